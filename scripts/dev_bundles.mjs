// The scripts a page of the development server loads, and the bundles they fetch on demand.

/** The addresses of the page's scripts. */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The web bundles a bundle's code loads on demand (its `import()`s), each once. */
export function lazyBundles(code) {
  const paths = [...code.matchAll(/"(\/[^"\s]+\.bundle\?[^"\s]*)"/g)].map((match) => match[1]);
  return [...new Set(paths.filter((path) => /[?&]platform=web(&|$)/.test(path)))];
}

/** Metro's reason for a bundle it could not build, from its error reply. */
export function buildError(status, body) {
  try {
    const reply = JSON.parse(body);
    if (typeof reply?.message === 'string') return reply.message.split('\n')[0];
  } catch {
    // Not Metro's JSON.
  }
  return `HTTP ${status}`;
}
