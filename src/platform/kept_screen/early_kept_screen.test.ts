/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import { ApiController } from '../../app/controllers/api_controller';
import { userIdKey } from '../../app/controllers/stored_session';
import { sendProfileAhead, sendVersionCheckAhead } from '../../app/head_start';
import { FakePackageInfo } from '../package_info/fake_package_info';
import type { CryptoKeyStore } from '../secure_storage/crypto_key_store';
import { SecureStorageAdapter, type TextStore } from '../secure_storage/secure_storage_adapter.web';
import { keptScreenKey, type ScreenCopy } from './kept_screen_adapter.web';
import { removeKeptScreen } from './remove_kept_screen';

// The head start takes what the page's first scripts sent, as the web build does.
jest.mock('../early_request/early_request', () =>
  jest.requireActual('../early_request/early_request.web'),
);

/**
 * Read as text because the page runs them as plain scripts, not modules. The order counts: the
 * second stops at once unless the version check is already in `__earlyRequests`.
 */
const scripts = [
  join(__dirname, '..', 'early_request', 'early_version_check.js'),
  join(__dirname, 'early_kept_screen.js'),
].map((path) => readFileSync(path, 'utf8'));

const base = 'https://api.example.com/v1/';
const profilePath = 'users/fetchUserProfile/';
/**
 * Passes the script's `letsIn`; `true` and `1` cover the two values it accepts as yes.
 */
const viewer = {
  email: 'viewer@example.com',
  first_name: 'Ada',
  last_name: 'Lovelace',
  email_verified: true,
  has_password: 1,
};
/**
 * Agrees with the defaults of `openPage` in mark, version, window size and path, so it is shown
 * unless a test changes one of them.
 */
const copy: ScreenCopy = {
  owner: 'mark-1',
  version: '1.0.0',
  width: 400,
  height: 800,
  path: '/',
  background: 'rgb(0, 0, 0)',
  css: '.r-poster{width:120px}',
  html: '<div data-testid="home-row-recommended"><img src="https://cdn.example.com/p.png" alt=""></div>',
};

/**
 * Serves both as the text store of `SecureStorageAdapter` and as the page's `localStorage`, so the
 * script reads exactly what the adapter sealed.
 */
