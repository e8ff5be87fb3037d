import type { HttpClient, HttpResponse } from './http_client';

/** Plain GET over fetch; any status is a response, only transport failures reject. */
export class HttpClientAdapter implements HttpClient {
  // Wrapped: browsers refuse a fetch called as a method of another object.
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { method: 'GET' });
    return { status: response.status, body: await response.text() };
  }
}
