/*
 * Runs the page's first script from its source text and follows the request it leaves behind until
 * the app takes it. runInPage gives the script a process and a globalThis of its own and records
 * what it sends, so nothing reaches the network. Tests that go on to take the request first put it
 * on the real globalThis, where takeEarlyRequest looks. They check when the script sends, when it
 * stays silent, and that the API client uses the early reply.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ApiController } from '../../app/controllers/api_controller';
import { appVersionPath } from '../../app/head_start';
import { takeEarlyRequest } from './early_request.web';

/**
 * Read as text and not imported, so that each run can be given its own globals and a different
 * address.
 */
const script = readFileSync(join(__dirname, 'early_version_check.js'), 'utf8');

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Runs the page's first script as the release build runs it, in a page of its own: `base` stands
 * for the address the build inlines.
 */
function runInPage(base: string | undefined, page: { document?: object } = { document: {} }) {
  const sent: Sent[] = [];
  // Records the request and answers at once with a real Response, which the API client can read
  // like any other reply.
  const fetch = (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return Promise.resolve(
      new Response('{"success":true,"data":{"latest":"1.0.0"}}', {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      }),
    );
  };
  const global = { ...page, fetch } as Record<string, unknown>;
  // The parameter names hide the real process and globalThis inside the script, so it reads its
  // address from the object passed here and leaves its request on this page's global.
  new Function('process', 'globalThis', script)(
    { env: { EXPO_PUBLIC_API_BASE_URL: base } },
    global,
  );
  // Nothing is left when the script sends nothing, so the lookup has to allow for a missing
  // record; early is then undefined.
  const left = global.__earlyRequests as Record<string, unknown> | undefined;
  return { sent, early: left?.[appVersionPath] };
}

type EarlyGlobal = { __earlyRequests?: Record<string, unknown> };

// Taking a request deletes its entry but leaves the record itself, and a test that fails midway
// may leave both, so the whole record is dropped between tests.
afterEach(() => {
  delete (globalThis as EarlyGlobal).__earlyRequests;
});

describe("the web page's first script", () => {
  test("sends the cold start's version check, which the API client takes in place of its own", async () => {
    // The base ends in a slash and the script adds '/settings/appVersion/' to it unchanged, hence
    // the double slash in the expected address.
    const base = 'https://api.example.com/v1/';
    const { sent, early } = runInPage(base);
    expect(sent.map(({ url, init }) => [url, init.method, init.headers, init.body])).toEqual([
      [
        'https://api.example.com/v1//settings/appVersion/',
        'POST',
        { 'Content-Type': 'application/json; charset=utf-8' },
        '{"user_id":""}',
      ],
    ]);
    (globalThis as EarlyGlobal).__earlyRequests = { [appVersionPath]: early };
    const ownFetch = jest.fn<Promise<Response>, Parameters<typeof fetch>>();
    const api = new ApiController(base, ownFetch);
    // The request has to be handed over before apiCall asks for the same path. The body given here
    // serializes to the very text the script sent.
    api.sendAhead(appVersionPath, { user_id: '' }, takeEarlyRequest(appVersionPath));
    await expect(api.apiCall(appVersionPath, { user_id: '' })).resolves.toEqual({
      success: true,
      data: { latest: '1.0.0' },
    });
    // The reply checked above therefore came from the script's fetch; the client's own was never
    // used.
    expect(ownFetch).not.toHaveBeenCalled();
  });

  // The last row differs in its page, not its address: the same HTTPS address is used by the first
  // test, where there is a document and the request is sent.
  test.each<[string, string | undefined, { document?: object }]>([
    ['a plain HTTP address off this machine', 'http://192.168.1.20:4000/v1/', { document: {} }],
    ['an address that cannot be read', 'not an address', { document: {} }],
    ['no address inlined', undefined, { document: {} }],
    ['a device, before its fetch is installed', 'https://api.example.com/v1/', {}],
  ])('sends nothing for %s', (_name, base, page) => {
    const { sent, early } = runInPage(base, page);
    expect(sent).toEqual([]);
    expect(early).toBeUndefined();
  });

  // Plain HTTP is refused for another machine in the table above; this machine is the exception,
  // by name, by IPv4 and by IPv6 address.
  test.each(['http://localhost:4000/v1/', 'http://127.0.0.1:4000/v1/', 'http://[::1]:4000/v1/'])(
    'sends over plain HTTP to this machine (%s)',
    (base) => {
      expect(runInPage(base).sent.map(({ url }) => url)).toEqual([`${base}/settings/appVersion/`]);
    },
  );
});

describe('taking the early request', () => {
  test('on the web takes it once', () => {
    const early = runInPage('https://api.example.com/v1/').early;
    (globalThis as EarlyGlobal).__earlyRequests = { [appVersionPath]: early };
    // The very object the script left comes back, not a copy. Its entry is deleted on the way, so
    // the second call finds nothing under that path.
    expect(takeEarlyRequest(appVersionPath)).toBe(early);
    expect(takeEarlyRequest(appVersionPath)).toBeUndefined();
  });
});
