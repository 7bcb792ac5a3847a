import type { FastifyRequest } from 'fastify';

import { formatDuration } from '../domain/rules';
import type { SignInRules } from '../limits';
import { ApiError } from './errors';
import { FailureBook } from './failureBook';
import { peerOf } from './peer';

export type SignInOutcome = 'right' | 'wrong' | 'unknown';

export interface SignInAttempt {
  /** Called once, when the password has been checked (`unknown` when the check itself failed). */
  settle(outcome: SignInOutcome): void;
}

export interface SignInLimits {
  /**
   * Waits until the password may be checked, or refuses with 429 while the guesser must wait. With
   * `proofId`, the id of a valid device proof of the address's user, only that proof's count decides.
   */
  attempt(request: FastifyRequest, email: string, proofId?: string): Promise<SignInAttempt>;
  /** The peer made the account, so it holds the password as much as one that signed it in. */
  trust(request: FastifyRequest, email: string): void;
  /** Forgets every count and every known peer. */
  reset(): void;
}

function tooManySignIns(retryAfterMs: number): ApiError {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  return new ApiError(
    429,
    'tooManySignIns',
    { time: formatDuration(seconds) },
    { titleKey: 'tooManyAttemptsTitle', headers: { 'Retry-After': String(seconds) } },
  );
}

/**
 * Only a password proven wrong counts. A peer that signed an address in is known for it, and is then
 * held to its own count for that address alone: neither guessers elsewhere nor others on its network
 * can slow the owner's own device down.
 */
export function createSignInLimits(
  rules: SignInRules,
  nowMs: () => number,
  maxKnown = 100_000,
): SignInLimits {
  const book = new FailureBook(rules, nowMs);
  /** "address|peer" → when that peer last signed the address in; oldest first. */
  const known = new Map<string, number>();

  const remember = (pair: string) => {
    known.delete(pair);
    known.set(pair, nowMs());
    for (const [oldest, at] of known) {
      if (known.size <= maxKnown && nowMs() - at < rules.knownPeerMs) break;
      known.delete(oldest);
    }
  };
  const isKnown = (pair: string) => nowMs() - (known.get(pair) ?? -Infinity) < rules.knownPeerMs;

  return {
    async attempt(request, email, proofId) {
      const peer = peerOf(request);
      const pair = `${email}|${peer}`;
      const counts: [key: string, free: number][] = proofId
        ? [[`proof:${proofId}`, rules.freePerProof]]
        : [[`pair:${pair}`, rules.freePerPair]];
      if (!proofId && !isKnown(pair)) {
        counts.push([`address:${email}`, rules.freePerAddress], [`peer:${peer}`, rules.freePerPeer]);
      }
      for (;;) {
        const admissions = counts.map(([key, free]) => ({ key, admission: book.check(key, free) }));
        const refusals = admissions.flatMap(({ admission }) =>
          admission.kind === 'refuse' ? [admission.retryAfterMs] : [],
        );
        if (refusals.length > 0) throw tooManySignIns(Math.max(...refusals));
        const busy = admissions.find(({ admission }) => admission.kind === 'wait');
        if (!busy) break;
        await book.waitFor(busy.key);
      }
      counts.forEach(([key]) => book.start(key));

      let settled = false;
      return {
        settle(outcome) {
          if (settled) return;
          settled = true;
          counts.forEach(([key], index) =>
            book.finish(key, { failed: outcome === 'wrong', clear: outcome === 'right' && index === 0 }),
          );
          if (outcome === 'right') remember(pair);
        },
      };
    },
    trust(request, email) {
      remember(`${email}|${peerOf(request)}`);
    },
    reset() {
      book.clear();
      known.clear();
    },
  };
}
