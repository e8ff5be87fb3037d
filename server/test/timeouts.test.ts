/*
 * Opens raw TCP sockets to a listening harness app and checks that the server itself hangs up on
 * clients that stall or sit idle. Each test writes its bytes once and never ends its side, then
 * waits in `closedByServer`, which gathers the reply until the close. The tests share one app and
 * port, set up before them and closed after.
 */
import assert from 'node:assert/strict';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { makeHarness, type Harness } from './helpers.ts';

const LIMIT_MS = 5_000;

/** Resolves with what the server sent once it closes the socket; fails after LIMIT_MS. */
function closedByServer(socket: Socket): Promise<{ afterMs: number; received: string }> {
  const started = Date.now();
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      // The close event that follows finds the promise already rejected, so its resolve does
      // nothing.
      socket.destroy();
      reject(new Error('the server kept the socket open'));
    }, LIMIT_MS);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ afterMs: Date.now() - started, received });
    });
    // Without a listener, a socket error would be thrown as uncaught; the close after it still
    // settles the promise.
    socket.on('error', () => undefined);
  });
}

describe('stalled clients', () => {
  let h: Harness;
  let port: number;
  before(async () => {
    // `idleMs` lies above LIMIT_MS, so a close that came only from it would fail the test.
    h = await makeHarness({
      timeouts: {
        requestMs: 400,
        headersMs: 300,
        keepAliveMs: 300,
        idleMs: 60_000,
        checkEveryMs: 100,
      },
    });
    await h.app.listen({ port: 0, host: '127.0.0.1' });
    port = (h.app.server.address() as AddressInfo).port;
  });
  after(() => h.close());

  // The first body promises 200 bytes and sends 18; the second lacks the blank line ending its
  // headers.
  const stalls: { name: string; sent: string }[] = [
    {
      name: 'a body shorter than its length',
      sent:
        'POST /v1/users/loginEmail/ HTTP/1.1\r\nHost: localhost\r\n' +
        'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"email":"a@b.co",',
    },
    { name: 'headers that never end', sent: 'POST /v1/users/loginEmail/ HTTP/1.1\r\nHost: x\r\n' },
  ];
  for (const c of stalls) {
    test(`${c.name} does not hold the socket`, async () => {
      const socket = connect(port, '127.0.0.1');
      socket.write(c.sent);
      const { afterMs, received } = await closedByServer(socket);
      assert.ok(afterMs < LIMIT_MS);
      assert.match(received, /^HTTP\/1\.1 408/);
    });
  }

  test('an idle kept-alive connection is closed after its reply', async () => {
    const socket = connect(port, '127.0.0.1');
    socket.write(
      'POST /v1/settings/appVersion/ HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n' +
        'Content-Type: application/json\r\nContent-Length: 14\r\n\r\n{"user_id":""}',
    );
    const { received } = await closedByServer(socket);
    assert.match(received, /^HTTP\/1\.1 200/);
    assert.match(received, /"success":true/);
  });
});
