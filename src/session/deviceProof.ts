import type { JsonMap } from '../models';
import type { StorageService } from '../utils/StorageService';

/** The header a sign-in carries the device proof in. */
export const DEVICE_PROOF_HEADER = 'X-Device-Proof';

/**
 * The device proof: the service hands one out with every sign-in, and a sign-in that shows it is
 * judged by this device's own failed tries alone, so guessers elsewhere (or on the same network)
 * cannot lock the owner out. It goes with sign-ins only, never with other requests, and stays
 * across sign-out; only clearing the box forgets it.
 */
export function deviceProofHeaders(storage: StorageService): Record<string, string> {
  const proof = storage.read('device_proof');
  return proof === '' ? {} : { [DEVICE_PROOF_HEADER]: proof };
}

/** Keeps the proof of a sign-in reply; a reply without one leaves the kept one as it is. */
export function keepDeviceProof(storage: StorageService, reply: JsonMap): void {
  const proof = reply.device_proof;
  if (typeof proof === 'string' && proof !== '' && proof !== storage.read('device_proof')) {
    void storage.write('device_proof', proof);
  }
}
