// Runs in the page before any module, as soon as the small first script of the web build has
// arrived: the start's first request leaves while the framework's much larger scripts are still
// on their way. It sends what the app would send first (the version check of a cold start, with
// the API client's headers) and leaves the pending reply for the app to take (by its path); the app compares
// the address and body with its own and sends its own request when they differ.
(function (global) {
  const base = process.env.EXPO_PUBLIC_API_BASE_URL;
  // Devices run this before their fetch is installed; they load the whole app at once anyway.
  if (!base || typeof global.document === 'undefined' || typeof global.fetch !== 'function') return;
  let address;
  try {
    address = new URL(base);
  } catch {
    return;
  }
  // Only where every build may send; the app decides and explains the rest.
  const loopback = ['localhost', '127.0.0.1', '[::1]'].indexOf(address.hostname) >= 0;
  if (address.protocol !== 'https:' && !(address.protocol === 'http:' && loopback)) return;
  const path = 'settings/appVersion/';
  const url = base + '/' + path;
  const body = JSON.stringify({ user_id: '' });
  const abort = new AbortController();
  const response = global.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: body,
    signal: abort.signal,
  });
  // Its failure is reported to the request that takes it.
  response.catch(function () {});
  global.__earlyRequests = {};
  global.__earlyRequests[path] = { url: url, body: body, response: response, abort: abort };
})(globalThis);
