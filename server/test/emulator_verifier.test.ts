/*
 * Runs the emulator token verifier against a local HTTP server that plays the emulator's account
 * lookup, first directly and then through the whole service. Tokens are built here as unsigned
 * JWTs against a fixed clock, so expiry never depends on the real time. The tests share one
 * server: each sets the reply it needs, calls the verifier, and may then inspect the recorded
 * requests. A hook restores both between tests, so they rely on running one after another. The
 * last tests check how configuration selects a verifier.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { EmulatorTokenVerifier } from '../src/auth/emulator_verifier.ts';
import { GoogleTokenError } from '../src/auth/google_verifier.ts';
import { googleVerifierFor } from '../src/auth/verifier_choice.ts';
import { FirebaseTokenVerifier } from '../src/auth/firebase_verifier.ts';
import { readConfig } from '../src/config.ts';
import { makeHarness } from './helpers.ts';

const PROJECT = 'demo-streaming';
/**
 * The same instant at which TestClock in helpers.ts starts, so the verifier and a default harness
 * agree on the time.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
/**
 * JWT times count seconds while Date.parse gives milliseconds, hence the division.
 */
const nowSeconds = Math.floor(NOW / 1000);

function part(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** An emulator token: unsigned, like the ones the emulator hands out. */
function token(claims: Record<string, unknown>, header: Record<string, unknown> = { alg: 'none' }) {
  // The trailing dot leaves the third, signature segment empty, so the token still has three
  // parts.
  return `${part(header)}.${part(claims)}.`;
}

/**
 * The email deliberately differs from the one in adaAccount: a verifier that copied it from the
 * token would fail the identity test.
 */
const goodClaims = {
  aud: PROJECT,
  iss: `https://securetoken.google.com/${PROJECT}`,
  user_id: 'uid-1',
  sub: 'uid-1',
  iat: nowSeconds - 60,
  exp: nowSeconds + 3600,
  email: 'claimed@example.com',
  firebase: { sign_in_provider: 'google.com' },
};

const adaAccount = {
  localId: 'uid-1',
  email: 'ada@example.com',
  emailVerified: true,
  displayName: 'Ada King Lovelace',
  photoUrl: 'http://photos.test/ada.png',
};

/** Stands in for the emulator's lookup endpoint and records what it was asked. */
class FakeEmulator {
  requests: { method: string; url: string; body: unknown }[] = [];
  /**
   * Read when a request is answered, so a test can replace it at any time before calling the
   * verifier. An object body is sent as JSON, a string body exactly as it stands.
   */
  reply: { status: number; body: unknown } = { status: 200, body: { users: [adaAccount] } };
  private readonly server: Server = createServer((request, response) => {
    let raw = '';
    request.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    request.on('end', () => {
      // Recorded before the answer is written, so the entry is already there once the verifier's
      // call settles.
      this.requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        body: JSON.parse(raw),
      });
      response.writeHead(this.reply.status, { 'content-type': 'application/json' });
      response.end(
        typeof this.reply.body === 'string' ? this.reply.body : JSON.stringify(this.reply.body),
      );
    });
  });

  async start(): Promise<void> {
    // Port 0 lets the system pick a free port, which avoids clashes with other processes. The
    // promise resolves once the server is listening.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /**
   * Valid only between start and stop, because address() returns null while the server is not
   * listening.
   */
  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /**
   * Replaces the whole reply, and it stays in force for later requests until the next assignment
   * or the beforeEach reset.
   */
  refuse(status: number, reason: string): void {
    this.reply = { status, body: { error: { code: status, message: reason } } };
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server.close(resolve));
  }
}

const emulator = new FakeEmulator();
before(() => emulator.start());
after(() => emulator.stop());
// Without this, a refusal set by one test would leak into the next, and the request counts would
// add up across tests.
beforeEach(() => {
  emulator.requests = [];
  emulator.reply = { status: 200, body: { users: [adaAccount] } };
});

/**
 * The default host is evaluated on each call, so this must be called inside a test, after the
 * before hook has started the server.
 */
function verifier(host = emulator.host): EmulatorTokenVerifier {
  return new EmulatorTokenVerifier(host, PROJECT, () => new Date(NOW));
}

