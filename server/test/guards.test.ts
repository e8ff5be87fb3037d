/*
 * Sends injected requests to the whole app to pin its response headers, its limits on sign-in
 * attempts and code sends, and the client address those limits are charged to. A chosen
 * remoteAddress plays each client, and the harness clock stands still unless a test advances it,
 * so no window runs out midway. Counts are stored in the database and outlast a request, so the
 * groups about strangers build a new harness for each test. The first limit group shares one
 * harness and keeps its tests apart by using different clients.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { TOO_MANY_ATTEMPTS } from '../src/auth/attempt_limits.ts';
import {
  MAX_SENDS_PER_ADDRESS_WINDOW,
  MAX_SENDS_PER_WINDOW,
  SEND_WINDOW_MS,
} from '../src/auth/email_codes.ts';
import { expectOk, expectRefused, makeHarness, SEED, type Harness } from './helpers.ts';

/**
 * Resolved from this file's own location, so the tests find the media folder whatever directory
 * they are started from.
 */
const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url));

describe('security headers', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness({ mediaDir: MEDIA_DIR, corsOrigins: ['http://localhost:*'] });
  });
  after(() => h.close());

  // The cases end in different parts of the app (an endpoint, the not-found reply, a file, a
  // page), so headers set in only one of them would be noticed.
  const replies: { name: string; method: 'GET' | 'POST'; url: string; status: number }[] = [
    { name: 'an API reply', method: 'POST', url: '/v1//settings/appVersion/', status: 200 },
    { name: 'an unknown endpoint', method: 'POST', url: '/v1/nothing/', status: 404 },
    { name: 'a media range', method: 'GET', url: '/media/videos/t01.mp4', status: 206 },
    { name: 'a legal page', method: 'GET', url: '/privacy/', status: 200 },
  ];
  for (const c of replies) {
    test(`${c.name} carries them and stays usable from the web build's origin`, async () => {
      const reply = await h.app.inject({
        method: c.method,
        url: c.url,
        headers: { origin: 'http://localhost:8081', range: 'bytes=0-99' },
        ...(c.method === 'POST' && { payload: { user_id: '' } }),
      });
      assert.equal(reply.statusCode, c.status);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.match(String(reply.headers['strict-transport-security']), /max-age=/);
      assert.equal(reply.headers['cross-origin-resource-policy'], 'cross-origin');
      assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:8081');
      assert.match(
        String(reply.headers['content-security-policy']),
        /frame-ancestors 'self' http:\/\/localhost:\*/,
      );
      // X-Frame-Options cannot list other origins, while frame-ancestors above allows the local
      // web build. Framing is therefore governed by the policy alone, and this header has to stay
      // absent.
      assert.equal(reply.headers['x-frame-options'], undefined);
    });
  }

  test('a media range is sent as stored, not compressed', async () => {
    const reply = await h.app.inject({
      method: 'GET',
      url: '/media/videos/t01.mp4',
      headers: { range: 'bytes=0-99', 'accept-encoding': 'gzip, br' },
    });
    assert.equal(reply.headers['content-encoding'], undefined);
    // Both ends of a byte range are included, so 0-99 is 100 bytes. Compression would change the
    // length and make the offsets meaningless to a player.
    assert.equal(reply.rawPayload.length, 100);
  });
});

