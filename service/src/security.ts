import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { ApiError } from './http/errors';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/**
 * scrypt runs on libuv's thread pool, the same few threads that open and read the web build's files.
 * Hashes beyond half the pool wait here, so a burst of sign-ins leaves threads for everything else.
 * New accounts hash in a lane of their own that never takes the last slot, and waiting sign-ins go
 * first, so a flood of sign-ups cannot keep an existing user waiting. Within a lane the peers take
 * turns, each with one hash at a time and the rest of its work queued behind its own, so a flood
 * from a few addresses cannot take everyone else's turn; past a peer's queue, 429.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASHES_AT_ONCE = Math.max(1, Math.floor(POOL_SIZE / 2));
const SIGN_UP_HASHES_AT_ONCE = Math.max(1, HASHES_AT_ONCE - 1);
export const HASHES_AT_ONCE_PER_PEER = 1;
/** Hashes one peer may have waiting; more are refused rather than queued behind ever more. */
export const HASHES_QUEUED_PER_PEER = 64;
const BUSY_RETRY_SECONDS = 1;

type Lane = 'signIn' | 'signUp';
const running: Record<Lane, number> = { signIn: 0, signUp: 0 };
const runningOfPeer = new Map<string, number>();
const waiting: Record<Lane, Map<string, (() => void)[]>> = { signIn: new Map(), signUp: new Map() };
/** When each peer with work under way or waiting last had a hash started; a newcomer has none yet. */
const lastTurn = new Map<string, number>();
let turns = 0;

function hasRoom(lane: Lane, peer: string): boolean {
  if (running.signIn + running.signUp >= HASHES_AT_ONCE) return false;
  if (lane === 'signUp' && running.signUp >= SIGN_UP_HASHES_AT_ONCE) return false;
  return (runningOfPeer.get(peer) ?? 0) < HASHES_AT_ONCE_PER_PEER;
}

function take(lane: Lane, peer: string): void {
  running[lane] += 1;
  runningOfPeer.set(peer, (runningOfPeer.get(peer) ?? 0) + 1);
  turns += 1;
  lastTurn.set(peer, turns);
}

function give(lane: Lane, peer: string): void {
  running[lane] -= 1;
  const held = (runningOfPeer.get(peer) ?? 1) - 1;
  if (held > 0) runningOfPeer.set(peer, held);
  else runningOfPeer.delete(peer);
  if (held === 0 && !waiting.signIn.has(peer) && !waiting.signUp.has(peer)) lastTurn.delete(peer);
}

/**
 * Starts the lane's next waiter: of the peers that may start one, the one whose last turn is the
 * oldest, so peers take turns and one that just came goes first. Its slot is taken here.
 */
function startNext(lane: Lane): boolean {
  let next: string | undefined;
  for (const peer of waiting[lane].keys()) {
    if (!hasRoom(lane, peer)) continue;
    if (next === undefined || (lastTurn.get(peer) ?? 0) < (lastTurn.get(next) ?? 0)) next = peer;
  }
  if (next === undefined) return false;
  const queue = waiting[lane].get(next)!;
  const wake = queue.shift()!;
  if (queue.length === 0) waiting[lane].delete(next);
  take(lane, next);
  wake();
  return true;
}

/** Hands freed slots on, sign-ins first. */
function startWaiting(): void {
  for (const lane of ['signIn', 'signUp'] as const) while (startNext(lane));
}

async function withHashSlot<T>(lane: Lane, peer: string, run: () => Promise<T>): Promise<T> {
  const queue = waiting[lane].get(peer);
  const othersFirst = lane === 'signUp' && waiting.signIn.size > 0;
  if (!queue && !othersFirst && hasRoom(lane, peer)) {
    take(lane, peer);
  } else {
    if ((queue?.length ?? 0) >= HASHES_QUEUED_PER_PEER) {
      throw new ApiError(429, 'serviceBusy', {}, { headers: { 'Retry-After': String(BUSY_RETRY_SECONDS) } });
    }
    await new Promise<void>((resolve) => {
      if (queue) queue.push(resolve);
      else waiting[lane].set(peer, [resolve]);
    });
  }
  try {
    return await run();
  } finally {
    give(lane, peer);
    startWaiting();
  }
}

function scryptAsync(lane: Lane, peer: string, password: string, salt: Buffer): Promise<Buffer> {
  return withHashSlot(
    lane,
    peer,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** The hash of a new account's password, made in the turn of `peer`, the address asking. */
export async function hashPassword(password: string, peer: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync('signUp', peer, password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash, peer: string): Promise<boolean> {
  const key = await scryptAsync('signIn', peer, password, Buffer.from(stored.salt, 'hex'));
  const expected = Buffer.from(stored.hash, 'hex');
  return expected.length === key.length && timingSafeEqual(key, expected);
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/**
 * A bearer token is "<row id>.<secret>": the id finds the row without comparing secrets in SQL, and
 * only the secret's SHA-256 is stored, so a copy of the database signs nobody in.
 */
export function newTokenSecret(): { secret: string; hash: string } {
  const secret = randomBytes(32).toString('base64url');
  return { secret, hash: sha256(secret).toString('hex') };
}

export function formatToken(id: number, secret: string): string {
  return `${id}.${secret}`;
}

export function parseToken(token: string): { id: number; secret: string } | undefined {
  const match = /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(token);
  return match ? { id: Number(match[1]), secret: match[2] } : undefined;
}

/** Constant-time check of a presented secret against the stored hash (a dummy one when none was found). */
export function secretMatches(secret: string, storedHash: string | undefined): boolean {
  const presented = sha256(secret);
  const expected =
    storedHash && /^[0-9a-f]{64}$/.test(storedHash) ? Buffer.from(storedHash, 'hex') : undefined;
  const equal = timingSafeEqual(presented, expected ?? Buffer.alloc(presented.length));
  return equal && expected !== undefined;
}

/** Equality of two texts that does not reveal, by its timing, how much of them matched. */
export function sameText(a: string, b: string): boolean {
  const left = sha256(a);
  const right = sha256(b);
  return timingSafeEqual(left, right);
}
