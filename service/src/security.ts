import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/**
 * scrypt runs on libuv's thread pool, the same few threads that open and read the web build's files.
 * Hashes beyond half the pool wait here, so a burst of sign-ins leaves threads for everything else.
 * New accounts hash in a lane of their own that never takes the last slot, and waiting sign-ins go
 * first, so a flood of sign-ups cannot keep an existing user waiting.
 */
const POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const HASHES_AT_ONCE = Math.max(1, Math.floor(POOL_SIZE / 2));
const SIGN_UP_HASHES_AT_ONCE = Math.max(1, HASHES_AT_ONCE - 1);

type Lane = 'signIn' | 'signUp';
const running: Record<Lane, number> = { signIn: 0, signUp: 0 };
const waiting: Record<Lane, (() => void)[]> = { signIn: [], signUp: [] };

function hasRoom(lane: Lane): boolean {
  if (running.signIn + running.signUp >= HASHES_AT_ONCE) return false;
  return lane === 'signIn' || running.signUp < SIGN_UP_HASHES_AT_ONCE;
}

/** Hands freed slots on, sign-ins first; the slot is taken here, before the waiter runs. */
function startWaiting(): void {
  for (const lane of ['signIn', 'signUp'] as const) {
    while (waiting[lane].length > 0 && hasRoom(lane)) {
      running[lane] += 1;
      waiting[lane].shift()!();
    }
  }
}

async function withHashSlot<T>(lane: Lane, run: () => Promise<T>): Promise<T> {
  if (hasRoom(lane) && waiting.signIn.length === 0) running[lane] += 1;
  else await new Promise<void>((resolve) => waiting[lane].push(resolve));
  try {
    return await run();
  } finally {
    running[lane] -= 1;
    startWaiting();
  }
}

function scryptAsync(lane: Lane, password: string, salt: Buffer): Promise<Buffer> {
  return withHashSlot(
    lane,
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

/** The hash of a new account's password. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await scryptAsync('signUp', password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await scryptAsync('signIn', password, Buffer.from(stored.salt, 'hex'));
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
