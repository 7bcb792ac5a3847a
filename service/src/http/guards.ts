import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { userForToken } from '../domain/users';
import { sameText } from '../security';
import { languageOf } from '../texts/language';
import { ApiError } from './errors';

/** The path part of a request target, also of one in absolute form ("http://host/api/..."), decoded. */
function decodedPath(url: string): string {
  const path = url.split('?')[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The path every guard decides on: the pattern of the route the router matched, so no spelling of a
 * path (escapes, absolute form) reaches a route past its guards. Requests that match no route are
 * judged by their decoded path; they only ever reach the not-found answer.
 */
export function routedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? decodedPath(request.url);
}

export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Loopback peers only: the development controls can wipe every user. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}

/**
 * A request a browser sent for a page of this service itself, or one no browser sent (tools send no
 * Origin). The host must be a loopback name as well: a page whose own name was pointed at this
 * machine would otherwise pass for the service's own.
 */
function isFromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const host = request.headers.host ?? '';
  if (origin !== `http://${host}` && origin !== `https://${host}`) return false;
  const name = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || isLoopback(name);
}

function needsUser(request: FastifyRequest): boolean {
  return isUnder(routedPath(request), '/api') && !request.routeOptions.config?.public;
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

async function answerFault(context: ServiceContext, request: FastifyRequest, reply: FastifyReply) {
  const fault = context.faults.take(request.method, decodedPath(request.url));
  if (!fault) return;
  if (fault.delayMs)
    await sleep(fault.delayMs, undefined, { signal: context.closing }).catch(() => undefined);
  if (fault.status === undefined && fault.body === undefined) return;
  const status = fault.status ?? 500;
  if (fault.body === undefined) return reply.code(status).send();
  if (typeof fault.body === 'string')
    return reply.code(status).type('text/plain; charset=utf-8').send(fault.body);
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
}

/**
 * Order of the checks on "/api": planned faults, then maintenance, the shared key, the session and
 * the ban. The key is compared in constant time like the tokens. "/dev" answers loopback peers only,
 * and of requests sent by a browser only those of the service's own pages.
 */
export function registerGuards(app: FastifyInstance, context: ServiceContext): void {
  app.addHook('onRequest', async (request, reply) => {
    request.lang = languageOf(request.headers['x-localization']);
    const path = routedPath(request);
    if (isUnder(path, '/dev')) {
      if (!isLoopback(request.socket.remoteAddress)) throw new ApiError(404, 'notFound');
      if (!isFromOwnOrigin(request)) throw new ApiError(403, 'foreignOrigin');
      return;
    }
    if (request.method === 'OPTIONS' && request.routeOptions.url === undefined) return;
    if (context.settings.dev) {
      const answered = await answerFault(context, request, reply);
      if (answered) return answered;
    }
    if (!isUnder(path, '/api')) return;

    if (context.state.maintenance) {
      throw new ApiError(503, 'maintenance', {}, { titleKey: 'maintenanceTitle' });
    }
    const key = request.headers[context.settings.apiKeyHeader.toLowerCase()];
    if (typeof key !== 'string' || !sameText(key, context.settings.apiKey)) {
      throw new ApiError(403, 'missingApiKey');
    }
    if (request.routeOptions.config?.public) return;
    const user = userForToken(context.db, bearerToken(request), context.clock.nowMs());
    if (!user) throw new ApiError(401, 'unauthenticated');
    if (user.banned) throw new ApiError(410, 'banned', {}, { titleKey: 'bannedTitle', userStatus: 'banned' });
    request.user = user;
  });

  // Whatever happens to the checks above, a route that works for a signed-in user never runs without one.
  app.addHook('preHandler', async (request) => {
    if (needsUser(request) && !request.user) throw new ApiError(401, 'unauthenticated');
  });
}
