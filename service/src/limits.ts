import { MINUTE_MS } from './clock';

export interface AttemptLimit {
  max: number;
  windowMs: number;
}

/** How long and how much the service waits for clients; tests pass small values. */
export interface ServiceLimits {
  /** From the connection (or the previous request) to the end of the request's headers. */
  headersTimeoutMs: number;
  /** From the start of a request to the last byte of its body. */
  requestTimeoutMs: number;
  /** Silence on a connection at any point, a reply included. */
  idleTimeoutMs: number;
  /** How long a finished keep-alive connection may wait for its next request. */
  keepAliveTimeoutMs: number;
  /** How often the header and request bounds are checked; the bounds hold to within this much. */
  timeoutCheckMs: number;
  maxConnections: number;
  /** Failed sign-ins from one peer address. */
  signInsPerClient: AttemptLimit;
  /** Failed sign-ins for one e-mail address, from anywhere. */
  signInsPerAddress: AttemptLimit;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  // Above the ad-configuration stream's 30 s keep-alive, so a quiet stream stays open.
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  timeoutCheckMs: 1_000,
  maxConnections: 1_000,
  signInsPerClient: { max: 30, windowMs: 15 * MINUTE_MS },
  signInsPerAddress: { max: 10, windowMs: 15 * MINUTE_MS },
};
