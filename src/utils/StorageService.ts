import { keyValueStore } from '../platform/storage';
import { type BoxValue, TOKEN_KEY } from '../platform/storage/types';

export type { BoxValue } from '../platform/storage/types';

/**
 * The storage box: every entry is read into memory once at start-up, so reads are synchronous, and
 * every write goes to memory at once and to the device in the background. The bearer token is not kept
 * with the rest: on Android and iOS it lives in the platform's secure storage.
 */
export class StorageService {
  private _box = new Map<string, BoxValue>();

  async init(): Promise<this> {
    this._box = await keyValueStore.loadAll();
    if (!this._box.has(TOKEN_KEY) || this._box.get(TOKEN_KEY) === null) {
      this._box.set(TOKEN_KEY, null);
      await keyValueStore.write(TOKEN_KEY, null);
    }
    return this;
  }

  read<T extends BoxValue>(key: string): T | undefined {
    const value = this._box.get(key);
    return value === null || value === undefined ? undefined : (value as T);
  }

  /** The value is in effect at once; the returned promise settles when the device has it too. */
  write(key: string, value: BoxValue): Promise<void> {
    this._box.set(key, value);
    return keyValueStore.write(key, value).catch((error: unknown) => {
      console.error(`Could not store "${key}":`, error instanceof Error ? error.message : error);
    });
  }
}
