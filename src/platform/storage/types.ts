/** JSON-compatible values the box can hold. */
export type BoxValue = string | number | boolean | null | BoxValue[] | { [key: string]: BoxValue };

/** The persistent key-value container behind the storage box. */
export interface KeyValueStore {
  /** Every entry the device holds. An entry that cannot be read is left out, never fatal. */
  loadAll(): Promise<Map<string, BoxValue>>;
  write(key: string, value: BoxValue): Promise<void>;
}
