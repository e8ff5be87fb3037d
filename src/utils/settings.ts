// Build-time settings. Each variable is named literally because Expo inlines only literal
// `process.env.EXPO_PUBLIC_…` reads; an unset or empty one falls back to the local reference service.

/** Service API base URL, ending in "/v1/". */
export const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://localhost:4000/v1/';
/** Address put into a title's shared text. */
export const shareLink = process.env.EXPO_PUBLIC_SHARE_LINK || 'http://localhost:8081';
export const privacyUrl = process.env.EXPO_PUBLIC_PRIVACY_URL || 'http://localhost:4000/privacy/';
export const termsUrl = process.env.EXPO_PUBLIC_TERMS_URL || 'http://localhost:4000/terms/';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

// Scheme and host by hand: React Native's URL class does not implement `hostname`.
const urlStart = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/;

/**
 * A release build talks to the service over HTTPS only (loopback excepted); returns the start-up
 * message that refuses the base URL, or undefined when it may be used.
 */
export function checkApiBaseUrl(url: string, isRelease: boolean): string | undefined {
  if (!isRelease) return undefined;
  const match = urlStart.exec(url);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase();
  if (scheme === 'https' && host) return undefined;
  if (scheme === 'http' && host && loopbackHosts.has(host)) return undefined;
  return (
    `This build cannot reach the service: its address "${url}" is not an HTTPS address. ` +
    'Set EXPO_PUBLIC_API_BASE_URL to an https:// address and build again.'
  );
}
