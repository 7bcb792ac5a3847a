import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formatDuration } from '../domain/rules';
import type { AttemptLimit } from '../limits';
import { ApiError } from './errors';

export interface SignInAttempt {
  /** The password was right: the attempt does not count against anyone. */
  succeeded(): Promise<void>;
}

export interface SignInLimits {
  /** Reserves a failed sign-in for the peer and for the e-mail address, or refuses with 429. */
  attempt(request: FastifyRequest, email: string): Promise<SignInAttempt>;
  /** Forgets every counted attempt. */
  reset(): void;
}

/**
 * Password guessing is limited per peer and per e-mail address: every attempt takes a slot before the
 * password is hashed and a right password gives it back, so only failures count and a burst beyond
 * the limit is refused without costing a hash.
 */
export async function registerSignInLimits(
  app: FastifyInstance,
  limits: { perClient: AttemptLimit; perAddress: AttemptLimit },
): Promise<SignInLimits> {
  await app.register(rateLimit, { global: false });
  const emails = new WeakMap<FastifyRequest, string>();
  // Each limiter made here keeps its own counts, so making them again starts from nothing.
  const make = () => [
    app.createRateLimit({
      max: limits.perClient.max,
      timeWindow: limits.perClient.windowMs,
      keyGenerator: (request) => `client:${normalizeIP(request.ip)}`,
    }),
    app.createRateLimit({
      max: limits.perAddress.max,
      timeWindow: limits.perAddress.windowMs,
      keyGenerator: (request) => `address:${emails.get(request) ?? ''}`,
    }),
  ];
  let limiters = make();

  return {
    async attempt(request, email) {
      emails.set(request, email);
      const taken: typeof limiters = [];
      for (const limiter of limiters) {
        const limit = await limiter(request);
        if (!limit.isAllowed && limit.isExceeded) {
          const seconds = Math.max(1, limit.ttlInSeconds);
          throw new ApiError(
            429,
            'tooManySignIns',
            { time: formatDuration(seconds) },
            { titleKey: 'tooManyAttemptsTitle', headers: { 'Retry-After': String(seconds) } },
          );
        }
        taken.push(limiter);
      }
      return {
        async succeeded() {
          for (const limiter of taken) await limiter(request, { refund: true });
        },
      };
    },
    reset() {
      limiters = make();
    },
  };
}
