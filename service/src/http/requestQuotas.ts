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
  /** Takes one reset request from the address's quota and the peer's, or refuses with 429. */
  passwordReset(request: FastifyRequest, email: string): Promise<void>;
  /** Forgets every count. */
  reset(): void;
}

type Limiter = (
  request: FastifyRequest,
) => Promise<{ isAllowed: boolean; isExceeded: boolean; ttlInSeconds: number }>;

/**
 * Requests that cost something whatever their outcome (a new account and its hash, a mail to the
 * address's owner), counted in fixed windows. A request is counted before the work, so a burst
 * cannot pass the quota.
 */
export async function registerRequestQuotas(
  app: FastifyInstance,
  limits: { signUpsPerPeer: AttemptLimit; resetsPerAddress: AttemptLimit; resetsPerPeer: AttemptLimit },
): Promise<RequestQuotas> {
  await app.register(rateLimit, { global: false });
  const emails = new WeakMap<FastifyRequest, string>();
  const limiter = (limit: AttemptLimit, key: (request: FastifyRequest) => string) =>
    app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: key }) as Limiter;
  // Each limiter made here keeps its own counts, so making them again starts from nothing.
  const make = () => ({
    signUps: limiter(limits.signUpsPerPeer, (request) => `sign-up:${peerOf(request)}`),
    resetsOfPeer: limiter(limits.resetsPerPeer, (request) => `reset-peer:${peerOf(request)}`),
    resetsOfAddress: limiter(limits.resetsPerAddress, (request) => `reset:${emails.get(request) ?? ''}`),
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
    async passwordReset(request, email) {
      emails.set(request, email);
      await take(limiters.resetsOfAddress, request, 'tooManyResets');
      await take(limiters.resetsOfPeer, request, 'tooManyResets');
    },
    reset() {
      limiters = make();
    },
  };
}
