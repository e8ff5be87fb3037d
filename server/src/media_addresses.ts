/**
 * Absolute addresses of stored "/media/..." paths. They come from configured bases only, never
 * from the request's Host: a Host chosen by the caller would otherwise land in every reply, and in
 * every prepared list kept for it.
 */
export interface MediaAddressBases {
  /** Where this service is reached: "https://api.example.com". */
  publicBaseUrl: string;
  /** Where the media files live when not under this service's own /media/ (a CDN or bucket). */
  mediaBaseUrl?: string | undefined;
}

const MEDIA_PREFIX = '/media/';

export function mediaAddressOf(bases: MediaAddressBases): (path: string) => string {
  return (path) => {
    if (!path.startsWith('/')) return path;
    if (bases.mediaBaseUrl !== undefined && path.startsWith(MEDIA_PREFIX))
      return `${bases.mediaBaseUrl}/${path.slice(MEDIA_PREFIX.length)}`;
    return bases.publicBaseUrl + path;
  };
}

/**
 * A base address as an operator writes it, checked and without its trailing slash; the name is
 * the setting's, for the message.
 */
export function baseUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must start with http:// or https://: ${value}`);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '')
    throw new Error(`${name} must be a plain address without query, fragment or credentials`);
  return url.href.replace(/\/+$/, '');
}
