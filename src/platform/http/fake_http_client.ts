import type { HttpClient, HttpResponse } from './http_client';

/** Answers from a table of addresses; unknown addresses get a 404. */
export class FakeHttpClient implements HttpClient {
  readonly requested: string[] = [];
  private readonly answers = new Map<string, HttpResponse | Error>();

  respond(url: string, body: string, status = 200): void {
    this.answers.set(url, { status, body });
  }

  /** Requests for this address reject, as a transport failure does. */
  fail(url: string, error: Error = new Error('Network request failed')): void {
    this.answers.set(url, error);
  }

  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    if (answer instanceof Error) throw answer;
    return { ...answer };
  }
}