class MemoryTexts implements TextStore {
  readonly items = new Map<string, string>();
  /**
   * A missing item must read as null, as in a browser: `JSON.parse(null)` gives null, which the
   * script takes as no copy.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

/** IndexedDB as far as the page's script reads it: one store holding the app's key, or none. */
function keyDatabase(key: CryptoKey | undefined) {
  return {
    open() {
      const opening: Record<string, unknown> = {};
      // The script sets its handlers after `open` has returned, so they can only be called from a
      // later task.
      setTimeout(() => {
        // Without a key the database counts as new: the upgrade handler aborts, then the error
        // handler makes `storageKey` resolve to undefined.
        if (key === undefined) {
          opening.transaction = { abort: () => (opening.aborted = true) };
          (opening.onupgradeneeded as () => void)();
          (opening.onerror as () => void)();
          return;
        }
        opening.result = {
          close() {},
          transaction: () => ({
            objectStore: () => ({
              get() {
                const reading: Record<string, unknown> = { result: key };
                // Deferred for the same reason: `onsuccess` is set after `get` returns.
                setTimeout(() => (reading.onsuccess as () => void)());
                return reading;
              },
            }),
          }),
        };
        (opening.onsuccess as () => void)();
      });
      return opening;
    },
  };
}

/**
 * What a test changes about the page; a field left out takes the default of a signed-in viewer
 * with a matching copy. For `userId` and `keptCopy` null means that nothing is stored, which
 * differs from leaving them out.
 */
interface Page {
  userId?: string | null;
  owner?: string;
  keptCopy?: Partial<ScreenCopy> | null;
  window?: { width: number; height: number; path: string };
  hasKey?: boolean;
  version?: unknown;
  profile?: unknown;
}

/** A page with the app's storage as a signed-in viewer left it; runs the page's first scripts. */
async function openPage(page: Page = {}) {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Both ways of getting a key give the one that `keyDatabase` hands to the script; with another
  // key the script could not decrypt the stored values.
  const keys: CryptoKeyStore = { load: async () => key, saveFirst: async () => key };
  const texts = new MemoryTexts();
  const storage = new SecureStorageAdapter(keys, texts, crypto);
  // Compared with undefined rather than defaulted by `??`, which would turn the null for "no
  // stored id" into `u-1`.
  const userId = page.userId === undefined ? 'u-1' : page.userId;
  if (userId !== null) await storage.write(userIdKey, userId);
  await storage.write('home_rows_owner', page.owner ?? 'mark-1');
  if (page.keptCopy !== null) {
    texts.setItem(keptScreenKey, JSON.stringify({ ...copy, ...page.keptCopy }));
  }

  const sent: string[] = [];
  const replies: Record<string, unknown> = {
    'settings/appVersion/': page.version ?? { success: true, data: { latest_version: '1.0.0' } },
    [profilePath]: page.profile ?? { success: true, data: viewer },
  };
  const fetch = (url: string, init: RequestInit) => {
    const path = url.replace(`${base}/`, '');
    sent.push(`${path} ${String(init.body)}`);
    // A new `Response` for each call, since a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(replies[path]), { status: 200 }));
  };
  const size = page.window ?? { width: 400, height: 800, path: '/' };
  const dom = new JSDOM(
    '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
  );
  const global = {
    document: dom.window.document,
    location: { pathname: size.path, search: '', hash: '' },
    innerWidth: size.width,
    innerHeight: size.height,
    localStorage: texts,
    indexedDB: keyDatabase(page.hasKey === false ? undefined : key),
    crypto,
    atob,
    TextEncoder,
    TextDecoder,
    fetch,
  } as Record<string, unknown>;
  // One page: what the app's modules mark there, the page's scripts read.
  Object.defineProperty(global, '__keptScreenReleased', {
    // Read through a getter at the moment of use: a value copied here would miss a mark set after
    // the scripts have started.
    get: () => (globalThis as Record<string, unknown>).__keptScreenReleased,
  });
  for (const script of scripts) {
    // The parameters shadow Node's own `process` and `globalThis`, so the scripts see the test's
    // base address and page instead.
    new Function('process', 'globalThis', script)(
      { env: { EXPO_PUBLIC_API_BASE_URL: base } },
      global,
    );
  }
  // The app's modules find what the page left where the page left it.
  (globalThis as Record<string, unknown>).__earlyRequests = global.__earlyRequests;
  const document = dom.window.document;
  const shown = () => document.getElementById('kept-screen');
  const requests = global.__earlyRequests as Record<string, unknown> | undefined;
  // Settles once the page has decided whether to ask for the profile; its reply is read after.
  const decided = Promise.resolve(requests?.[profilePath]);
  // The script publishes its request without waiting for the profile to be read, so 10 ms of real
  // time let the reply be parsed and `show` run.
  const settled = () => decided.then(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return { sent, document, shown, settled, userId };
}

/** The app's start: the head start, then the session's own calls. */
async function startApp(userId: string | null) {
  // Stands for requests the app sends itself. It echoes the address and body, so its replies
  // cannot be mistaken for those the page received.
  const ownFetch = jest.fn<Promise<Response>, Parameters<typeof fetch>>(async (url, init) => {
    return new Response(JSON.stringify({ success: true, data: { url, body: init?.body } }));
  });
  const api = new ApiController(base, ownFetch);
  sendVersionCheckAhead(api);
  await sendProfileAhead(api, Promise.resolve(userId), new FakePackageInfo());
  return { api, ownFetch };
}

// Both marks sit on the real `globalThis`, which the tests share; a release mark left behind would
// keep the next test's copy from showing.
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__earlyRequests;
  delete (globalThis as Record<string, unknown>).__keptScreenReleased;
});

