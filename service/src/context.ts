import type { AdConfigurationStore } from './adConfiguration';
import type { Clock } from './clock';
import type { Db } from './db/database';
import type { UserRow } from './domain/users';
import type { FaultQueue } from './faults';
import type { DeviceProofs } from './http/deviceProofs';
import type { RequestQuotas } from './http/requestQuotas';
import type { SignInLimits } from './http/signInLimits';
import type { Language } from './texts/language';

/** What every route reads and writes: the database and the service's own switches. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  adConfiguration: AdConfigurationStore;
  faults: FaultQueue;
  signIns: SignInLimits;
  deviceProofs: DeviceProofs;
  quotas: RequestQuotas;
  state: { maintenance: boolean };
  settings: {
    dev: boolean;
    apiKeyHeader: string;
    apiKey: string;
    guestEmailSuffix: string;
    keepAliveMs: number;
    adSpeedUpIntervalMs: number;
  };
  /** Aborted when the service closes, so held requests and streams end at once. */
  closing: AbortSignal;
}

declare module 'fastify' {
  interface FastifyRequest {
    lang: Language;
    user?: UserRow;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (the API key is still checked). */
    public?: boolean;
  }
}
