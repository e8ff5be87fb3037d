import type { EarlyRequest } from '../../platform/early_request/early_request';
import { decodeReplyText } from '../../utils/encoding/reply_text';
import { isJsonObject, jsonTextForm } from '../../utils/json/json_reader';
import type { RequestOf, ServicePath } from '../../wire/service_endpoints';

/** The reply of every endpoint, handed to callers only when `success` is the JSON value true. */
export type ApiEnvelope = {
  readonly success: true;
  readonly data?: unknown;
  readonly message?: unknown;
  readonly [key: string]: unknown;
};

/** A request body: texts or null, sent in the order the keys were given. */
type ApiRequest = Readonly<Record<string, string | null>>;

/**
 * "low" for a request nothing on the screen waits for: the browser then lets the ones that are
 * waited for (and the pictures in view) have its few connections first. The order of sending
 * stays as the caller made it.
 */
export type ApiPriority = 'low' | 'normal';

const noConnection = 'No internet connection';
const timedOut = 'Request timed out';

// Node's fetch reports the socket error as the cause's code.
const connectionCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const timeoutCodes = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function textOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function causeCode(error: unknown): string | undefined {
  const code = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Names what the fetch implementation raised. Errors are compared by name, not class: they may
 * come from another realm. Browsers and React Native's fetch raise a TypeError, Node's fetch one
 * with a coded cause, and expo/fetch an error whose text starts with "fetch failed: ".
 */
function transportFailure(error: unknown): Error {
  const message = textOf(error);
  const code = causeCode(error);
  if (code !== undefined) {
    if (timeoutCodes.has(code)) return new Error(timedOut);
    if (connectionCodes.has(code)) return new Error(noConnection);
    return new Error(message);
  }
  if (message.startsWith('fetch failed: ')) {
    return new Error(/timed out|timeout/i.test(message) ? timedOut : noConnection);
  }
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TypeError' && !/url/i.test(message)) return new Error(noConnection);
  return new Error(message);
}

/**
 * Whether a failure of `apiCall` says the service did not answer as a service: no connection,
 * no reply in time, or a server error status. Such a failure can pass once the service is back;
 * a reply the service gave (a refusal, an unreadable record) does not change by asking again.
 */
export function isServiceUnreachable(error: unknown): boolean {
  const message = textOf(error);
  return (
    message === noConnection ||
    message === timedOut ||
    /^Unexpected HTTP status: 5\d\d$/.test(message)
  );
}

function requestKey(url: string, body: ApiRequest): string {
  return `${url}\n${JSON.stringify(body)}`;
}

function readEnvelope(text: string): ApiEnvelope {
  const envelope: unknown = JSON.parse(text);
  if (!isJsonObject(envelope)) throw new Error('The reply is not a JSON object');
  if (envelope.success === true) return envelope as ApiEnvelope;
  const message = envelope.message;
  throw new Error(
    message === undefined || message === null ? 'Request failed' : jsonTextForm(message),
  );
}

/** A request sent before its caller asked for it, with the means to call it off. */
interface SentAhead {
  /** The reply's text, read once for whichever call takes it. */
  readonly text: Promise<string>;
  readonly abort: AbortController;
}

/** The one client of the service API: POSTs a JSON object and checks the reply's envelope. */
export class ApiController {
  private readonly send: typeof fetch;
  private readonly sentAhead = new Map<string, SentAhead>();
  /** The addresses asked for so far: one asked already is no longer sent ahead. */
  private readonly asked = new Set<string>();

  constructor(
    private readonly baseUrl: string,
    fetchImpl: typeof fetch = fetch,
    private readonly timeoutMs = 30_000,
  ) {
    // Called detached: browsers refuse a fetch invoked as a method of another object.
    this.send = (input, init) => fetchImpl(input, init);
  }

  /**
   * Sends a request that the start is known to make, before the code making it has loaded: the
   * first `apiCall` with the same path and body gets this request's reply or failure instead of
   * sending its own; later ones send as usual. `early`, the same request already sent by the
   * page, is taken instead of sending when its address and body are this one's; otherwise it is
   * called off. Nothing is sent for a path a call has already asked for.
   */
  sendAhead<P extends ServicePath>(path: P, body: RequestOf<P>, early?: EarlyRequest): void {
    const url = this.urlOf(path);
    const key = requestKey(url, body);
    if (this.sentAhead.has(key)) return;
    if (this.asked.has(url)) {
      early?.abort.abort();
      return;
    }
    if (early !== undefined && early.url === url && early.body === JSON.stringify(body)) {
      this.keepAhead(key, () => early.response, early.abort);
      return;
    }
    early?.abort.abort();
    const abort = new AbortController();
    this.keepAhead(key, () => this.post(url, body, abort.signal, 'normal'), abort);
  }

  /**
   * The reply of a request sent ahead, read as `apiCall` reads it but left for the call that takes
   * it; undefined when none is waiting. A start step that depends on it reads it here.
   */
  aheadReply<P extends ServicePath>(path: P, body: RequestOf<P>): Promise<ApiEnvelope> | undefined {
    return this.sentAhead.get(requestKey(this.urlOf(path), body))?.text.then(readEnvelope);
  }

  /** Resolves with the envelope when `success` is true; otherwise fails with the text to show. */
  async apiCall<P extends ServicePath>(
    path: P,
    body: RequestOf<P>,
    priority: ApiPriority = 'normal',
  ): Promise<ApiEnvelope> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new Error(timedOut));
        abort.abort();
      }, this.timeoutMs);
    });
    const url = this.urlOf(path);
    this.asked.add(url);
    try {
      const text = await Promise.race([
        this.fetchText(url, body, abort.signal, priority),
        deadline,
      ]);
      return readEnvelope(text);
    } catch (error) {
      throw new Error(textOf(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private urlOf(path: string): string {
    // The service expects the slash added even after a base URL ending in "/".
    return `${this.baseUrl}/${path}`;
  }

  private post(
    url: string,
    body: ApiRequest,
    signal: AbortSignal,
    priority: ApiPriority,
  ): Promise<Response> {
    return this.send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
      signal,
      // Only browsers read it; elsewhere it is ignored.
      ...(priority === 'low' ? { priority: 'low' as const } : {}),
    });
  }

  private keepAhead(key: string, request: () => Promise<Response>, abort: AbortController): void {
    const text = this.receive(request);
    // Its failure is reported to the call that takes it; none may take it.
    text.catch(() => undefined);
    this.sentAhead.set(key, { text, abort });
  }

  /** The request sent ahead for this call, if one is waiting; it is taken once. */
  private takeSentAhead(url: string, body: ApiRequest, signal: AbortSignal) {
    const key = requestKey(url, body);
    const ahead = this.sentAhead.get(key);
    if (ahead === undefined) return undefined;
    this.sentAhead.delete(key);
    signal.addEventListener('abort', () => ahead.abort.abort());
    return ahead.text;
  }

  private fetchText(
    url: string,
    body: ApiRequest,
    signal: AbortSignal,
    priority: ApiPriority,
  ): Promise<string> {
    return (
      this.takeSentAhead(url, body, signal) ??
      this.receive(() => this.post(url, body, signal, priority))
    );
  }

  /** The reply's text, once its status says the service answered. */
  private async receive(request: () => Promise<Response>): Promise<string> {
    let response: Response;
    try {
      response = await request();
    } catch (error) {
      throw transportFailure(error);
    }
    if (response.status !== 200) {
      // Released unread.
      response.body?.cancel().catch(() => undefined);
      throw new Error(`Unexpected HTTP status: ${response.status}`);
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      throw transportFailure(error);
    }
    return decodeReplyText(new Uint8Array(bytes), response.headers.get('content-type'));
  }
}
