import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The file that holds the signing key when no setting gives one, beside the database. */
export const DEVICE_PROOF_KEY_FILE = 'device-proof.key';

/**
 * The key device proofs are signed with: the setting when there is one, otherwise a random key made
 * on the first start and kept in the data folder (readable by the service's user alone), so proofs
 * outlive a restart without a key built into the code.
 */
export function deviceProofKey(dataDir: string, setting: string | undefined): Buffer {
  if (setting !== undefined && setting !== '') {
    if (setting.length < 32) throw new Error('DEVICE_PROOF_SECRET must be at least 32 characters long');
    return Buffer.from(setting, 'utf8');
  }
  const file = path.join(dataDir, DEVICE_PROOF_KEY_FILE);
  try {
    return Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  } catch (error) {
    if ((error as { code?: string }).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, key.toString('hex'), { mode: 0o600, flag: 'wx' });
  return key;
}

export interface DeviceProofs {
  /** A new proof that this device signed `userId` in, for the sign-in reply. */
  issue(userId: number): string;
  /** The proof's own id when `proof` is one this service issued for `userId` and still current. */
  idFor(proof: unknown, userId: number): string | undefined;
}

const PROOF_PATTERN = /^(\d{1,15})\.([A-Za-z0-9_-]{22})\.(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

/**
 * Device proofs ("device cookies"): a device that signed a user in holds one, and its sign-ins for
 * that user are then judged by the proof's own failures alone, so guessers elsewhere (or on the
 * owner's own network) cannot lock the owner out. A proof is the user, a random id and the time it
 * was issued, with an HMAC over them; nothing is stored, and a proof names nobody but its user.
 */
export function createDeviceProofs(key: Buffer, nowMs: () => number, lifetimeMs: number): DeviceProofs {
  const mac = (body: string) => createHmac('sha256', key).update(body).digest();
  return {
    issue(userId) {
      const body = `${userId}.${randomBytes(16).toString('base64url')}.${nowMs()}`;
      return `${body}.${mac(body).toString('base64url')}`;
    },
    idFor(proof, userId) {
      if (typeof proof !== 'string') return undefined;
      const match = PROOF_PATTERN.exec(proof);
      if (!match) return undefined;
      const [, user, id, issuedAt, signature] = match;
      const expected = mac(`${user}.${id}.${issuedAt}`);
      const given = Buffer.from(signature, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      if (Number(user) !== userId) return undefined;
      const age = nowMs() - Number(issuedAt);
      return age >= 0 && age < lifetimeMs ? id : undefined;
    },
  };
}
