import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { userForToken } from '../domain/users';
import { sameText } from '../security';
import { languageOf } from '../texts/language';
import { ApiError } from './errors';

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function isApi(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
}

async function answerFault(context: ServiceContext, request: FastifyRequest, reply: FastifyReply) {
  const fault = context.faults.take(request.method, pathOf(request));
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
 * the ban. The key is compared in constant time like the tokens.
 */
export function registerGuards(app: FastifyInstance, context: ServiceContext): void {
  app.addHook('onRequest', async (request, reply) => {
    request.lang = languageOf(request.headers['x-localization']);
    const path = pathOf(request);
    if (request.method === 'OPTIONS') return;
    if (context.settings.dev && !path.startsWith('/dev/')) {
      const answered = await answerFault(context, request, reply);
      if (answered) return answered;
    }
    if (!isApi(path)) return;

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
}
