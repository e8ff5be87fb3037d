/*
 * Turns a sign-in token from a local auth emulator into a Google identity. verify has claimsOf
 * split the unsigned token and read its claims, has checkClaims compare them with the project and
 * the clock, and then has lookUp ask the emulator for the account. The identity is built from that
 * account, not from the claims. Refusals are thrown as GoogleTokenError, and the lookup address is
 * fixed once in the constructor.
 */
import type { Clock } from '../clock.ts';
import {
  GoogleTokenError,
  splitDisplayName,
  type GoogleIdentity,
  type GoogleTokenVerifier,
} from './google_verifier.ts';

// The emulator signs nothing, so a token proves nothing by itself: its claims are only a first
// filter, and the account is whatever the emulator says the token belongs to.
const LOOKUP_TIMEOUT_MS = 5000;
// The emulator insists on an API key but accepts any.
const LOOKUP_KEY = 'emulator';

const INVALID = 'Invalid Google sign-in token';
const EXPIRED = 'Google sign-in token has expired';
const UNREACHABLE = 'Google sign-in could not be checked right now. Try again later.';

/**
 * Keyed by the exact error message in the emulator's reply; lookUp falls back to INVALID for a
 * message that has no entry here.
 */
const EMULATOR_REFUSALS: Record<string, string> = {
  USER_DISABLED: 'This Google account has been disabled',
  TOKEN_EXPIRED: EXPIRED,
};

interface EmulatorClaims {
  aud?: unknown;
  iss?: unknown;
  exp?: unknown;
  user_id?: unknown;
  firebase?: { sign_in_provider?: unknown };
}

interface EmulatorAccount {
  email?: unknown;
  emailVerified?: unknown;
  displayName?: unknown;
  photoUrl?: unknown;
}

/**
 * Returns undefined for text that is not JSON, so claimsOf can refuse it together with its other
 * checks. JSON such as 5 or null still comes through, hence the object test there.
 */
function decodePart(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

function claimsOf(idToken: string): EmulatorClaims {
  const parts = idToken.split('.');
  // An unsigned token still has three parts: "a.b." splits into a, b and an empty signature, while
  // "a.b" gives two and is refused.
  if (parts.length !== 3) throw new GoogleTokenError(INVALID);
  const header = decodePart(parts[0]!) as { alg?: unknown } | null | undefined;
  const claims = decodePart(parts[1]!);
  // Anything signed was not made by the emulator.
  if (header?.alg !== 'none' || typeof claims !== 'object' || claims === null) {
    throw new GoogleTokenError(INVALID);
  }
  return claims as EmulatorClaims;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Development only: checks federated ID tokens with a local auth emulator instead of Google's
 * signing keys, by asking the emulator which account the token belongs to.
 */
export class EmulatorTokenVerifier implements GoogleTokenVerifier {
  private readonly lookupUrl: string;

  constructor(
    emulatorHost: string,
    private readonly projectId: string,
    private readonly now: Clock = () => new Date(),
  ) {
    // A bare host:port gets the http scheme and a given scheme is kept. Trailing slashes are cut
    // below, because the path adds its own.
    const origin = /^https?:\/\//i.test(emulatorHost) ? emulatorHost : `http://${emulatorHost}`;
    this.lookupUrl = `${origin.replace(/\/+$/, '')}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${LOOKUP_KEY}`;
  }

  async verify(idToken: string): Promise<GoogleIdentity> {
    // Runs before the lookup, so a token for another project or past its time costs no request.
    this.checkClaims(claimsOf(idToken));
    const account = await this.lookUp(idToken);
    const email = text(account.email);
    if (email === '') throw new GoogleTokenError('This Google account has no email address');
    const names = splitDisplayName(text(account.displayName));
    return {
      email,
      emailVerified: account.emailVerified === true,
      firstName: names.firstName,
      lastName: names.lastName,
      picture: text(account.photoUrl),
    };
  }

  // The emulator itself looks at none of these.
  private checkClaims(claims: EmulatorClaims): void {
    if (
      claims.aud !== this.projectId ||
      claims.iss !== `https://securetoken.google.com/${this.projectId}`
    ) {
      throw new GoogleTokenError('Google sign-in token was issued for another app');
    }
    // exp is in seconds and the clock in milliseconds: exp 1000 passes at 1000000 ms and is
    // refused at 1000001.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < this.now().getTime()) {
      throw new GoogleTokenError(EXPIRED);
    }
    if (typeof claims.user_id !== 'string' || claims.user_id === '') {
      throw new GoogleTokenError(INVALID);
    }
    if (claims.firebase?.sign_in_provider !== 'google.com') {
      throw new GoogleTokenError('This token is not from a Google sign-in');
    }
  }

  private async lookUp(idToken: string): Promise<EmulatorAccount> {
    let status: number;
    let body: { users?: EmulatorAccount[]; error?: { message?: unknown } };
    // A failed connection, a timeout and a body that is not JSON all end in the same answer. The
    // timeout also covers reading the body.
    try {
      const reply = await fetch(this.lookupUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
      });
      status = reply.status;
      body = (await reply.json()) as typeof body;
    } catch {
      throw new GoogleTokenError(UNREACHABLE);
    }
    // A 5xx reply says nothing about the token, so the viewer is asked to try later instead of
    // being told it is invalid.
    if (status >= 500) throw new GoogleTokenError(UNREACHABLE);
    if (status !== 200) {
      const reason = text(body.error?.message);
      throw new GoogleTokenError(EMULATOR_REFUSALS[reason] ?? INVALID);
    }
    const account = body.users?.[0];
    if (!account) throw new GoogleTokenError(INVALID);
    return account;
  }
}