/**
 * Builds the predicate for assert.rejects. Checking the class as well as the message keeps an
 * unrelated error, such as a TypeError, from passing as a refusal.
 */
function refusedWith(message: RegExp) {
  return (error: unknown) => error instanceof GoogleTokenError && message.test(error.message);
}

describe('emulator token verifier', () => {
  test('the identity is the account the emulator finds for the token, not what the token claims', async () => {
    const idToken = token(goodClaims);

    // The display name splits at its first space: "Ada King Lovelace" gives "Ada" and "King
    // Lovelace".
    assert.deepEqual(await verifier().verify(idToken), {
      email: 'ada@example.com',
      emailVerified: true,
      firstName: 'Ada',
      lastName: 'King Lovelace',
      picture: 'http://photos.test/ada.png',
    });
    assert.equal(emulator.requests.length, 1);
    const [request] = emulator.requests;
    assert.equal(request?.method, 'POST');
    // The Google host name is part of the path here, since the request itself goes to the
    // emulator's address.
    assert.match(
      request?.url ?? '',
      /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:lookup\?key=/,
    );
    assert.deepEqual(request?.body, { idToken });
  });

  test('an account without names or photo gives empty ones; an unverified address is passed on', async () => {
    emulator.reply = {
      status: 200,
      body: { users: [{ localId: 'uid-1', email: 'bare@example.com', emailVerified: false }] },
    };

    assert.deepEqual(await verifier().verify(token(goodClaims)), {
      email: 'bare@example.com',
      emailVerified: false,
      firstName: '',
      lastName: '',
      picture: '',
    });
  });

  // Each row breaks one thing and leaves the rest valid, so the message shows which check refused
  // it. The expired row lies one second before the fixed clock, and JSON.stringify drops an
  // undefined exp, which makes that claim absent rather than null.
  const refusedBeforeAsking: { name: string; token: string; message: RegExp }[] = [
    { name: 'not a JWT', token: 'abc', message: /Invalid/ },
    { name: 'unreadable claims', token: `${part({ alg: 'none' })}.%%%.`, message: /Invalid/ },
    {
      name: 'a signed token, which the emulator never makes',
      token: token(goodClaims, { alg: 'RS256', kid: 'k1' }),
      message: /Invalid/,
    },
    {
      name: 'another project',
      token: token({ ...goodClaims, aud: 'demo-other' }),
      message: /another app/,
    },
    {
      name: 'another issuer',
      token: token({ ...goodClaims, iss: 'https://evil.test' }),
      message: /another app/,
    },
    { name: 'expired', token: token({ ...goodClaims, exp: nowSeconds - 1 }), message: /expired/ },
    { name: 'no expiry', token: token({ ...goodClaims, exp: undefined }), message: /expired/ },
    { name: 'no user id', token: token({ ...goodClaims, user_id: '' }), message: /Invalid/ },
    {
      name: 'a password sign-in',
      token: token({ ...goodClaims, firebase: { sign_in_provider: 'password' } }),
      message: /not from a Google sign-in/,
    },
  ];
  for (const c of refusedBeforeAsking) {
    test(`refused without asking the emulator: ${c.name}`, async () => {
      await assert.rejects(verifier().verify(c.token), refusedWith(c.message));
      // Shows that the refusal came from the token alone; the emulator would have answered with a
      // valid account.
      assert.equal(emulator.requests.length, 0);
    });
  }

  // The anchored patterns require the exact message, so three different emulator reasons must end
  // in the same wording. A 500 is reported differently: the check failed, not the token.
  const emulatorRefusals: { reason: string; status: number; message: RegExp }[] = [
    { reason: 'USER_DISABLED', status: 400, message: /^This Google account has been disabled$/ },
    { reason: 'TOKEN_EXPIRED', status: 400, message: /expired/ },
    { reason: 'USER_NOT_FOUND', status: 400, message: /^Invalid Google sign-in token$/ },
    { reason: 'INVALID_ID_TOKEN', status: 400, message: /^Invalid Google sign-in token$/ },
    { reason: 'PERMISSION_DENIED', status: 403, message: /^Invalid Google sign-in token$/ },
    { reason: 'Internal error', status: 500, message: /could not be checked/ },
  ];
  for (const c of emulatorRefusals) {
    test(`the emulator's ${c.status} ${c.reason} is a refusal`, async () => {
      emulator.refuse(c.status, c.reason);
      await assert.rejects(verifier().verify(token(goodClaims)), refusedWith(c.message));
    });
  }

  test('an answer without the account, or without its address, is refused', async () => {
    // A 200 status alone is not enough: this reply has no users list at all.
    emulator.reply = { status: 200, body: { kind: 'identitytoolkit#GetAccountInfoResponse' } };
    await assert.rejects(verifier().verify(token(goodClaims)), refusedWith(/Invalid/));

    emulator.reply = { status: 200, body: { users: [{ localId: 'uid-1' }] } };
    await assert.rejects(verifier().verify(token(goodClaims)), refusedWith(/no email address/));
  });

  test('an emulator that answers nonsense or is not there cannot vouch for anyone', async () => {
    // Being a string, this goes out unquoted and so fails to parse as JSON.
    emulator.reply = { status: 200, body: '<html>not json' };
    await assert.rejects(verifier().verify(token(goodClaims)), refusedWith(/could not be checked/));

    // Listening and then closing yields a port that was just free, so the connection should be
    // refused. The close must finish before the verifier is called.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await assert.rejects(
      verifier(`http://127.0.0.1:${port}`).verify(token(goodClaims)),
      refusedWith(/could not be checked/),
    );
  });
});

