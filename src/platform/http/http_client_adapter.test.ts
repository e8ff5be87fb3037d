import { HttpClientAdapter } from './http_client_adapter';

function fetchAnswering(status: number, body: string) {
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
    expect(fetchFn).toHaveBeenCalledWith('https://cdn.example/sub.srt', { method: 'GET' });
  });

  test('a transport failure rejects', async () => {
    const fetchFn = jest.fn<Promise<Response>, Parameters<typeof fetch>>(async () => {
      throw new TypeError('Network request failed');
    });

    await expect(new HttpClientAdapter(fetchFn).get('https://cdn.example/sub.srt')).rejects.toThrow(
      'Network request failed',
    );
  });
});
