import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formatDuration } from '../domain/rules';
import type { AttemptLimit } from '../limits';
import type { MessageKey } from '../texts/messages';
import { ApiError } from './errors';
import { peerOf } from './peer';

export interface RequestQuotas {
  /** Takes one new account from the peer's quota, or refuses with 429. */
  signUp(request: FastifyRequest): Promise<void>;
  /** Forgets every count. */
  reset(): void;
}

type Limiter = (
  request: FastifyRequest,
) => Promise<{ isAllowed: boolean; isExceeded: boolean; ttlInSeconds: number }>;

/**
 * Requests that cost something whatever their outcome (a new account and its hash), counted in fixed
 * windows. A request is counted before the work, so a burst cannot pass the quota.
 */
export async function registerRequestQuotas(
  app: FastifyInstance,
  limits: { signUpsPerPeer: AttemptLimit },
): Promise<RequestQuotas> {
  await app.register(rateLimit, { global: false });
  // Each limiter made here keeps its own counts, so making them again starts from nothing.
  const make = () => ({
    signUps: app.createRateLimit({
      max: limits.signUpsPerPeer.max,
      timeWindow: limits.signUpsPerPeer.windowMs,
      keyGenerator: (request) => `sign-up:${peerOf(request)}`,
    }) as Limiter,
  });
  let limiters = make();

  async function take(limiter: Limiter, request: FastifyRequest, messageKey: MessageKey): Promise<void> {
    const limit = await limiter(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    const seconds = Math.max(1, limit.ttlInSeconds);
    throw new ApiError(
      429,
      messageKey,
      { time: formatDuration(seconds) },
      { titleKey: 'tooManyAttemptsTitle', headers: { 'Retry-After': String(seconds) } },
    );
  }

  return {
    signUp: (request) => take(limiters.signUps, request, 'tooManySignUps'),
    reset() {
      limiters = make();
    },
  };
}
