/*
 * Checks a Firebase ID token against Google's published keys and turns its claims into an
 * identity. verify decodes the header and claims, gets the key named by the header from keyFor,
 * checks the signature, and only then judges the claims. keyFor shares one cached key set between
 * calls and refills it through the injected fetcher, by default fetchGoogleSigningKeys. A failed
 * fetch becomes a GoogleTokenError that asks the viewer to try later.
 */
import { X509Certificate, verify as verifySignature, type KeyObject } from 'node:crypto';
import type { Clock } from '../clock.ts';
import {
  GoogleTokenError,
  splitDisplayName,
  type GoogleIdentity,
  type GoogleTokenVerifier,
} from './google_verifier.ts';

// The client sends the federated (Firebase Auth) ID token, not the raw Google one, so this checks
// a Firebase ID token: RS256, signed by one of Google's published keys, for our project.
const CERTS_URL =
  'https://www.googleapis.com/robot/v1/metadata/x509/securetoken@system.gserviceaccount.com';
/**
 * Applied in both directions, to exp and to iat, so a clock that is up to five minutes off does
 * not refuse a fresh token.
 */
const CLOCK_SKEW_SECONDS = 300;

export interface SigningKeys {
  keys: Map<string, KeyObject>;
  /** Epoch milliseconds after which the keys must be fetched again. */
  expiresAt: number;
}

export type KeyFetcher = () => Promise<SigningKeys>;

/**
 * Throws a plain Error on a bad reply; keyFor turns that into a message for the viewer.
 */
export async function fetchGoogleSigningKeys(): Promise<SigningKeys> {
  const reply = await fetch(CERTS_URL);
  if (!reply.ok) throw new Error(`signing keys answered HTTP ${reply.status}`);
  const certs = (await reply.json()) as Record<string, string>;
  const keys = new Map<string, KeyObject>();
  // The reply maps each key id to a PEM certificate. One that cannot be parsed fails the whole
  // fetch, so a partial set is never returned.
  for (const [kid, pem] of Object.entries(certs)) keys.set(kid, new X509Certificate(pem).publicKey);
  const maxAge = /max-age=(\d+)/.exec(reply.headers.get('cache-control') ?? '');
  // The reply's own cache time decides how long the keys last: max-age=600 gives ten minutes, and
  // without a max-age they last an hour.
  const seconds = maxAge ? Number(maxAge[1]) : 3600;
  return { keys, expiresAt: Date.now() + seconds * 1000 };
}

interface TokenClaims {
  aud?: unknown;
  iss?: unknown;
  sub?: unknown;
  exp?: unknown;
  iat?: unknown;
  email?: unknown;
  email_verified?: unknown;
  name?: unknown;
  picture?: unknown;
}

function decodeJson(part: string): unknown {
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

export class FirebaseTokenVerifier implements GoogleTokenVerifier {
  /**
   * Replaced as a whole after a successful fetch; a failed fetch leaves the previous set in place.
   */
  private cached: SigningKeys | undefined;

  constructor(
    private readonly projectId: string,
    private readonly fetchKeys: KeyFetcher = fetchGoogleSigningKeys,
    private readonly now: Clock = () => new Date(),
  ) {}

  async verify(idToken: string): Promise<GoogleIdentity> {
    const parts = idToken.split('.');
    if (parts.length !== 3) throw new GoogleTokenError('Invalid Google sign-in token');
    const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];

    let header: { alg?: unknown; kid?: unknown };
    let claims: TokenClaims;
    try {
      header = decodeJson(headerPart) as typeof header;
      claims = decodeJson(payloadPart) as TokenClaims;
    } catch {
      throw new GoogleTokenError('Invalid Google sign-in token');
    }
    // The algorithm is pinned before a key is looked up, so the token cannot choose how it is
    // checked.
    if (header.alg !== 'RS256' || typeof header.kid !== 'string') {
      throw new GoogleTokenError('Invalid Google sign-in token');
    }

    const key = await this.keyFor(header.kid);
    // The signature covers the encoded text as it was received. Encoding the parsed JSON again
    // could give different bytes and fail the check.
    const signed = Buffer.from(`${headerPart}.${payloadPart}`);
    if (
      !key ||
      !verifySignature('RSA-SHA256', signed, key, Buffer.from(signaturePart, 'base64url'))
    ) {
      throw new GoogleTokenError('Invalid Google sign-in token');
    }

    const nowSeconds = Math.floor(this.now().getTime() / 1000);
    // With exp 1000 the token still passes at second 1300 and is refused at 1301.
    if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_SECONDS < nowSeconds) {
      throw new GoogleTokenError('Google sign-in token has expired');
    }
    // With iat 1000 the token is accepted from second 700 on; one issued further in the future is
    // refused.
    if (typeof claims.iat !== 'number' || claims.iat - CLOCK_SKEW_SECONDS > nowSeconds) {
      throw new GoogleTokenError('Invalid Google sign-in token');
    }
    if (
      claims.aud !== this.projectId ||
      claims.iss !== `https://securetoken.google.com/${this.projectId}`
    ) {
      throw new GoogleTokenError('Google sign-in token was issued for another app');
    }
    if (typeof claims.sub !== 'string' || claims.sub === '') {
      throw new GoogleTokenError('Invalid Google sign-in token');
    }
    if (typeof claims.email !== 'string' || claims.email === '') {
      throw new GoogleTokenError('This Google account has no email address');
    }

    const names = splitDisplayName(typeof claims.name === 'string' ? claims.name : '');
    return {
      email: claims.email,
      emailVerified: claims.email_verified === true,
      firstName: names.firstName,
      lastName: names.lastName,
      picture: typeof claims.picture === 'string' ? claims.picture : '',
    };
  }

  private async keyFor(kid: string): Promise<KeyObject | undefined> {
    // Uses Date.now() because fetchGoogleSigningKeys stamps expiresAt with it; the injected clock
    // judges only the token's own times.
    const stale = !this.cached || this.cached.expiresAt <= Date.now();
    // An unknown key id also triggers a fetch, since Google may have changed its keys before the
    // cached set ran out. If the id is still missing afterwards, the result is undefined and
    // verify refuses the token.
    if (stale || !this.cached?.keys.has(kid)) {
      try {
        this.cached = await this.fetchKeys();
      } catch {
        throw new GoogleTokenError(
          'Google sign-in could not be checked right now. Try again later.',
        );
      }
    }
    return this.cached?.keys.get(kid);
  }
}
