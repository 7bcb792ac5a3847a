import type { BoxValue } from '../../utils/StorageService';

/** The persistent key-value container behind the storage box. */
export interface KeyValueStore {
  /** Every entry the device holds. An entry that cannot be read is left out, never fatal. */
  loadAll(): Promise<Map<string, BoxValue>>;
  write(key: string, value: BoxValue): Promise<void>;
}
