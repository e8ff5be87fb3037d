/** What the service needs to know about a verified Google (federated) account. */
export interface GoogleIdentity {
  email: string;
  emailVerified: boolean;
  firstName: string;
  lastName: string;
  picture: string;
}

/** Turns the client's federated ID token into an identity, or throws a GoogleTokenError. */
export interface GoogleTokenVerifier {
  verify(idToken: string): Promise<GoogleIdentity>;
}

/** A refusal whose message can be shown to the viewer. */
export class GoogleTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoogleTokenError';
  }
}

export class UnconfiguredGoogleVerifier implements GoogleTokenVerifier {
  async verify(): Promise<GoogleIdentity> {
    throw new GoogleTokenError('Google sign-in is not configured on this service');
  }
}

/** Splits a display name the way the name form would have: first word, then the rest. */
export function splitDisplayName(name: string): { firstName: string; lastName: string } {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return { firstName: '', lastName: '' };
  return { firstName: words[0] ?? '', lastName: words.slice(1).join(' ') };
}
