/** JSON-compatible values the box can hold. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/**
 * The box entry of the bearer token. Storage needs the name to keep that entry in the platform's
 * secure store; the session reads and writes it through `session/token.ts` alone.
 */
export const TOKEN_KEY = 'Token';

/** The persistent key-value container behind the storage box. */
export interface KeyValueStore {
  /** Every entry the device holds. An entry that cannot be read is left out, never fatal. */
  loadAll(): Promise<Map<string, BoxValue>>;
  write(key: string, value: BoxValue): Promise<void>;
}
