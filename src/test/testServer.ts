/*
 * Starts a local HTTP server whose answer can be changed between requests. Each request is
 * recorded once its body has fully arrived, then answered by the behaviour set at that moment.
 * Callers read `received`, switch with `set` and must call `close` at the end.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /** Header names as they came over the wire, in their order. */
  headerNames: string[];
  body: string;
}

/**
 * Besides a normal reply, these are three ways to fail: no answer, a connection cut halfway, and
 * bytes that are not HTTP.
 */
export type Behaviour =
  | { kind: 'reply'; status: number; body?: string }
  | { kind: 'hang' }
  | { kind: 'reset' }
  | { kind: 'garbage' };

/**
 * A real HTTP server on 127.0.0.1 for pipeline tests: it answers what the test says and records what
 * it was sent.
 */
export async function startTestServer() {
  const received: Received[] = [];
  let behaviour: Behaviour = { kind: 'reply', status: 200, body: '{}' };
  // Responses left unanswered, kept so that `close` can end their connections.
  const hanging = new Set<ServerResponse>();
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      // rawHeaders alternates names and values, so the even positions give the names with their
      // case as sent.
      received.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        headerNames: request.rawHeaders.filter((_, at) => at % 2 === 0),
        body,
      });
      switch (behaviour.kind) {
        case 'reply':
          response.writeHead(behaviour.status, { 'Content-Type': 'application/json' });
          response.end(behaviour.body ?? '');
          return;
        case 'hang':
          hanging.add(response);
          return;
        case 'reset':
          // Headers, part of a body, then the connection goes away.
          response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
          // 11 bytes of the 100 announced; the short delay before the socket is destroyed gives
          // them time to leave.
          response.write('{"partial":');
          setTimeout(() => request.socket.destroy(), 20);
          return;
        case 'garbage':
          request.socket.end('NOT HTTP AT ALL\r\n\r\n');
          return;
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    set(next: Behaviour) {
      behaviour = next;
    },
    async close() {
      // Must come first: server.close calls back only after open connections have ended, and a
      // hanging one would hold it up.
      for (const response of hanging) response.socket?.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
