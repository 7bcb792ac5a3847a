import type { FastifyRequest } from 'fastify';

import { formatDuration } from '../domain/rules';
import type { ServiceLimits } from '../limits';
import type { MessageKey } from '../texts/messages';
import { ApiError } from './errors';
import { peerOf } from './peer';
import { WindowCounts } from './windowCounts';

export type ReportKind = 'analytics' | 'crash';

export interface RequestQuotas {
  /** Takes one new account from the peer's quota, or refuses with 429. */
  signUp(request: FastifyRequest): void;
  /**
   * Takes one reset request from the peer's quota, from what the peer may ask for the address, and
   * from the address's quota in all; refused by any, it takes from none.
   */
  passwordReset(request: FastifyRequest, email: string): void;
  /** Takes one report of the kind from the peer's quota of that kind, or refuses with 429. */
  report(request: FastifyRequest, kind: ReportKind): void;
  /** Forgets every count. */
  reset(): void;
}

/** The quotas of the service's limits that these counts keep. */
export type QuotaLimits = Pick<
  ServiceLimits,
  | 'signUpsPerPeer'
  | 'resetsPerPeer'
  | 'resetsPerAddressFromPeer'
  | 'resetsPerAddress'
  | 'analyticsPerPeer'
  | 'crashReportsPerPeer'
>;

/**
 * Requests that cost something whatever their outcome (a new account and its hash, a mail to the
 * address's owner, a stored report), counted in fixed windows of the service's clock. A request is
 * counted before the work, so a burst cannot pass the quota.
 */
export function createRequestQuotas(limits: QuotaLimits, nowMs: () => number): RequestQuotas {
  const counts = {
    signUps: new WindowCounts(limits.signUpsPerPeer, nowMs),
    resetsOfPeer: new WindowCounts(limits.resetsPerPeer, nowMs),
    resetsOfAddressFromPeer: new WindowCounts(limits.resetsPerAddressFromPeer, nowMs),
    resetsOfAddress: new WindowCounts(limits.resetsPerAddress, nowMs),
    analytics: new WindowCounts(limits.analyticsPerPeer, nowMs),
    crash: new WindowCounts(limits.crashReportsPerPeer, nowMs),
  };

  function take(messageKey: MessageKey, checks: [WindowCounts, string][]): void {
    const waitMs = Math.max(...checks.map(([count, key]) => count.waitMs(key)));
    if (waitMs > 0) {
      const seconds = Math.max(1, Math.ceil(waitMs / 1000));
      throw new ApiError(
        429,
        messageKey,
        { time: formatDuration(seconds) },
        { titleKey: 'tooManyAttemptsTitle', headers: { 'Retry-After': String(seconds) } },
      );
    }
    checks.forEach(([count, key]) => count.take(key));
  }

  return {
    signUp: (request) => take('tooManySignUps', [[counts.signUps, peerOf(request)]]),
    passwordReset(request, email) {
      const peer = peerOf(request);
      take('tooManyResets', [
        [counts.resetsOfPeer, peer],
        [counts.resetsOfAddressFromPeer, `${email}|${peer}`],
        [counts.resetsOfAddress, email],
      ]);
    },
    report: (request, kind) => take('tooManyReports', [[counts[kind], peerOf(request)]]),
    reset() {
      Object.values(counts).forEach((count) => count.clear());
    },
  };
}
