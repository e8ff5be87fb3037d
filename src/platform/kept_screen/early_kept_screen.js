// Runs in the page before any module, right after the version check has been sent (see
// `early_version_check.js`). A start with a stored session and a kept copy of the home page asks
// for the profile as soon as the version check's reply lets it through and, once the profile
// lets the viewer in, shows that copy: over a slow link the viewer sees their home page seconds
// before the app's scripts have arrived and run. The app takes the profile's reply as its own
// and takes the copy away when it draws its first screen. Anything unclear shows nothing and
// leaves the start to the app.
(function (global) {
  const profilePath = 'users/fetchUserProfile/';
  const requests = global.__earlyRequests;
  const versionCheck = requests && requests['settings/appVersion/'];
  const document = global.document;
  const storage = global.localStorage;
  const subtle = global.crypto && global.crypto.subtle;
  if (!versionCheck || !document || !storage || !global.indexedDB || !subtle) return;

  let copy;
  try {
    copy = JSON.parse(storage.getItem('kept_screen'));
  } catch {
    return;
  }
  if (!copy || typeof copy.html !== 'string' || typeof copy.css !== 'string') return;
  const place = global.location;
  const atHome = place.pathname === '/' || place.pathname === copy.path;
  if (!atHome || place.search !== '' || place.hash !== '') return;
  if (copy.width !== global.innerWidth || copy.height !== global.innerHeight) return;

  const encoder = new global.TextEncoder();
  const bytesOf = (text) => Uint8Array.from(global.atob(text), (char) => char.charCodeAt(0));

  // The app's storage key, read only: a page without one opens nothing and creates nothing.
  function storageKey() {
    return new Promise((resolve) => {
      const opening = global.indexedDB.open('secure_storage');
      opening.onupgradeneeded = () => opening.transaction.abort();
      opening.onerror = () => resolve(undefined);
      opening.onsuccess = () => {
        const database = opening.result;
        try {
          const reading = database
            .transaction('keys', 'readonly')
            .objectStore('keys')
            .get('aes-gcm');
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => resolve(undefined);
        } catch {
          resolve(undefined);
        } finally {
          database.close();
        }
      };
    });
  }

  // A value the app sealed in secure storage (`secure_storage_adapter.web.ts`), or null.
  function opened(key, name) {
    const stored = storage.getItem('secure_storage:' + name);
    if (!key || stored === null) return Promise.resolve(null);
    return Promise.resolve()
      .then(() => {
        const sealed = JSON.parse(stored);
        return subtle.decrypt(
          { name: 'AES-GCM', iv: bytesOf(sealed.iv), additionalData: encoder.encode(name) },
          key,
          bytesOf(sealed.data),
        );
      })
      .then((plain) => new global.TextDecoder().decode(plain))
      .catch(() => null);
  }

  // A reply's envelope, read from a copy of it: the app reads the reply itself.
  const envelope = (response) =>
    response.then((reply) => (reply.ok ? reply.clone().json() : null)).catch(() => null);

  const yes = (value) => value === true || value === 1;
  const text = (value) => typeof value === 'string' && value !== '';

  // The session sends a viewer whose profile reads so to the home page.
  function letsIn(reply) {
    const user = reply && reply.success === true ? reply.data : null;
    if (!user || typeof user !== 'object') return false;
    return (
      yes(user.email_verified) &&
      text(user.first_name) &&
      text(user.last_name) &&
      yes(user.has_password) &&
      text(user.email)
    );
  }

  function show() {
    if (global.__keptScreenReleased) return;
    const template = document.createElement('template');
    template.innerHTML = copy.html;
    const content = template.content;
    // Only what a drawn page holds: nothing that runs, plays or embeds.
    content.querySelectorAll('script, iframe, object, embed, video, audio').forEach((node) => {
      node.remove();
    });
    content.querySelectorAll('*').forEach((node) => {
      for (const attribute of Array.from(node.attributes)) {
        if (attribute.name.startsWith('on')) node.removeAttribute(attribute.name);
      }
    });
    const style = document.createElement('style');
    style.id = 'kept-screen-style';
    style.textContent =
      copy.css +
      '@keyframes kept-screen-loading{from{transform:translateX(-100%)}to{transform:translateX(250%)}}';
    // The page is not ready to be used yet: a bar along its top says it is still loading.
    const loading = document.createElement('div');
    loading.setAttribute('data-testid', 'kept-screen-loading');
    loading.style.cssText =
      'position:absolute;top:0;left:0;width:40%;height:3px;z-index:1;background-color:#fff;' +
      'opacity:0.8;animation:kept-screen-loading 1.2s ease-in-out infinite;';
    const screen = document.createElement('div');
    screen.id = 'kept-screen';
    // A picture of the page: the app's own controls are drawn under it and replace it.
    screen.setAttribute('aria-hidden', 'true');
    screen.inert = true;
    screen.style.cssText =
      'position:fixed;top:0;left:0;width:100%;height:100%;display:flex;' +
      'flex-direction:column;overflow:hidden;z-index:2147483647;background-color:' +
      String(copy.background || '#000');
    screen.append(content, loading);
    document.head.append(style);
    document.body.append(screen);
  }

  const key = storageKey();
  const found = [
    envelope(versionCheck.response),
    key.then((k) => opened(k, 'user_id')),
    key.then((k) => opened(k, 'home_rows_owner')),
  ];
  // The app waits for this decision before it sends the profile itself: one request either way.
  requests[profilePath] = Promise.all(found)
    .then((replies) => {
      const version = replies[0];
      const userId = replies[1];
      if (!version || version.success !== true || !userId || replies[2] !== copy.owner) return;
      const data = version.data;
      const latest = data === undefined || data === null ? '' : data.latest_version;
      if (typeof latest !== 'string' || (latest !== '' && latest !== copy.version)) return;
      const url = versionCheck.url.replace(/settings\/appVersion\/$/, profilePath);
      const body = JSON.stringify({ user_id: userId });
      const abort = new AbortController();
      const response = global.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: body,
        signal: abort.signal,
      });
      response.catch(() => {});
      envelope(response).then((profile) => {
        if (!letsIn(profile)) return;
        if (document.body) show();
        else document.addEventListener('DOMContentLoaded', show);
      });
      return { url: url, body: body, response: response, abort: abort };
    })
    .catch(() => undefined);
})(globalThis);
