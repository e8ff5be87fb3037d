/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import type { EarlyRequest } from '../../platform/early_request/early_request';
import type { PathAndBody } from '../../test_support/fake_api';
import { ApiController, isServiceUnreachable } from './api_controller';

// jest-expo installs expo/fetch, whose native module is a stub here; expo keeps the
// environment's own fetch (Node's) under this name in development builds.
const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
// Throwing at load names the cause once; otherwise the `nodeFetch!` calls below would each fail
// with a less telling TypeError.
if (!nodeFetch) throw new Error("Node's own fetch is not available in this test environment");

/**
 * One request as the server saw it. The content type stays undefined when the header is missing,
 * so an absent header differs from an empty one.
 */
interface Received {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Gets the raw response, so a test can also leave it open or destroy its socket.
 */
type Answer = (response: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
/**
 * Not reset between tests; a test that expects requests to reach the server assigns it first.
 */
let answer: Answer;
let received: Received[];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    // Chunks are joined as bytes before decoding, because a character such as "ë" could be split
    // between two of them.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded once the body is complete and before the answer is given, so a client that has
      // its reply can rely on the entry being there.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        contentType: request.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The trailing slash matters: the client adds its own before the path, which gives the double
  // slash the tests expect.
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
});

beforeEach(() => {
  received = [];
});

