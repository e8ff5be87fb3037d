/*
 * Checks the Firebase token verifier without a network: tokens are assembled and signed here, the
 * key source is a plain function returning a locally made key, and the verifier's clock is fixed.
 * One set of claims is accepted, and most refusal cases alter a single claim, header field or
 * signing key of it, so the expected message belongs to that change.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { describe, test } from 'node:test';
import { FirebaseTokenVerifier, type SigningKeys } from '../src/auth/firebase_verifier.ts';
import { GoogleTokenError } from '../src/auth/google_verifier.ts';

const PROJECT = 'demo-project';
/**
 * The verifier is given this instant as its present, and the issue and expiry times are offsets
 * from it, so the claims never go stale.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const nowSeconds = Math.floor(NOW / 1000);

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * A second valid pair the verifier is never told about, for a token that is well formed but signed
 * by the wrong key.
 */
const other = generateKeyPairSync('rsa', { modulusLength: 2048 });

/**
 * The alg option changes only the header's label: the signature is made with RSA-SHA256 whatever
 * it says. The HS256 case therefore tests the check of the header, not a different signature.
 */
function token(
  claims: Record<string, unknown>,
  options: { kid?: string; key?: KeyObject; alg?: string } = {},
): string {
  const header = Buffer.from(
    JSON.stringify({ alg: options.alg ?? 'RS256', kid: options.kid ?? 'k1', typ: 'JWT' }),
  ).toString('base64url');
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = sign(
    'RSA-SHA256',
    Buffer.from(`${header}.${payload}`),
    options.key ?? privateKey,
  ).toString('base64url');
  return `${header}.${payload}.${signature}`;
}

const goodClaims = {
  aud: PROJECT,
  iss: `https://securetoken.google.com/${PROJECT}`,
  sub: 'uid-1',
  iat: nowSeconds - 60,
  exp: nowSeconds + 3600,
  email: 'ada@gmail.test',
  email_verified: true,
  name: 'Ada King Lovelace',
  picture: 'https://photos.test/ada.png',
};

function verifier(): FirebaseTokenVerifier {
  // Only k1 is known, which is also the default key id in token(), so a token naming k9 finds no
  // key.
  const keys: SigningKeys = { keys: new Map([['k1', publicKey]]), expiresAt: Date.now() + 60_000 };
  return new FirebaseTokenVerifier(
    PROJECT,
    async () => keys,
    () => new Date(NOW),
  );
}

describe('Firebase ID token verifier', () => {
  test('a well-signed token for the project gives the identity', async () => {
    // The single name claim is split at its first space: 'Ada King Lovelace' gives 'Ada' and 'King
    // Lovelace'.
    assert.deepEqual(await verifier().verify(token(goodClaims)), {
      email: 'ada@gmail.test',
      emailVerified: true,
      firstName: 'Ada',
      lastName: 'King Lovelace',
      picture: 'https://photos.test/ada.png',
    });
  });

  const bad: { name: string; token: () => string; message: RegExp }[] = [
    { name: 'not a JWT', token: () => 'abc', message: /Invalid/ },
    {
      name: 'signed by another key',
      token: () => token(goodClaims, { key: other.privateKey }),
      message: /Invalid/,
    },
    { name: 'unknown key id', token: () => token(goodClaims, { kid: 'k9' }), message: /Invalid/ },
    {
      name: 'another algorithm',
      token: () => token(goodClaims, { alg: 'HS256' }),
      message: /Invalid/,
    },
    {
      name: 'expired',
      // A full hour past expiry, so a small tolerance for clock differences would not change the
      // result.
      token: () => token({ ...goodClaims, exp: nowSeconds - 3600 }),
      message: /expired/,
    },
    {
      name: 'issued in the future',
      token: () => token({ ...goodClaims, iat: nowSeconds + 3600 }),
      message: /Invalid/,
    },
    {
      name: 'another project',
      token: () => token({ ...goodClaims, aud: 'other' }),
      message: /another app/,
    },
    {
      name: 'wrong issuer',
      token: () => token({ ...goodClaims, iss: 'https://evil.test' }),
      message: /another app/,
    },
    { name: 'no subject', token: () => token({ ...goodClaims, sub: '' }), message: /Invalid/ },
    {
      name: 'no email',
      // JSON.stringify drops undefined values, so the claim is absent from the token rather than
      // null.
      token: () => token({ ...goodClaims, email: undefined }),
      message: /no email/,
    },
    {
      name: 'tampered payload',
      token: () => {
        // Keeps the header and signature of a good token and swaps the payload between them. The
        // signature covers both header and payload, so it no longer matches.
        const [h, , s] = token(goodClaims).split('.');
        const forged = Buffer.from(
          JSON.stringify({ ...goodClaims, email: 'boss@corp.test' }),
        ).toString('base64url');
        return `${h}.${forged}.${s}`;
      },
      message: /Invalid/,
    },
  ];
  for (const c of bad) {
    test(`refused: ${c.name}`, async () => {
      await assert.rejects(
        verifier().verify(c.token()),
        (error: unknown) => error instanceof GoogleTokenError && c.message.test(error.message),
      );
    });
  }

  test('unreachable key server is a clear refusal', async () => {
    // The token itself is good, so the refusal can only come from fetching keys. The pattern does
    // not match 'network down', so the verifier has to word the error itself.
    const offline = new FirebaseTokenVerifier(
      PROJECT,
      async () => {
        throw new Error('network down');
      },
      () => new Date(NOW),
    );
    await assert.rejects(offline.verify(token(goodClaims)), /could not be checked/);
  });
});
