/*
 * Exercises the development fault switch at three levels: the functions that parse an order and
 * rewrite a reply, an app driven with injected requests, and a real listening socket. In the
 * shared-app group a test places an order through the dev route, sends ordinary API requests and
 * checks which of them break. Orders are kept inside the running app and are spent one request at
 * a time, so leftovers have to be lifted between tests. The last three tests build an app of their
 * own, because they need an open port, production mode or a bare Fastify instance.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import Fastify from 'fastify';
import {
  endpointKey,
  FAULT_MESSAGE,
  parseFaultOrder,
  registerFaults,
  withWrongTypes,
} from '../src/dev/faults.ts';
import { makeHarness, SEED, type Harness } from './helpers.ts';

/**
 * Orders name the endpoint in this form while requests put /v1// in front of it, so the tests also
 * rely on both spellings meaning the same endpoint.
 */
const VERSION = 'settings/appVersion/';

/**
 * Goes through the HTTP route, so the route's own checks run as well as the parser. It asserts
 * nothing: callers read the status themselves, which lets them expect a 403 or a 404.
 */
async function order(h: Harness, body: unknown, remoteAddress?: string) {
  const reply = await h.app.inject({
    method: 'POST',
    url: '/dev/faults',
    payload: body as Record<string, unknown>,
    ...(remoteAddress !== undefined && { remoteAddress }),
  });
  return { status: reply.statusCode, json: reply.json() };
}

describe('fault orders', () => {
  test('endpoint names are compared without slashes and the API prefix', () => {
    // The three spellings cover a doubled slash with a trailing one, a bare name without the
    // prefix, and a query string.
    for (const path of ['/v1//library/movies/', 'library/movies', '/v1/library/movies?x=1']) {
      assert.equal(endpointKey(path), 'library/movies');
    }
  });

  // Each body has a single flaw, and the pattern names the field at fault, so an order refused for
  // some other reason still fails the test.
  const refused: { name: string; body: unknown; message: RegExp }[] = [
    { name: 'no endpoint', body: { kind: 'http500' }, message: /endpoint/ },
    {
      name: 'a dev endpoint',
      body: { endpoint: 'dev/faults', kind: 'http500' },
      message: /endpoint/,
    },
    { name: 'an unknown kind', body: { endpoint: VERSION, kind: 'slow' }, message: /kind/ },
    { name: 'zero times', body: { endpoint: VERSION, kind: 'hold', times: 0 }, message: /times/ },
    {
      name: 'fractional times',
      body: { endpoint: VERSION, kind: 'hold', times: 1.5 },
      message: /times/,
    },
    {
      name: 'a text hold',
      body: { endpoint: VERSION, kind: 'hold', holdMs: '9' },
      message: /holdMs/,
    },
    {
      name: 'a hold too long',
      body: { endpoint: VERSION, kind: 'hold', holdMs: 60_000 },
      message: /holdMs/,
    },
  ];
  for (const c of refused) {
    test(`an order with ${c.name} is refused`, () => {
      const parsed = parseFaultOrder(c.body);
      assert.equal(parsed.ok, false);
      if (!parsed.ok) assert.match(parsed.message, c.message);
    });
  }

  test('times defaults to one and hold to two seconds', () => {
    // The endpoint comes back in its compared form, not as it was sent, so an order and a later
    // request can be matched by plain equality.
    assert.deepEqual(parseFaultOrder({ endpoint: '/v1//users/loginEmail/', kind: 'hold' }), {
      ok: true,
      endpoint: 'users/loginEmail',
      fault: { kind: 'hold', times: 1, holdMs: 2000 },
    });
  });

  test('wrong types change every field of every record', () => {
    // Text becomes its length ('t01' gives 3), a number becomes its text, true becomes 'yes' and
    // null becomes 0. Arrays are converted element by element, so ['a'] gives [1].
    assert.deepEqual(
      withWrongTypes([{ id: 't01', year: 2020, free: true, poster: null, tags: ['a'] }]),
      [{ id: 3, year: '2020', free: 'yes', poster: 0, tags: [1] }],
    );
  });
});

