import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { appHeaders, rawCall, rawRequest, type Service, startService } from './harness';

/** Opens a connection, writes `text` and reports what came back once the service closed it. */
function stall(url: string, text: string): Promise<{ received: string }> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    // Resolves only on close, so a service that leaves the connection open makes the caller run
    // into its test timeout.
    socket.on('close', () => resolve({ received }));
  });
}

describe('slow clients', () => {
  let service: Service;
  before(
    async () =>
      (service = await startService({
        limits: { headersTimeoutMs: 200, requestTimeoutMs: 400, idleTimeoutMs: 1000, timeoutCheckMs: 50 },
      })),
  );
  after(() => service.close());

  // The content length is given by the caller and need not match what is sent, which is how a body
  // can be announced and then withheld.
  const head = (requestLine: string, contentLength: number) =>
    `${requestLine}\r\nHost: 127.0.0.1\r\n${Object.entries({
      ...appHeaders(),
      'Content-Length': contentLength,
    })
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n')}\r\n\r\n`;

  it('answers 408 and closes a connection whose body stops coming', { timeout: 5000 }, async () => {
    // Announces 100 bytes but sends only 9, so the service is left waiting for the rest.
    const { received } = await stall(service.url, `${head('POST /api/auth/login/ HTTP/1.1', 100)}{"email":`);
    assert.match(received, /^HTTP\/1\.1 408 /);
    const body = JSON.parse(received.split('\r\n\r\n')[1]);
    assert.deepEqual(Object.keys(body).sort(), ['message', 'title']);
  });

  it('answers 408 and closes a connection whose headers stop coming', { timeout: 5000 }, async () => {
    // The blank line that ends the headers is missing, so the request never gets past its header
    // section.
    const { received } = await stall(service.url, 'GET /api/plans HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    assert.match(received, /^HTTP\/1\.1 408 /);
  });

  it('closes a connection that never sends anything', { timeout: 5000 }, async () => {
    const { received } = await stall(service.url, '');
    // With no request there may be no reply at all, so the test only rules out a success and
    // relies on the connection being closed.
    assert.ok(!received.includes('200 OK'));
  });

  it('still serves a client that sends its body in pieces within the bounds', async () => {
    const { port } = new URL(service.url);
    const body = JSON.stringify({ email: 'pieces@example.com', password: 'secret-pass' });
    const received = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', async () => {
        // Content-Length counts bytes, not characters. Asking for close instead of keep-alive lets
        // the connection end after the reply, which the promise waits for.
        socket.write(
          head('POST /api/auth/login/ HTTP/1.1', Buffer.byteLength(body)).replace('keep-alive', 'close'),
        );
        for (const piece of [body.slice(0, 10), body.slice(10, 30), body.slice(30)]) {
          // Three pauses of 20 ms take about 60 ms, far below the 400 ms allowed for the request.
          await new Promise((wait) => setTimeout(wait, 20));
          socket.write(piece);
        }
      });
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        // Looks at the text gathered so far, since the token may be split across chunks.
        if (text.includes('"token"')) socket.end();
      });
      socket.on('error', reject);
      socket.on('close', () => resolve(text));
    });
    assert.match(received, /^HTTP\/1\.1 200 /);
  });
});

describe('connection count', () => {
  it(
    'answers connections beyond the limit with 503, and serves again once there is room',
    { timeout: 5000 },
    async () => {
      const service = await startService({ limits: { maxConnections: 2 } });
      const { port } = new URL(service.url);
      // Connections with a request under way: idle ones would be closed to make room.
      const open = () =>
        new Promise<net.Socket>((resolve) => {
          const socket = net.connect(Number(port), '127.0.0.1', () =>
            socket.write('GET /.json HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: text/event-stream\r\n\r\n'),
          );
          socket.once('data', () => resolve(socket));
          socket.on('error', () => undefined);
        });
      const held = [await open(), await open()];
      try {
        await new Promise((wait) => setTimeout(wait, 50));
        const extra = await stall(service.url, rawCall('GET /api/plans HTTP/1.1'));
        assert.match(extra.received, /^HTTP\/1\.1 503 /, 'the third connection is told why');
        held.forEach((socket) => socket.destroy());
        await new Promise((wait) => setTimeout(wait, 50));
        assert.equal((await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'))).status, 401);
      } finally {
        held.forEach((socket) => socket.destroy());
        await service.close();
      }
    },
  );
});

describe('requests the router or node cannot take', () => {
  let service: Service;
  before(async () => (service = await startService()));
  after(() => service.close());

  // Each case holds a name, the raw request, the expected status and a pattern for the message.
  // The filler of 20,000 bytes exceeds Node's default header limit of 16 KiB.
  const cases: [string, string, number, RegExp][] = [
    ['a bad escape', rawCall('GET /api/%zz HTTP/1.1'), 400, /could not be read/],
    [
      'a path part longer than any id',
      rawCall(`DELETE /api/instagram/accounts/${'1'.repeat(300)} HTTP/1.1`),
      414,
      /too long/,
    ],
    [
      'headers too large',
      rawCall('GET /api/plans HTTP/1.1', { headers: { 'X-Filler': 'x'.repeat(20_000) } }),
      431,
      /headers are too large/,
    ],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400, /could not be read/],
    ['a broken header line', 'GET /api/plans HTTP/1.1\r\nNo colon here\r\n\r\n', 400, /could not be read/],
  ];
  for (const [name, text, status, message] of cases) {
    it(`answers ${name} with ${status} in the service's error shape`, async () => {
      const reply = await rawRequest(service.url, text);
      assert.equal(reply.status, status);
      const body = JSON.parse(reply.body);
      assert.deepEqual(Object.keys(body).sort(), ['message', 'title']);
      assert.equal(body.title, 'Error');
      assert.match(body.message, message);
    });
  }

  it('says a body is too large (413)', async () => {
    // 300 * 1024 is 307,200 characters for the password alone.
    const reply = await service.call('POST', '/api/auth/login/', {
      body: { email: 'big@example.com', password: 'x'.repeat(300 * 1024) },
    });
    assert.equal(reply.status, 413);
    assert.equal(reply.json.message, 'The request is too large.');
    // The refusal still follows the requested language, although the body itself was not accepted.
    const spanish = await service.call('POST', '/api/auth/login/', {
      lang: 'es',
      body: { email: 'big@example.com', password: 'y'.repeat(300 * 1024) },
    });
    assert.equal(spanish.json.message, 'La solicitud es demasiado grande.');
  });
});
