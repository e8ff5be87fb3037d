/*
 * Tests the GET adapter with an injected fetch: a reply resolves whatever its status, while a
 * transport failure or a passed deadline rejects. The time-out cases run on fake timers, so the 10
 * seconds pass at once and both sides of the limit can be checked.
 */
import { HttpClientAdapter } from './http_client_adapter';

function fetchAnswering(status: number, body: string) {
  // Makes a new Response at each call, since a body can be read only once.
  return jest.fn<Promise<Response>, Parameters<typeof fetch>>(
    async () => new Response(body, { status }),
  );
}

describe('HttpClientAdapter', () => {
  test.each([
    [200, '1\n00:00:01,000 --> 00:00:02,000\nHello'],
    [404, 'Not found'],
    [500, ''],
  ])('a %i reply gives its status and body text', async (status, body) => {
    const fetchFn = fetchAnswering(status, body);

    await expect(
      new HttpClientAdapter(fetchFn).get('https://cdn.example/sub.srt'),
    ).resolves.toEqual({ status, body });
    expect(fetchFn).toHaveBeenCalledWith('https://cdn.example/sub.srt', {
      method: 'GET',
      signal: expect.any(AbortSignal),
    });
  });

  test('a transport failure rejects', async () => {
    const fetchFn = jest.fn<Promise<Response>, Parameters<typeof fetch>>(async () => {
      throw new TypeError('Network request failed');
    });

    await expect(new HttpClientAdapter(fetchFn).get('https://cdn.example/sub.srt')).rejects.toThrow(
      'Network request failed',
    );
  });

  describe('a file that does not arrive', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Ignores the abort signal, so the rejection can come only from the adapter's own deadline.
    const never = () => new Promise<never>(() => undefined);
    // The deadline has to cover the body as well: in the second case fetch resolves, yet text()
    // never does.
    test.each([
      ['no reply at all', () => never()],
      [
        'a reply whose body never ends',
        () => ({ status: 200, text: () => never() }) as unknown as Response,
      ],
    ])('fails after 10 s with %s, and its request is aborted', async (_case, answer) => {
      let signal: AbortSignal | undefined;
      const fetchFn = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return answer();
      }) as unknown as typeof fetch;
      const result = new HttpClientAdapter(fetchFn).get('https://cdn.example/sub.srt');
      const settled = jest.fn();
      // Handling both outcomes shows whether anything has settled, and keeps the rejection from
      // going unhandled while the timers advance.
      result.then(settled, settled);

      // 9,999 ms is still inside the limit of 10,000; the 1 ms that follows reaches it exactly.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).rejects.toThrow('Request timed out');
      expect(signal?.aborted).toBe(true);
    });

    test('a reply in time leaves no timer running', async () => {
      const result = new HttpClientAdapter(fetchAnswering(200, 'WEBVTT')).get('https://a/b.vtt');
      await expect(result).resolves.toEqual({ status: 200, body: 'WEBVTT' });
      // A timer left here would be the deadline's, still running after the reply won the race.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