afterAll(async () => {
  // Also ends the replies the time-out cases left open.
  server.closeAllConnections();
  // The callback waits for open connections to end, so they have to be closed first.
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Returns the answer instead of sending it, so it can stand in a table. A Buffer body goes out
 * byte for byte, which the charset cases depend on.
 */
function reply(status: number, body: string | Buffer, contentType = 'application/json'): Answer {
  return (response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

const json = (value: unknown) => reply(200, JSON.stringify(value));

/**
 * The default URL is read at call time, since baseUrl has no value until beforeAll has run.
 */
function client(timeoutMs?: number, url = baseUrl): ApiController {
  return new ApiController(url, nodeFetch, timeoutMs);
}

/**
 * Takes the parser's own message from the running engine, as its wording differs between engines.
 */
function syntaxErrorText(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  // Guards the table: a text that parses has no error to expect.
  throw new Error(`${text} is JSON`);
}

describe('the request', () => {
  // With a base ending in /v1/ and a path of library/genres/, the extra slash gives
  // /v1//library/genres/. The bodies show that null and empty strings are sent as they are and not
  // dropped.
  test.each<[...PathAndBody, string, string]>([
    [
      'users/fetchUserProfile/',
      { user_id: 'u-1' },
      '/v1//users/fetchUserProfile/',
      '{"user_id":"u-1"}',
    ],
    ['library/genres/', {}, '/v1//library/genres/', '{}'],
    [
      'library/resumePosition/',
      { user_id: 'u-1', title_id: 'T9', season_id: '', episode_id: '' },
      '/v1//library/resumePosition/',
      '{"user_id":"u-1","title_id":"T9","season_id":"","episode_id":""}',
    ],
    [
      'users/updateName/',
      { user_id: 'u-1', first_name: 'Zoë', middle_name: null, last_name: 'Ann' },
      '/v1//users/updateName/',
      '{"user_id":"u-1","first_name":"Zoë","middle_name":null,"last_name":"Ann"}',
    ],
  ])('%s is POSTed as JSON to its path after a double slash', async (path, body, url, sent) => {
    answer = json({ success: true });
    await client().apiCall(path, body);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(received).toEqual([
      { method: 'POST', url, contentType: 'application/json; charset=utf-8', body: sent },
    ]);
  });

  test.each([
    ['low', { priority: 'low' }],
    ['normal', {}],
  ] as const)('a %s priority request hands the browser %o', async (priority, expected) => {
    // The wrapper notes the options and still sends the request, so the server's count can be
    // checked as well.
    const inits: RequestInit[] = [];
    const recording = ((input: string, init: RequestInit) => {
      inits.push(init);
      return nodeFetch!(input, init);
    }) as typeof fetch;
    answer = json({ success: true });
    await new ApiController(baseUrl, recording).apiCall(
      'library/movies/',
      { userId: null },
      priority,
    );
    expect(inits).toHaveLength(1);
    // A normal request must carry no priority at all: with {} spread in, the expected value stays
    // undefined, while the low case overwrites it with 'low'.
    expect({ priority: inits[0]?.priority }).toEqual({ priority: undefined, ...expected });
    expect(received).toHaveLength(1);
  });
});

describe('the endpoints the requests are typed by', () => {
  // The directives check the types, as each one is an error itself if the call under it compiles.
  // The assertions check the run time, where the client neither corrects nor refuses the path or
  // keys.
  test('a path or key outside them fails the type check; what is forced through goes as given', async () => {
    answer = json({ success: true });
    const api = client();
    // @ts-expect-error: no endpoint has this path
    await api.apiCall('users/fetchProfile/', { user_id: 'u-1' });
    // @ts-expect-error: this endpoint names the key user_id
    await api.apiCall('users/fetchUserProfile/', { userId: 'u-1' });
    // @ts-expect-error: and this one userId
    await api.apiCall('users/updatePassword/', { user_id: 'u-1', password: 'x' });
    // @ts-expect-error: a key the endpoint has no use for
    api.sendAhead('settings/appVersion/', { user_id: '', fcm_token: 't' });
    // The request sent ahead is not awaited, so the server may not have it yet when the three
    // calls are done.
    await waitForRequests(4);
    // Both sides are sorted because the order of arrival is not what is being tested.
    expect(received.map((request) => `${request.url} ${request.body}`).sort()).toEqual(
      [
        '/v1//users/fetchProfile/ {"user_id":"u-1"}',
        '/v1//users/fetchUserProfile/ {"userId":"u-1"}',
        '/v1//users/updatePassword/ {"user_id":"u-1","password":"x"}',
        '/v1//settings/appVersion/ {"user_id":"","fcm_token":"t"}',
      ].sort(),
    );
  });
});

describe('the reply', () => {
  // Each row gives the server's answer and the data expected from it. A declared charset decides
  // the decoding; without one, JSON is read as UTF-8 and other types as Latin-1. That is why the
  // two UTF-8 bytes of "é" come back as the two characters "Ã©" for text/plain.
  test.each<[string, Answer, unknown]>([
    ['success with data', json({ success: true, data: { user_id: 'u-1' } }), { user_id: 'u-1' }],
    ['success without a data key', json({ success: true, message: 'ok' }), undefined],
    ['success with null data', json({ success: true, data: null }), null],
    [
      'UTF-8 without a charset',
      reply(200, Buffer.from('{"success":true,"data":"Zoë 🎬"}', 'utf8')),
      'Zoë 🎬',
    ],
    [
      'a Latin-1 charset',
      reply(
        200,
        Buffer.from('{"success":true,"data":"Zoë"}', 'latin1'),
        'application/json; charset=ISO-8859-1',
      ),
      'Zoë',
    ],
    [
      'another content type without a charset, read as Latin-1',
      reply(200, Buffer.from('{"success":true,"data":"é"}', 'utf8'), 'text/plain'),
      'Ã©',
    ],
  ])('%s is returned whole', async (_name, serverAnswer, data) => {
    answer = serverAnswer;
    const envelope = await client().apiCall('library/genres/', {});
    expect(envelope.success).toBe(true);
    expect(envelope.data).toEqual(data);
    // The comparison above cannot tell a missing key from one holding undefined. This one can: no
    // data key stays absent, while null data keeps its key.
    expect('data' in envelope).toBe(data !== undefined);
  });

  // The third column is the exact error text. Success must be the boolean true, so 1 and "true"
  // fail; the message is then used as text (404 becomes '404'), with 'Request failed' if it is
  // missing or null. Any status but 200 shown here fails on the status alone, even when the body
  // says success.
  test.each<[string, Answer, string]>([
    ['success false without message', json({ success: false }), 'Request failed'],
    ['success false with null message', json({ success: false, message: null }), 'Request failed'],
    [
      'success false with message',
      json({ success: false, message: 'Wrong password' }),
      'Wrong password',
    ],
    ['success given as the text "true"', json({ success: 'true', data: {} }), 'Request failed'],
    ['success given as 1', json({ success: 1, message: 'Nope' }), 'Nope'],
    ['no success key', json({ data: {}, message: 'Missing' }), 'Missing'],
    ['a message that is not text', json({ success: false, message: 404 }), '404'],
    ['404 with a JSON body', reply(404, '{"success":true}'), 'Unexpected HTTP status: 404'],
    [
      '404 whose body never ends, as it is not read',
      (response) => {
        // The reply is never ended, so a client that read the body before judging the status would
        // wait for its time limit and report another text.
        response.writeHead(404, { 'Content-Type': 'application/json' });
        response.write('{"success":');
      },
      'Unexpected HTTP status: 404',
    ],
    ['500', reply(500, 'Internal error', 'text/plain'), 'Unexpected HTTP status: 500'],
    ['201', reply(201, '{"success":true}'), 'Unexpected HTTP status: 201'],
    [
      'a body that is not JSON',
      reply(200, '<html>oops</html>'),
      syntaxErrorText('<html>oops</html>'),
    ],
    ['an empty body', reply(200, ''), syntaxErrorText('')],
    ['a JSON array', reply(200, '[{"success":true}]'), 'The reply is not a JSON object'],
    ['JSON null', reply(200, 'null'), 'The reply is not a JSON object'],
    [
      'malformed UTF-8',
      reply(200, Buffer.from([0x7b, 0xc3, 0x28, 0x7d])),
      'The reply is not valid UTF-8',
    ],
  ])('%s fails', async (_name, serverAnswer, text) => {
    answer = serverAnswer;
    // An Error as the expected value compares the entire message, where a plain string would
    // accept a part of it.
    await expect(client().apiCall('library/genres/', {})).rejects.toThrow(new Error(text));
  });

  test('the failure is an Error carrying only the text', async () => {
    answer = json({ success: false, message: 'Wrong password' });
    // The rejection is turned into a value for inspection. If the call succeeded, the envelope
    // would land here and fail the instance check.
    const failure = await client()
      .apiCall('users/loginEmail/', { email: 'a@b.co', password: 'x' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Wrong password');
  });

  test('concurrent calls each get their own reply, whatever the order of the replies', async () => {
    const pending: http.ServerResponse[] = [];
    // Responses are kept instead of answered, so that the test can choose the order.
    answer = (response) => pending.push(response);
    const api = client();
    const calls = ['a', 'b', 'c'].map((keyword) =>
      api.apiCall('library/search/', { userId: null, keyword }),
    );
    // Answering starts once all three requests are in; otherwise the reversed order could not be
    // guaranteed.
    while (pending.length < 3) await new Promise((resolve) => setTimeout(resolve, 5));
    // The last to arrive is answered first.
    for (let index = pending.length - 1; index >= 0; index--) {
      // The same index fits both arrays because the server fills them in one step. The keyword is
      // read from the body, as requests need not arrive in the order they were made.
      const { keyword } = JSON.parse(received[index]!.body) as { keyword: string };
      pending[index]!.writeHead(200, { 'Content-Type': 'application/json' });
      pending[index]!.end(JSON.stringify({ success: true, data: keyword }));
    }
    const replies = await Promise.all(calls);
    expect(replies.map((envelope) => envelope.data)).toEqual(['a', 'b', 'c']);
  });

  test('fetch is called as a plain function, as browsers require', async () => {
    // A function expression and not an arrow, because the check needs the caller's `this`.
    const strictFetch = function (this: unknown, input: string, init?: RequestInit) {
      // A call such as this.fetch(...) would pass the client as `this` and fail here, just as a
      // browser's fetch does.
      if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
      return nodeFetch!(input, init);
    } as typeof fetch;
    answer = json({ success: true, data: 1 });
    await expect(
      new ApiController(baseUrl, strictFetch).apiCall('library/genres/', {}),
    ).resolves.toEqual({
      success: true,
      data: 1,
    });
  });
});

describe('failures that asking again can mend', () => {
  // The decision rests on the whole message: 500 and 503 count as passing trouble, while 404 and
  // refusals by the service would come back the same. The 5000 row makes sure that a longer number
  // starting with 5 is not taken for a server error.
  test.each([
    ['No internet connection', true],
    ['Request timed out', true],
    ['Unexpected HTTP status: 500', true],
    ['Unexpected HTTP status: 503', true],
    ['Unexpected HTTP status: 404', false],
    ['Unexpected HTTP status: 5000', false],
    ['Request failed', false],
    ['User not found', false],
    ['Unexpected token < in JSON at position 0', false],
  ])('%s: %s', (text, unreachable) => {
    expect(isServiceUnreachable(new Error(text))).toBe(unreachable);
  });
});

describe('transport failures', () => {
  // Borrows a free port from the system and gives it back, which leaves an address where nothing
  // listens and connections are refused.
  async function closedPortUrl(): Promise<string> {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // The close has to finish before the address is returned, or the probe could still accept the
    // connection.
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}/v1/`;
  }

  test('a refused connection is no internet connection', async () => {
    await expect(
      client(undefined, await closedPortUrl()).apiCall('library/genres/', {}),
    ).rejects.toThrow(new Error('No internet connection'));
  });

  test.each<[string, Answer]>([
    ['before any reply', (response) => response.socket?.destroy()],
    [
      'in the middle of the body',
      (response) => {
        // Announces 100 bytes while 11 are written, so the client can tell that the body was cut
        // short.
        response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        response.write('{"success":');
        // The short delay lets the headers and the first bytes leave before the connection breaks;
        // otherwise this would repeat the case above.
        setTimeout(() => response.socket?.destroy(), 20);
      },
    ],
  ])('a connection broken %s is no internet connection', async (_name, serverAnswer) => {
    answer = serverAnswer;
    await expect(client().apiCall('library/genres/', {})).rejects.toThrow(
      new Error('No internet connection'),
    );
  });

  test.each<[string, Answer]>([
    ['a server that never answers', () => undefined],
    [
      'a body that never ends',
      (response) => {
        // The headers arrive at once here, so the case passes only if the time limit also covers
        // reading the body.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"success":');
      },
    ],
  ])('%s times out', async (_name, serverAnswer) => {
    answer = serverAnswer;
    const started = Date.now();
    // The limit is set to 200 ms to keep the test short.
    await expect(client(200).apiCall('library/genres/', {})).rejects.toThrow(
      new Error('Request timed out'),
    );
    // The 10 ms of slack allow for timer and clock rounding; a failure well before the limit would
    // still be caught.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('a base URL that is not a URL fails with the transport text', async () => {
    const failure = client(undefined, 'not a url').apiCall('library/genres/', {});
    // A plain string matches a part of the message, so text the runtime adds around it does no
    // harm.
    await expect(failure).rejects.toThrow('Failed to parse URL from not a url/library/genres/');
  });
});

describe('failures as other runtimes report them', () => {
  // Rejects with the given error without touching the network, which lets one runtime reproduce
  // the failures of others.
  const failing = (error: unknown) => (() => Promise.reject(error)) as unknown as typeof fetch;
  // Node reports its transport failures with the same outer message and puts the difference in the
  // cause's code, so the client has to look there.
  const coded = (code: string) => Object.assign(new TypeError('fetch failed'), { cause: { code } });

  // Known wordings and codes are mapped to the two common texts. Whatever is not recognised keeps
  // its own message, so programming errors are not passed off as a lost connection, and a thrown
  // string becomes the message of an Error.
  test.each<[string, unknown, string]>([
    ['a browser', new TypeError('Failed to fetch'), 'No internet connection'],
    [
      'Firefox',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'No internet connection',
    ],
    ["React Native's fetch", new TypeError('Network request failed'), 'No internet connection'],
    [
      'expo/fetch, host not found',
      new Error('fetch failed: Unable to resolve host "api.example.com"'),
      'No internet connection',
    ],
    [
      'expo/fetch, time-out',
      new Error('fetch failed: The request timed out.'),
      'Request timed out',
    ],
    ['Node, host not found', coded('ENOTFOUND'), 'No internet connection'],
    ['Node, connection reset', coded('ECONNRESET'), 'No internet connection'],
    ['Node, connect time-out', coded('UND_ERR_CONNECT_TIMEOUT'), 'Request timed out'],
    ['Node, another cause', coded('UND_ERR_INVALID_ARG'), 'fetch failed'],
    [
      'a browser, bad address',
      new TypeError("Failed to parse URL from 'x'"),
      "Failed to parse URL from 'x'",
    ],
    ['anything else', new RangeError('Out of range'), 'Out of range'],
    ['a thrown text', 'boom', 'boom'],
  ])('%s', async (_name, error, text) => {
    // Nothing is sent to this address, as the fetch given here rejects straight away.
    const api = new ApiController('https://api.example.com/v1/', failing(error));
    await expect(api.apiCall('library/genres/', {})).rejects.toThrow(new Error(text));
  });
});

describe('a request sent ahead', () => {
  // The constant tuple keeps the literal path, so spreading it satisfies the typed path and body
  // parameters.
  const versionCheck = ['settings/appVersion/', { user_id: '' }] as const;

  // The early request is wrapped in a function because the table is built before beforeAll has
  // started the server and set the base URL.
  test.each<[string, () => EarlyRequest | undefined]>([
    ['by the client', () => undefined],
    ["by the page's first script", () => sentByPage('settings/appVersion/', '{"user_id":""}')],
  ])(
    'sent %s: the first call with its path and body takes its reply; later calls send their own',
    async (_by, early) => {
      let replies = 0;
      // Numbering the replies shows which request an answer belongs to: 1 is the one sent ahead, 2
      // the call's own.
      answer = (response) => json({ success: true, data: { reply: (replies += 1) } })(response);
      const api = client();
      api.sendAhead(...versionCheck, early());
      await waitForRequests(1);
      await expect(api.apiCall(...versionCheck)).resolves.toEqual({
        success: true,
        data: { reply: 1 },
      });
      // Still one request after the first call, so its reply was taken over and not asked for
      // again.
      expect(received).toHaveLength(1);
      await expect(api.apiCall(...versionCheck)).resolves.toEqual({
        success: true,
        data: { reply: 2 },
      });
      expect(received.map((request) => request.body)).toEqual(['{"user_id":""}', '{"user_id":""}']);
    },
  );

  test.each<[string, ...PathAndBody]>([
    ['another path', 'users/fetchUserProfile/', { user_id: '' }],
    ['another body', 'settings/appVersion/', { user_id: 'u-1' }],
  ])('a call with %s sends its own and leaves it waiting', async (_name, path, body) => {
    // The mismatching call goes first and the matching one second. Two requests in total, not
    // three, prove that the one sent ahead was still there to be taken.
    answer = json({ success: true });
    const api = client();
    api.sendAhead(...versionCheck);
    await api.apiCall(path, body);
    await api.apiCall(...versionCheck);
    // Sorted, since the request sent ahead and the call's own may arrive in either order.
    expect(received.map((request) => `${request.url} ${request.body}`).sort()).toEqual(
      [`/v1//${path} ${JSON.stringify(body)}`, '/v1//settings/appVersion/ {"user_id":""}'].sort(),
    );
  });

  test('its failure goes to the call that takes it, which does not send again', async () => {
    answer = (response) => response.socket?.destroy();
    const api = client();
    api.sendAhead(...versionCheck);
    await waitForRequests(1);
    // Failed before anyone took it, and nothing was reported unhandled meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The stored failure is translated to the same text as that of an ordinary call.
    await expect(api.apiCall(...versionCheck)).rejects.toThrow(new Error('No internet connection'));
    // A retry by the taking call would show up as a second request.
    expect(received).toHaveLength(1);
  });

  test('a fetch that throws at once fails the call that takes it', async () => {
    // Throws before there is a promise, unlike a rejected fetch, so attaching a rejection handler
    // alone would not catch it.
    const throwing = (() => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    const api = new ApiController(baseUrl, throwing);
    // Sending ahead must not disturb its caller; the error is kept for the call that comes for the
    // reply.
    expect(() => api.sendAhead(...versionCheck)).not.toThrow();
    await expect(api.apiCall(...versionCheck)).rejects.toThrow(new Error('No internet connection'));
  });

  test("the taking call's time limit calls it off", async () => {
    const signals: AbortSignal[] = [];
    const recording = ((input: string, init: RequestInit) => {
      // Collects the signal of each fetch, so the length of the list also shows how many were
      // started.
      if (init.signal) signals.push(init.signal);
      return nodeFetch!(input, init);
    }) as typeof fetch;
    answer = () => undefined;
    const api = new ApiController(baseUrl, recording, 200);
    api.sendAhead(...versionCheck);
    await expect(api.apiCall(...versionCheck)).rejects.toThrow(new Error('Request timed out'));
    // A single aborted signal means that the limit of the later call reached the request already
    // under way and that no second one was sent.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });
});

describe("a request the page's first script sent", () => {
  const versionCheck = ['settings/appVersion/', { user_id: '' }] as const;

  // Address and body are compared as exact text. The last row is equal as JSON but has extra
  // spaces, so it does not count as the same request.
  test.each<[string, string, string]>([
    ['another address', 'settings/other/', '{"user_id":""}'],
    ['another body', 'settings/appVersion/', '{"user_id":"u-1"}'],
    ['the same body written otherwise', 'settings/appVersion/', '{ "user_id": "" }'],
  ])('with %s is called off, and the client sends its own', async (_name, path, body) => {
    answer = json({ success: true, data: { own: true } });
    // This request really goes out, and it may or may not reach the server before it is called
    // off.
    const early = sentByPage(path, body);
    const api = client();
    api.sendAhead(...versionCheck, early);
    // Checked right after sendAhead, without waiting, so the abort has to happen within that call.
    expect(early.abort.signal.aborted).toBe(true);
    await expect(api.apiCall(...versionCheck)).resolves.toEqual({
      success: true,
      data: { own: true },
    });
    // Looks for the client's request among those received instead of counting them, because the
    // aborted one may have been recorded too.
    expect(received).toContainEqual(
      expect.objectContaining({ url: '/v1//settings/appVersion/', body: '{"user_id":""}' }),
    );
  });

  test('its failure goes to the call that takes it', async () => {
    const early: EarlyRequest = {
      url: `${baseUrl}/settings/appVersion/`,
      body: '{"user_id":""}',
      response: Promise.reject(new TypeError('Failed to fetch')),
      abort: new AbortController(),
    };
    // Marks the rejection as handled until someone takes it. The promise itself still rejects for
    // the client.
    early.response.catch(() => undefined);
    const api = client();
    api.sendAhead(...versionCheck, early);
    await expect(api.apiCall(...versionCheck)).rejects.toThrow(new Error('No internet connection'));
    // Nothing reached the server, so the client neither sent its own request ahead nor tried again
    // after the failure.
    expect(received).toHaveLength(0);
  });
});

/** What the page's script does: posts with the API client's headers and leaves the reply. */
function sentByPage(path: string, body: string): EarlyRequest {
  // Built with the same double slash as the client's address, as a different spelling would make
  // the client discard the request.
  const url = `${baseUrl}/${path}`;
  const abort = new AbortController();
  const response = nodeFetch!(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
    signal: abort.signal,
  });
  // The handler sits on a separate promise, so a failure or an abort raises no unhandled
  // rejection, while the returned response still reports it.
  response.catch(() => undefined);
  return { url, body, response, abort };
}

/**
 * Resolves once at least this many requests are recorded, so tests that need an exact number check
 * it themselves. It has no limit of its own; if the requests never come, the test's time-out ends
 * the wait.
 */
async function waitForRequests(count: number): Promise<void> {
  while (received.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}
