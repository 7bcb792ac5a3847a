/*
 * Checks how the service shares connections and event streams between peers, and that it answers
 * 503 in its usual error shape when a limit is met. Peers are played by binding client sockets to
 * different loopback addresses. Each suite starts a service with small limits, fills them with
 * idle sockets or open streams, and then sends one more request to see whether it is served. What
 * was opened is closed in `finally`, so a failed check does not leave connections holding the
 * service.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { rawCall, rawRequest, type Service, startService } from './harness';

/**
 * The service learns of opened and closed sockets a little after the client does. Without this
 * pause its counts could still be the old ones.
 */
const settle = () => new Promise((wait) => setTimeout(wait, 50));

/** An idle connection from `localAddress`, held open until destroyed. */
function openConnection(url: string, localAddress: string): Promise<net.Socket> {
  const { port } = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress }, () =>
      resolve(socket),
    );
    // The service may cut an idle connection; an `error` event without a listener would end the
    // test process.
    socket.on('error', () => undefined);
  });
}

interface Opened {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The first chunk of the body: the stream's first event, or a refusal's whole JSON. */
  first: string;
  close(): void;
}

/** Opens the ad-configuration stream from `localAddress` and keeps it open until closed. */
function openStream(url: string, localAddress: string): Promise<Opened> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.get(
      {
        host: '127.0.0.1',
        port: Number(port),
        path: '/.json',
        localAddress,
        headers: { Accept: 'text/event-stream' },
      },
      (response) => {
        response.setEncoding('utf8');
        // The stream stays open, so waiting for its end would hang. The first chunk is enough to
        // tell an event from a refusal.
        response.once('data', (first: string) =>
          resolve({
            status: response.statusCode!,
            headers: response.headers,
            first,
            close: () => request.destroy(),
          }),
        );
      },
    );
    // Errors that follow from `close()` destroying the request are expected and dropped.
    request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
  });
}

/**
 * Takes the headers in two forms: the raw head text from `rawRequest`, searched without regard to
 * case, or Node's parsed object, whose names are in lower case.
 */
function assertBusyAnswer(
  status: number | undefined,
  body: string,
  headers: string | http.IncomingHttpHeaders,
) {
  assert.equal(status, 503);
  const json = JSON.parse(body);
  assert.deepEqual(Object.keys(json).sort(), ['message', 'title']);
  assert.match(json.message, /try again/i);
  const retryAfter =
    typeof headers === 'string' ? /Retry-After: (\d+)/i.exec(headers)?.[1] : headers['retry-after'];
  assert.ok(Number(retryAfter) > 0, `Retry-After ${retryAfter}`);
}

describe('connections per peer', () => {
  let service: Service;
  before(
    async () => (service = await startService({ limits: { maxConnections: 6, connectionsPerPeer: 3 } })),
  );
  after(() => service.close());

  it("answers 503 in the service's shape past a peer's share, and keeps room for other peers", async () => {
    // Three idle connections fill this peer's share but leave three of the total of six, so the
    // refusal below is due to the share.
    const held = await Promise.all([1, 2, 3].map(() => openConnection(service.url, '127.0.0.2')));
    try {
      await settle();
      const refused = await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.0.2');
      assertBusyAnswer(refused.status, refused.body, refused.head);
      const other = await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.0.3');
      // The call carries an empty bearer token, so 401 means it got past the connection limits and
      // was turned down for lack of a session. A 503 would mean no room.
      assert.equal(other.status, 401, 'another peer is served');
    } finally {
      held.forEach((socket) => socket.destroy());
    }
    await settle();
    const again = await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.0.2');
    assert.equal(again.status, 401, 'the peer is served again once its connections closed');
  });

  it("answers 503 in the service's shape past a total held by requests under way, instead of closing unanswered", async () => {
    const held: Opened[] = [];
    // Two streams per peer stay below the share of three, while the six together reach the total.
    // A peer that holds nothing is then refused because of the total alone.
    for (const address of ['127.0.0.4', '127.0.0.4', '127.0.0.5', '127.0.0.5', '127.0.0.6', '127.0.0.6']) {
      held.push(await openStream(service.url, address));
    }
    try {
      const refused = await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.0.7');
      assertBusyAnswer(refused.status, refused.body, refused.head);
    } finally {
      held.forEach((stream) => stream.close());
    }
    await settle();
  });
});

