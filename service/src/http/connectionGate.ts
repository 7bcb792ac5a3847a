import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { peerOfAddress } from './peer';
import { PeerCounts } from './peerCounts';
import { rawReply } from './rawReply';

const RETRY_AFTER_SECONDS = 5;
/** How long a turned-away connection may take to send its request and read the answer. */
const TURN_AWAY_MS = 1_000;

/**
 * Past the total, or past one peer's share of it, a new connection is answered 503 and closed
 * instead of being served, so no one peer can hold every connection. The answer waits for the
 * request (or a second) and the connection is drained before it closes, so the client reads the
 * answer rather than a reset. Beyond a tenth more than the total, connections are dropped unanswered:
 * even turning away has its bound.
 *
 * Before that, once the total nears its cap, connections that wait idle between requests (or have
 * never sent one) are closed, those of the peers holding most first, so a few peers keeping idle
 * sockets open cannot fill the house: a new peer is answered while any connection is idle.
 */
export function gateConnections(server: Server, caps: { maxConnections: number; perPeer: number }): void {
  const counts = new PeerCounts({ total: caps.maxConnections, perPeer: caps.perPeer });
  const headroom = Math.max(1, Math.ceil(caps.maxConnections / 10));
  const socketsOf = new Map<string, Set<Socket>>();
  /** Requests under way on a connection; one without any is idle. */
  const requestsOn = new WeakMap<Socket, number>();
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.maxConnections = caps.maxConnections + Math.max(10, Math.ceil(caps.maxConnections / 10));

  server.on('request', (request, response) => {
    const socket = request.socket;
    requestsOn.set(socket, (requestsOn.get(socket) ?? 0) + 1);
    response.once('close', () => requestsOn.set(socket, (requestsOn.get(socket) ?? 1) - 1));
  });

  const release = (peer: string, socket: Socket) => {
    const sockets = socketsOf.get(peer);
    if (!sockets?.delete(socket)) return;
    if (sockets.size === 0) socketsOf.delete(peer);
    counts.give(peer);
  };

  /** Closes idle connections, biggest holders first, until `wanted` are gone or none is idle. */
  const closeIdle = (wanted: number) => {
    const holders = [...socketsOf.entries()].sort(([, a], [, b]) => b.size - a.size);
    let closed = 0;
    for (const [peer, sockets] of holders) {
      for (const socket of [...sockets]) {
        if (closed >= wanted) return;
        if ((requestsOn.get(socket) ?? 0) > 0) continue;
        release(peer, socket);
        socket.destroy();
        closed += 1;
      }
    }
  };

  server.on('connection', (socket: Socket) => {
    const peer = peerOfAddress(socket.remoteAddress);
    if (counts.held >= caps.maxConnections - headroom) {
      closeIdle(counts.held - (caps.maxConnections - 2 * headroom));
    }
    if (!counts.take(peer)) return turnAway(socket);
    let sockets = socketsOf.get(peer);
    if (!sockets) socketsOf.set(peer, (sockets = new Set()));
    sockets.add(socket);
    socket.once('close', () => release(peer, socket));
    for (const listener of serve) listener.call(server, socket);
  });
}

function turnAway(socket: Socket): void {
  socket.on('error', () => undefined);
  let answered = false;
  const answer = () => {
    if (answered || socket.destroyed) return;
    answered = true;
    socket.end(rawReply(503, 'serviceBusy', { 'Retry-After': String(RETRY_AFTER_SECONDS) }));
    setTimeout(() => socket.destroy(), TURN_AWAY_MS).unref();
  };
  socket.once('data', answer);
  socket.on('end', () => socket.destroy());
  socket.resume();
  setTimeout(answer, TURN_AWAY_MS).unref();
}
