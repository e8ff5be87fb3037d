import type { HttpClient, HttpResponse } from './http_client';

/** A file that has not fully arrived by then counts as failed, so no wait hangs on it. */
export const httpGetTimeoutMs = 10_000;

/** Plain GET over fetch; any status is a response, only transport failures and time-outs reject. */
export class HttpClientAdapter implements HttpClient {
  constructor(
    // Wrapped: browsers refuse a fetch called as a method of another object.
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs = httpGetTimeoutMs,
  ) {}

  async get(url: string): Promise<HttpResponse> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error('Request timed out'));
        abort.abort();
      }, this.timeoutMs);
    });
    const download = async () => {
      const response = await this.fetchFn(url, { method: 'GET', signal: abort.signal });
      return { status: response.status, body: await response.text() };
    };
    try {
      return await Promise.race([download(), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}