describe('sign-in and code attempt limits', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness({ attemptLimits: { perAddress: 3, perClient: 8 } });
  });
  after(() => h.close());
  const fromClient = (remoteAddress: string, path: string, body: object) =>
    h.app
      .inject({ method: 'POST', url: `/v1//${path}`, payload: body as never, remoteAddress })
      .then((r) => r.json());

  test('an address stops after its attempts, even with the right password; others go on', async () => {
    const wrong = { email: 'viewer@example.com', password: 'not-it' };
    // Three wrong passwords fill the perAddress limit of 3, so the next attempt is refused before
    // its password can matter.
    for (let i = 0; i < 3; i++) {
      assert.equal(await expectRefused(h, 'users/loginEmail/', wrong), 'Invalid email or password');
    }
    // Spaces and capitals do not open a new count: this spelling meets the limit already reached
    // by the plain lower-case one.
    const right = { email: ' Viewer@Example.com ', password: SEED.password };
    assert.equal(await expectRefused(h, 'users/loginEmail/', right), TOO_MANY_ATTEMPTS);
    // Checking a code draws on the same count as signing in, so switching endpoint gives no
    // further guesses.
    const codes = { email: 'viewer@example.com', source: 'Signup', email_code: '000000' };
    assert.equal(await expectRefused(h, 'users/verifyEmail/', codes), TOO_MANY_ATTEMPTS);
    // Sent by the same client, whose requests now total six at most, still under perClient of 8.
    // Only the first address is blocked.
    await expectOk(h, 'users/loginEmail/', {
      email: 'subscriber@example.com',
      password: SEED.password,
    });
  });

  test('one client stops after its attempts across addresses', async () => {
    const client = '10.0.0.7';
    // Each guess names a new address, so no address comes near its own limit of 3 and only the
    // client's total of 8 fills up.
    for (let i = 0; i < 8; i++) {
      const reply = await fromClient(client, 'users/loginEmail/', {
        email: `guess${i}@example.com`,
        password: 'x',
      });
      assert.equal(reply.message, 'Invalid email or password');
    }
    // A different endpoint and an unused address are still refused, which shows that the client's
    // total spans both.
    const blocked = await fromClient(client, 'users/sendEmailCode/', {
      email: 'fresh@example.com',
      source: 'Signup',
    });
    assert.deepEqual(blocked, { success: false, message: TOO_MANY_ATTEMPTS });
    const other = await fromClient('10.0.0.8', 'users/loginEmail/', {
      email: 'subscriber@example.com',
      password: SEED.password,
    });
    assert.equal(other.success, true);
  });
});

describe('attempt limits that strangers cannot turn against an owner', () => {
  const owner = '10.0.0.5';
  const stranger = '10.0.0.66';
  let h: Harness;
  beforeEach(async () => {
    h = await makeHarness({ attemptLimits: { perAddress: 3, perClient: 8 } });
  });
  afterEach(() => h.close());
  const fromClient = (remoteAddress: string, path: string, body: object) =>
    h.app
      .inject({ method: 'POST', url: `/v1//${path}`, payload: body as never, remoteAddress })
      .then((r) => r.json());
  const wrong = { email: 'viewer@example.com', password: 'not-it' };

  test("a stranger's wrong passwords leave the owner's sign-in and Forgot open", async () => {
    // Attempts on an address are counted for each client separately, under a key that joins the
    // two, so these three fill the stranger's count and leave the owner's at zero.
    for (let i = 0; i < 3; i++) {
      const reply = await fromClient(stranger, 'users/loginEmail/', wrong);
      assert.equal(reply.message, 'Invalid email or password');
    }
    // Guessing stays as slow as it was for the one guessing.
    const more = await fromClient(stranger, 'users/loginEmail/', {
      ...wrong,
      password: SEED.password,
    });
    assert.deepEqual(more, { success: false, message: TOO_MANY_ATTEMPTS });

    const signIn = await fromClient(owner, 'users/loginEmail/', {
      email: 'viewer@example.com',
      password: SEED.password,
    });
    assert.equal(signIn.success, true);
    const forgot = await fromClient(owner, 'users/sendEmailCode/', {
      source: 'Forgot',
      email: 'viewer@example.com',
    });
    assert.equal(forgot.success, true);
  });

  test('refused requests of a client over its limit add no counters and free nothing', async () => {
    for (let i = 0; i < 3; i++) await fromClient(stranger, 'users/loginEmail/', wrong);
    // Three attempts above and five here make exactly 8, the perClient limit, so every later
    // request of this client is over it.
    for (let i = 0; i < 5; i++)
      await fromClient(stranger, 'users/loginEmail/', {
        email: `x${i}@example.com`,
        password: 'x',
      });
    const counters = async () =>
      ((await h.db.get('SELECT COUNT(*) AS n FROM attempt_counters')) as { n: number }).n;
    // Taken once the limit is reached, so any row added from here on was written by a refused
    // request.
    const before = await counters();
    // More junk than any in-memory table of keys would keep.
    for (let i = 0; i < 5200; i++) {
      const reply = await fromClient(stranger, 'users/loginEmail/', {
        email: `junk${i}@example.com`,
        password: 'x',
      });
      assert.equal(reply.message, TOO_MANY_ATTEMPTS);
    }
    assert.equal(await counters(), before);
    // The account it guessed at keeps its count.
    const limits = await h.db.all<{ key: string; hits: number }>(
      'SELECT key, hits FROM attempt_counters WHERE key = ?',
      [`address viewer@example.com from ${stranger}`],
    );
    // One hit for each wrong password: the flood neither pushed this count out nor raised it.
    assert.deepEqual(
      limits.map((l) => l.hits),
      [3],
    );
  });
});