describe('the kept home page at start', () => {
  test('is shown once the profile lets the viewer in; the app takes both replies', async () => {
    const page = await openPage();
    await page.settled();
    expect(page.sent).toEqual([
      'settings/appVersion/ {"user_id":""}',
      `${profilePath} {"user_id":"u-1"}`,
    ]);
    const shown = page.shown();
    expect(shown?.getAttribute('aria-hidden')).toBe('true');
    expect(
      shown?.querySelector('[data-testid="home-row-recommended"] img')?.getAttribute('src'),
    ).toBe('https://cdn.example.com/p.png');
    expect(page.document.getElementById('kept-screen-style')?.textContent).toContain(copy.css);
    expect(shown?.querySelector('[data-testid="kept-screen-loading"]')).not.toBeNull();

    const app = await startApp(page.userId);
    // Getting `viewer` back shows that the page's reply was used, as `ownFetch` would have
    // answered with an address and a body. It also needs the script to have read only a clone,
    // leaving this body unread.
    await expect(app.api.apiCall(profilePath, { user_id: 'u-1' })).resolves.toEqual({
      success: true,
      data: viewer,
    });
    expect(app.ownFetch).not.toHaveBeenCalled();

    removeKeptScreen(page.document);
    expect(page.shown()).toBeNull();
    expect(page.document.getElementById('kept-screen-style')).toBeNull();
  });

  // Each row breaks one condition. A missing copy, another window size or another address ends the
  // script before it opens the database. The other rows are refused later, when the version reply
  // and the two decrypted values are compared: `mark-2` in storage, for example, does not match
  // the copy's `mark-1`. Without a key both values come out as null, so the id counts as missing.
  test.each<[string, Page]>([
    ['no copy kept', { keptCopy: null }],
    ['a copy of another sign-in', { owner: 'mark-2' }],
    ['a window of another size', { window: { width: 800, height: 800, path: '/' } }],
    ['another address', { window: { width: 400, height: 800, path: '/plans' } }],
    ['no stored id', { userId: null }],
    ['no storage key', { hasKey: false }],
    ['an update to make', { version: { success: true, data: { latest_version: '2.0.0' } } }],
    ['a refused version check', { version: { success: false, message: 'No' } }],
  ])('shows nothing and leaves the profile to the app after %s', async (_name, setting) => {
    const page = await openPage(setting);
    await page.settled();
    expect(page.sent).toEqual(['settings/appVersion/ {"user_id":""}']);
    expect(page.shown()).toBeNull();
    if (page.userId === null) return;
    // The app then asks for the profile itself, once.
    const app = await startApp(page.userId);
    await app.api.apiCall(profilePath, { user_id: page.userId });
    expect(app.ownFetch.mock.calls.map(([url]) => url)).toEqual([`${base}/${profilePath}`]);
  });

  // The profile is judged only after its request has gone out. Two requests are therefore expected
  // here, unlike in the rows above, and the app can use the reply even though no copy is shown.
  test.each<[string, unknown]>([
    ['an address not verified', { success: true, data: { ...viewer, email_verified: false } }],
    ['no last name', { success: true, data: { ...viewer, last_name: '' } }],
    ['no password', { success: true, data: { ...viewer, has_password: 0 } }],
    ['a refusal', { success: false, message: 'Unknown user' }],
  ])(
    'is not shown for a profile with %s, whose reply the app still takes',
    async (_name, profile) => {
      const page = await openPage({ profile });
      await page.settled();
      expect(page.sent).toHaveLength(2);
      expect(page.shown()).toBeNull();
      const app = await startApp(page.userId);
      // A refused profile may make the call reject; what counts is that `ownFetch` stays unused.
      await app.api.apiCall(profilePath, { user_id: 'u-1' }).catch(() => undefined);
      expect(app.ownFetch).not.toHaveBeenCalled();
    },
  );

  test('is not shown once the app has drawn its own first screen', async () => {
    const page = await openPage();
    // Still ahead of the profile request: the fake database answers from a timer, and none has
    // fired since the scripts ran. `show` therefore finds the mark when its turn comes.
    removeKeptScreen(page.document);
    await page.settled();
    expect(page.shown()).toBeNull();
  });

  test('shows a copy without what would run or play in it', async () => {
    const page = await openPage({
      keptCopy: {
        html: '<img src="p.png" onerror="alert(1)"><script>alert(2)</script><video src="v.mp4"></video><p onclick="x()">Row</p>',
      },
    });
    await page.settled();
    const shown = page.shown()!;
    // The script adds this bar itself; without it only the copy's own markup is left to compare.
    shown.querySelector('[data-testid="kept-screen-loading"]')?.remove();
    // The script and video elements are gone, and `onerror` and `onclick` are stripped while `src`
    // stays.
    expect(shown.innerHTML).toBe('<img src="p.png"><p>Row</p>');
  });
});