describe('emulator mode of the service', () => {
  test('verifyGoogle creates the account the emulator vouches for, then finds it again', async () => {
    // The harness spreads its options last, so this verifier reaches the app unchanged.
    const h = await makeHarness({ googleVerifier: verifier() });
    try {
      const first = await h.call('users/verifyGoogle/', { idToken: token(goodClaims) });
      assert.equal(first.json.success, true);
      const userId = first.json.data.user_id as string;
      const profile = await h.call('users/fetchUserProfile/', { user_id: userId });
      assert.equal(profile.json.data.email, 'ada@example.com');
      assert.equal(profile.json.data.first_name, 'Ada');
      assert.equal(profile.json.data.last_name, 'King Lovelace');

      const again = await h.call('users/verifyGoogle/', { idToken: token(goodClaims) });
      // The same id proves that the second sign-in found the existing account instead of creating
      // another.
      assert.equal(again.json.data.user_id, userId);

      // Even an account the service already knows is refused once the emulator reports it
      // disabled.
      emulator.refuse(400, 'USER_DISABLED');
      const refused = await h.call('users/verifyGoogle/', { idToken: token(goodClaims) });
      assert.deepEqual(
        { success: refused.json.success, message: refused.json.message },
        { success: false, message: 'This Google account has been disabled' },
      );
    } finally {
      // In a finally block so that a failed assertion still closes the app and its database.
      await h.close();
    }
  });

  test('the emulator is trusted only when asked for, and never in production', () => {
    const emulated = {
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_AUTH_EMULATOR_HOST: ' 127.0.0.1:9099 ',
    };
    const config = readConfig(emulated);
    // The spaces around the configured value are gone.
    assert.equal(config.firebaseAuthEmulatorHost, '127.0.0.1:9099');
    assert.ok(googleVerifierFor(config) instanceof EmulatorTokenVerifier);

    assert.ok(
      googleVerifierFor(readConfig({ FIREBASE_PROJECT_ID: PROJECT })) instanceof
        FirebaseTokenVerifier,
    );
    assert.equal(
      readConfig({ FIREBASE_AUTH_EMULATOR_HOST: '' }).firebaseAuthEmulatorHost,
      undefined,
    );

    // The same settings were accepted above, so NODE_ENV alone causes this error. It is thrown
    // while reading the configuration, before a verifier exists.
    assert.throws(
      () => readConfig({ ...emulated, NODE_ENV: 'production' }),
      /not be set in production/,
    );
    assert.throws(
      () => readConfig({ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }),
      /needs FIREBASE_PROJECT_ID/,
    );
  });

  test('without a project, Google sign-in is refused as not configured', async () => {
    // Reading the empty configuration and choosing a verifier must both succeed; a synchronous
    // throw there would escape assert.rejects and fail the test. The refusal has to come from
    // verify.
    await assert.rejects(
      googleVerifierFor(readConfig({})).verify(token(goodClaims)),
      refusedWith(/not configured/),
    );
  });
});
