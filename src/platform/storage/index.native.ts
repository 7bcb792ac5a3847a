/*
 * Splits the box over two stores by key: those in `SECURE_BOX_KEYS` go to the secure store, the
 * rest to AsyncStorage, and loading merges both into one map.
 */
import * as SecureStore from 'expo-secure-store';

import { asyncStorageBox } from './asyncStorageBox';
import { SECURE_BOX_KEY_PREFIX as SECURE_PREFIX, SECURE_BOX_KEYS } from './schema';
import type { BoxValue, KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// Keychain on iOS, the Keystore-backed store on Android: the bearer token never sits in plain storage.
const plain = asyncStorageBox(SECURE_BOX_KEYS);

export const keyValueStore: KeyValueStore = {
  async loadAll() {
    const box = await plain.loadAll();
    for (const key of SECURE_BOX_KEYS) {
      // Caught per key, so one failed read or parse leaves only that entry absent.
      try {
        const text = await SecureStore.getItemAsync(SECURE_PREFIX + key);
        if (text !== null) box.set(key, JSON.parse(text) as BoxValue);
      } catch {
        console.warn(`Ignoring unreadable secure entry "${key}"`);
      }
    }
    return box;
  },
  async write(key, value) {
    if (!SECURE_BOX_KEYS.has(key)) return plain.write(key, value);
    // Null removes a secure entry, whereas the plain box stores it as JSON `null`.
    if (value === null) await SecureStore.deleteItemAsync(SECURE_PREFIX + key);
    else await SecureStore.setItemAsync(SECURE_PREFIX + key, JSON.stringify(value));
  },
};