describe('code sends that strangers cannot turn against an owner', () => {
  let h: Harness;
  beforeEach(async () => {
    // The attempt limits are set far above what these tests send, so a refusal here comes from the
    // send limits alone.
    h = await makeHarness({ attemptLimits: { perAddress: 100, perClient: 100 } });
  });
  afterEach(() => h.close());
  const resend = (remoteAddress: string) =>
    h.app
      .inject({
        method: 'POST',
        url: '/v1//users/resendEmailCode/',
        payload: { email: 'viewer@example.com' },
        remoteAddress,
      })
      .then((r) => r.json());

  test("a stranger's resends use up the stranger's sends, not the owner's", async () => {
    for (let i = 0; i < MAX_SENDS_PER_WINDOW; i++)
      assert.equal((await resend('10.0.0.66')).success, true);
    assert.match((await resend('10.0.0.66')).message, /Too many codes/);
    // Same mailbox, different client: the send goes through because the stranger filled only a
    // count of its own.
    assert.equal((await resend('10.0.0.5')).success, true);
  });

  test('the mailbox as a whole still gets only so many codes', async () => {
    let sent = 0;
    // Moves to a new client whenever one has used its share, so only the mailbox total fills up.
    // With limits of 3 and 10, for example, clients 1 to 3 would send three each and client 4 one.
    for (let client = 1; sent < MAX_SENDS_PER_ADDRESS_WINDOW; client++) {
      for (let i = 0; i < MAX_SENDS_PER_WINDOW && sent < MAX_SENDS_PER_ADDRESS_WINDOW; i++) {
        assert.equal((await resend(`10.0.1.${client}`)).success, true);
        sent++;
      }
    }
    // This client has sent nothing yet, so the refusal can only come from the mailbox total.
    assert.match((await resend('10.0.2.1')).message, /Too many codes/);
    // The clock stood still during the loop, so all the sends share one instant and one
    // millisecond past the window frees them together.
    h.clock.advance(SEND_WINDOW_MS + 1);
    assert.equal((await resend('10.0.2.1')).success, true);
  });
});

describe('client addresses behind a balancer', () => {
  const balancer = '10.0.0.9';
  // The mailbox is derived from the forwarded address, so each viewer tries a different one and
  // the perAddress limit stays out of play.
  const attempt = (h: Harness, remoteAddress: string, forwardedFor: string) =>
    h.app
      .inject({
        method: 'POST',
        url: '/v1//users/loginEmail/',
        payload: { email: `${forwardedFor}@example.com`, password: 'x' },
        headers: { 'x-forwarded-for': forwardedFor },
        remoteAddress,
      })
      .then((r) => r.json().message as string);

  const cases: { name: string; trustProxy?: string[]; from: string; separate: boolean }[] = [
    { name: 'by default the header is not believed', from: balancer, separate: false },
    {
      name: 'from a trusted balancer each viewer has a budget',
      trustProxy: [balancer],
      from: balancer,
      separate: true,
    },
    {
      name: 'from anyone else the header is not believed',
      trustProxy: [balancer],
      from: '10.0.0.10',
      separate: false,
    },
    {
      name: 'a trusted range counts as well',
      trustProxy: ['10.0.0.0/24'],
      from: balancer,
      separate: true,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      // With perClient at 2, three viewers sharing one budget see the third refused, while viewers
      // counted separately use one attempt each. trustProxy is passed only when a case sets it, so
      // the first case tests the app's default.
      const h = await makeHarness({
        attemptLimits: { perAddress: 10, perClient: 2 },
        ...(c.trustProxy && { trustProxy: c.trustProxy }),
      });
      try {
        const replies = [];
        // Sent one after another, because the expected list depends on which request comes third.
        for (const viewer of ['203.0.113.1', '203.0.113.2', '203.0.113.3'])
          replies.push(await attempt(h, c.from, viewer));
        const last = c.separate ? 'Invalid email or password' : TOO_MANY_ATTEMPTS;
        assert.deepEqual(replies, ['Invalid email or password', 'Invalid email or password', last]);
      } finally {
        await h.close();
      }
    });
  }
});
