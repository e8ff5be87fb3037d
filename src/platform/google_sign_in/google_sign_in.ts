export interface GoogleAccount {
  email: string;
  /** Google ID token of the chosen account; null when Google gave none. */
  idToken: string | null;
}

/** Raised when the viewer dismisses the account chooser. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

/** The platform's Google sign-in with its account chooser. */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  /** Shows the account chooser; rejects with GoogleSignInCancelled when it is dismissed. */
  authenticate(): Promise<GoogleAccount>;
}