describe('faults on a running development service', () => {
  let h: Harness;
  before(async () => {
    h = await makeHarness();
  });
  after(() => h.close());
  beforeEach(async () => {
    // An order that was not used up would otherwise break requests of the next test, since the
    // whole group shares one app.
    await h.app.inject({ method: 'DELETE', url: '/dev/faults' });
  });

  const replies: {
    kind: string;
    status: number;
    /**
     * Takes the raw text, because the notJson reply could not be parsed before being handed over.
     */
    check: (body: string) => void;
  }[] = [
    {
      kind: 'http500',
      status: 500,
      check: (body) => assert.equal(JSON.parse(body).success, false),
    },
    { kind: 'notJson', status: 200, check: (body) => assert.throws(() => JSON.parse(body)) },
    {
      kind: 'failWithMessage',
      status: 200,
      check: (body) =>
        assert.deepEqual(JSON.parse(body), { success: false, message: FAULT_MESSAGE }),
    },
    {
      kind: 'failWithoutMessage',
      status: 200,
      check: (body) => assert.deepEqual(JSON.parse(body), { success: false }),
    },
    {
      kind: 'wrongTypes',
      status: 200,
      check: (body) => {
        const json = JSON.parse(body);
        assert.equal(json.success, true);
        // The version is text, so it is replaced by its length: '2.3.4' gives 5. That ties the
        // broken reply to the real one instead of to a canned body.
        assert.equal(json.data.latest_version, SEED.latestVersion.length);
      },
    },
  ];
  for (const c of replies) {
    test(`${c.kind} breaks the next requests it was ordered for, then the real reply returns`, async () => {
      // Two broken replies and then a real one pin the count from both sides: a fault that ends
      // early fails inside the loop, one that lasts too long fails after it.
      const placed = await order(h, { endpoint: VERSION, kind: c.kind, times: 2 });
      assert.equal(placed.json.success, true);
      for (let i = 0; i < 2; i++) {
        // Injected directly because h.call parses each reply as JSON and would throw on notJson.
        const broken = await h.app.inject({
          method: 'POST',
          url: `/v1//${VERSION}`,
          payload: { user_id: '' },
        });
        assert.equal(broken.statusCode, c.status);
        c.check(broken.body);
      }
      const { status, json } = await h.call(VERSION, { user_id: '' });
      assert.equal(status, 200);
      assert.equal(json.data.latest_version, SEED.latestVersion);
    });
  }

  test('wrong types reach a prepared list too, asked for compressed or not', async () => {
    await order(h, { endpoint: 'library/movies/', kind: 'wrongTypes' });
    // h.call sends no accept-encoding, so the request is built by hand. Parsing the reply then
    // works only if the altered body arrives as plain JSON.
    const reply = await h.app.inject({
      method: 'POST',
      url: '/v1//library/movies/',
      headers: { 'accept-encoding': 'br, gzip' },
      payload: { userId: null },
    });
    const json = reply.json();
    assert.equal(json.success, true);
    assert.equal(typeof json.data[0].title, 'number');
  });

  test('a fault touches only its endpoint, and a lifted fault breaks nothing', async () => {
    // Five times leaves the order outstanding after the unrelated call, so the empty list further
    // down must come from the DELETE.
    await order(h, { endpoint: 'users/loginEmail/', kind: 'http500', times: 5 });
    assert.equal((await h.call(VERSION, { user_id: '' })).status, 200);
    await h.app.inject({ method: 'DELETE', url: '/dev/faults' });
    const listed = await h.app.inject({ method: 'GET', url: '/dev/faults' });
    assert.deepEqual(listed.json().data, {});
    // Wrong credentials are refused with HTTP 200 and success false, so the status alone tells a
    // normal refusal from the ordered 500.
    assert.equal(
      (await h.call('users/loginEmail/', { email: 'x@y.z', password: 'p' })).status,
      200,
    );
  });

  test('a preflight does not use up the fault', async () => {
    // With times left at its default of one, a preflight that counted would spend the fault and
    // the POST below would get 200.
    await order(h, { endpoint: VERSION, kind: 'http500' });
    const preflight = await h.app.inject({
      method: 'OPTIONS',
      url: `/v1//${VERSION}`,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal((await h.call(VERSION, { user_id: '' })).status, 500);
  });

  test('a held reply comes after the hold, and is the real one', async () => {
    await order(h, { endpoint: VERSION, kind: 'hold', holdMs: 150 });
    // Real time is measured here, since the harness clock moves only when a test advances it.
    const started = Date.now();
    const { json } = await h.call(VERSION, { user_id: '' });
    // The bound is 10 ms below the ordered hold, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140, 'the reply was not held');
    assert.equal(json.data.latest_version, SEED.latestVersion);
  });

  test('faults are ordered from this machine only', async () => {
    const placed = await order(h, { endpoint: VERSION, kind: 'http500' }, '192.168.1.20');
    assert.equal(placed.status, 403);
    // A normal reply shows that the refused order was not stored either.
    assert.equal((await h.call(VERSION, { user_id: '' })).status, 200);
  });
});

test('a refused connection closes the socket without a reply', async () => {
  const h = await makeHarness();
  try {
    // Injected requests use no real connection, so a dropped socket can only be seen on a
    // listening port. Port 0 lets the system pick a free one.
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(h.app.server.address() as AddressInfo).port}`;
    await order(h, { endpoint: VERSION, kind: 'refused' });
    const post = () =>
      fetch(`${base}/v1//${VERSION}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"user_id":""}',
      });
    // fetch resolves for any HTTP status and rejects with a TypeError when the connection fails,
    // so this tells a closed socket from an error reply.
    await assert.rejects(post(), TypeError);
    // The order was for one request, so the same call now succeeds, which also shows the server
    // kept running.
    assert.equal((await post()).status, 200);
  } finally {
    await h.close();
  }
});

test('a production service has no faults to order', async () => {
  const h = await makeHarness({ production: true });
  try {
    const placed = await order(h, { endpoint: VERSION, kind: 'http500' });
    // A 404 rather than the 403 given to other machines: in production the route itself does not
    // exist.
    assert.equal(placed.status, 404);
    assert.equal((await h.call(VERSION, { user_id: '' })).status, 200);
  } finally {
    await h.close();
  }
});

test('a reply with no fault ordered is passed on without being read', async () => {
  const app = Fastify();
  registerFaults(app);
  // Counts toString calls on this one Buffer. The override is set on the instance, so other
  // Buffers keep the prototype's method.
  let reads = 0;
  const body = Buffer.from(JSON.stringify({ success: true, data: [1, 2, 3] }));
  // Reading a large list reply into a text is most of what an idle fault hook would cost.
  body.toString = ((...args: Parameters<Buffer['toString']>) => {
    reads++;
    return Buffer.prototype.toString.apply(body, args);
  }) as Buffer['toString'];
  app.post('/v1/library/movies/', async (_request, reply) =>
    reply.type('application/json').send(body),
  );
  try {
    const reply = await app.inject({ method: 'POST', url: '/v1/library/movies/', payload: {} });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { success: true, data: [1, 2, 3] });
    assert.equal(reads, 0);
  } finally {
    await app.close();
  }
});