describe('idle connections near the total', () => {
  let service: Service;
  before(
    async () => (service = await startService({ limits: { maxConnections: 20, connectionsPerPeer: 5 } })),
  );
  after(() => service.close());

  it('are closed, those of the peers holding most first, so every request of a new peer is answered', async () => {
    // Eighteen idle connections, 5 + 5 + 5 + 3, against a total of 20. The last peer holds fewest,
    // so its connections should be spared.
    const holders = { '127.0.7.1': 5, '127.0.7.2': 5, '127.0.7.3': 5, '127.0.7.4': 3 };
    const held = await Promise.all(
      Object.entries(holders).flatMap(([address, count]) =>
        Array.from({ length: count }, async () => {
          const socket = await openConnection(service.url, address);
          const entry = { address, socket, closed: false };
          // The entry is changed in place, so filtering the list later shows which sockets have
          // been closed by then.
          socket.on('close', () => (entry.closed = true));
          return entry;
        }),
      ),
    );
    const busy = await openStream(service.url, '127.0.7.1');
    try {
      await settle();
      // Each request opens its own connection and asks for it to be closed after the reply. Twenty
      // in a row check that room is found repeatedly, not just once.
      for (let request = 0; request < 20; request += 1) {
        const answered = await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.7.9');
        assert.equal(answered.status, 401, `request ${request + 1} of the new peer`);
      }
      await settle();
      const closed = held.filter((entry) => entry.closed);
      // Shows that room was really made; otherwise the next check would pass with nothing closed
      // at all.
      assert.ok(closed.length > 0, 'idle connections were closed');
      assert.ok(
        held.filter((entry) => entry.address === '127.0.7.4').every((entry) => !entry.closed),
        'the smallest holder keeps its connections',
      );
      assert.match(busy.first, /^event: put\n/, 'a connection under way is kept');
      assert.equal(
        (await rawRequest(service.url, rawCall('GET /api/plans HTTP/1.1'), '127.0.7.4')).status,
        401,
      );
    } finally {
      held.forEach((entry) => entry.socket.destroy());
      busy.close();
    }
  });
});

describe('ad-configuration streams per peer', () => {
  let service: Service;
  before(async () => (service = await startService({ limits: { streamsPerPeer: 2, maxStreams: 3 } })));
  after(() => service.close());

  it("answers 503 in the service's shape past a peer's streams and past the total", async () => {
    const first = await Promise.all([
      openStream(service.url, '127.0.0.2'),
      openStream(service.url, '127.0.0.2'),
    ]);
    // Refused streams are added too, so `finally` closes all that were opened.
    const opened: Opened[] = [...first];
    try {
      assert.deepEqual(
        first.map((stream) => stream.status),
        [200, 200],
      );
      assert.match(first[0].first, /^event: put\n/);
      // The peer is at 2 of 2 while the total is at 2 of 3, so it is the peer's limit that
      // refuses.
      const refused = await openStream(service.url, '127.0.0.2');
      opened.push(refused);
      assertBusyAnswer(refused.status, refused.first, refused.headers);

      const other = await openStream(service.url, '127.0.0.3');
      opened.push(other);
      assert.equal(other.status, 200, 'another peer gets its stream');
      // The third stream filled the total, so this peer is refused although it has none open.
      const beyondTotal = await openStream(service.url, '127.0.0.4');
      opened.push(beyondTotal);
      assertBusyAnswer(beyondTotal.status, beyondTotal.first, beyondTotal.headers);

      // Closing one brings the peer to 1 of 2 and the total to 2 of 3. Both must drop for the next
      // stream to open.
      first[0].close();
      await settle();
      const again = await openStream(service.url, '127.0.0.2');
      opened.push(again);
      assert.equal(again.status, 200, 'a closed stream gives its place back');
    } finally {
      opened.forEach((stream) => stream.close());
    }
  });
});
