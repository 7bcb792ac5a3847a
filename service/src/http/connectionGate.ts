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
 */
export function gateConnections(server: Server, caps: { maxConnections: number; perPeer: number }): void {
  const counts = new PeerCounts({ total: caps.maxConnections, perPeer: caps.perPeer });
  const serve = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.maxConnections = caps.maxConnections + Math.max(10, Math.ceil(caps.maxConnections / 10));

  server.on('connection', (socket: Socket) => {
    const peer = peerOfAddress(socket.remoteAddress);
    if (!counts.take(peer)) return turnAway(socket);
    socket.once('close', () => counts.give(peer));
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
