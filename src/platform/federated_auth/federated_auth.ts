export interface FederatedUser {
  /** The federated service's own ID token for the signed-in user. */
  getIdToken(): Promise<string | null>;
}

/** The federated auth service: signs in with a Google credential. */
export interface FederatedAuth {
  signInWithGoogleIdToken(googleIdToken: string): Promise<FederatedUser | null>;
}
