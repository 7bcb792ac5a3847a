import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../context';
import { corsHeaders } from '../http/cors';
import { ApiError, parseInput } from '../http/errors';
import { peerOf } from '../http/peer';
import { PeerCounts } from '../http/peerCounts';

/** Realtime Database REST parameters the service accepts; it keeps no read rules, so `auth` is unused. */
const query = z.object({
  auth: z.string().max(4096).optional(),
  print: z.enum(['pretty', 'silent']).optional(),
});

/** A refused stream asks again after this long; EventSource waits a few seconds by itself too. */
const STREAM_RETRY_SECONDS = 10;

function putEvent(value: unknown): string {
  return `event: put\ndata: ${JSON.stringify({ path: '/', data: value ?? null })}\n\n`;
}

/**
 * The ad configuration at the database root: plain JSON, or with `Accept: text/event-stream` the
 * streaming protocol of the Realtime Database REST API (the whole value at once, then on every
 * change, and a keep-alive in between). A stream holds its connection for as long as the client
 * likes, so each peer may hold only a few, and all streams together only part of the connections.
 */
export function adConfigurationRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  caps: { maxStreams: number; perPeer: number },
): void {
  const streams = new Set<() => void>();
  const held = new PeerCounts({ total: caps.maxStreams, perPeer: caps.perPeer });
  context.closing.addEventListener('abort', () => [...streams].forEach((end) => end()));

  app.get('/.json', async (request, reply) => {
    const params = parseInput(query, request.query);
    if (!String(request.headers.accept ?? '').includes('text/event-stream')) {
      if (params.print === 'silent') return reply.code(204).send();
      const body = JSON.stringify(context.adConfiguration.get() ?? null, null, params.print ? 2 : undefined);
      return reply.type('application/json; charset=utf-8').send(body);
    }

    const peer = peerOf(request);
    if (!held.take(peer)) {
      throw new ApiError(
        503,
        'serviceBusy',
        {},
        { headers: { 'Retry-After': String(STREAM_RETRY_SECONDS) } },
      );
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      ...corsHeaders(['Accept', 'Cache-Control', 'Last-Event-ID']),
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    raw.write(putEvent(context.adConfiguration.get()));
    const unsubscribe = context.adConfiguration.subscribe((value) => raw.write(putEvent(value)));
    const keepAlive = setInterval(
      () => raw.write('event: keep-alive\ndata: null\n\n'),
      context.settings.keepAliveMs,
    );
    const end = () => {
      if (!streams.has(end)) return;
      held.give(peer);
      clearInterval(keepAlive);
      unsubscribe();
      streams.delete(end);
      if (!raw.writableEnded) raw.end();
    };
    streams.add(end);
    request.raw.on('close', end);
  });
}
