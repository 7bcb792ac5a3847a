import { DAY_MS, HOUR_MS, MINUTE_MS, SECOND_MS } from './clock';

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
  /** Open connections in all; past it, and past a peer's share, a connection gets a 503 and is closed. */
  maxConnections: number;
  connectionsPerPeer: number;
  /** Open ad-configuration streams in all and per peer; each holds a connection for good. */
  maxStreams: number;
  streamsPerPeer: number;
  /**
   * How long a request waits for another process's hold on the database before it is answered 503.
   * The wait blocks every other request too, so it is short.
   */
  busyTimeoutMs: number;
  /** How large the database may grow, below what the disk holds; past it, as on a full disk, writes get 503. */
  maxDatabaseBytes: number;
  signIns: SignInRules;
  /** New accounts from one peer. */
  signUpsPerPeer: AttemptLimit;
  /**
   * Password-reset requests of one peer; for one address from one peer; for one address in all
   * (each one mails its owner). The share of one peer keeps a neighbour from using up the owner's.
   */
  resetsPerPeer: AttemptLimit;
  resetsPerAddressFromPeer: AttemptLimit;
  resetsPerAddress: AttemptLimit;
  /** Reports of one peer, each kind on its own, so that a flood of one kind leaves room for the other. */
  analyticsPerPeer: AttemptLimit;
  crashReportsPerPeer: AttemptLimit;
  /**
   * The shortest time between two ad-paid speed-ups of one plan: shorter than any rewarded ad a
   * person can watch, so only requests that no watched ad stands behind are refused.
   */
  adSpeedUpIntervalMs: number;
}

/**
 * Wrong passwords are counted three ways: for one e-mail address from one peer, for one address from
 * every peer that has not signed it in before, and for one peer over every address; those sent with a
 * device proof of the address's user count for that proof alone. Past the free
 * tries of a count, each next try waits, and the wait doubles with each wrong password up to a bound,
 * so the owner on a device that signed in before still gets in while a guesser is slowed down.
 */
export interface SignInRules {
  freePerPair: number;
  freePerAddress: number;
  freePerPeer: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** A count with no wrong password for this long starts again from nothing. */
  forgetAfterMs: number;
  /** How long a peer that signed an address in stays exempt from the address's and its own counts. */
  knownPeerMs: number;
  /** Wrong passwords sent with one device proof before its own waits start. */
  freePerProof: number;
  /** How long a device proof stays good; each sign-in with it brings a new one. */
  deviceProofMs: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  // Above the ad-configuration stream's 30 s keep-alive, so a quiet stream stays open.
  idleTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  timeoutCheckMs: 1_000,
  maxConnections: 1_000,
  connectionsPerPeer: 100,
  maxStreams: 500,
  streamsPerPeer: 20,
  busyTimeoutMs: 100,
  maxDatabaseBytes: Infinity,
  signIns: {
    freePerPair: 10,
    freePerAddress: 20,
    freePerPeer: 30,
    firstDelayMs: SECOND_MS,
    maxDelayMs: 15 * MINUTE_MS,
    forgetAfterMs: HOUR_MS,
    knownPeerMs: 30 * DAY_MS,
    freePerProof: 10,
    deviceProofMs: 180 * DAY_MS,
  },
  signUpsPerPeer: { max: 20, windowMs: HOUR_MS },
  resetsPerPeer: { max: 20, windowMs: HOUR_MS },
  resetsPerAddressFromPeer: { max: 3, windowMs: HOUR_MS },
  resetsPerAddress: { max: 10, windowMs: HOUR_MS },
  analyticsPerPeer: { max: 1000, windowMs: HOUR_MS },
  crashReportsPerPeer: { max: 60, windowMs: HOUR_MS },
  adSpeedUpIntervalMs: 3 * SECOND_MS,
};
