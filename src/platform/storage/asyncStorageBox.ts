import AsyncStorage from '@react-native-async-storage/async-storage';

import { BOX_KEY_PREFIX as PREFIX } from './schema';
import type { BoxValue, KeyValueStore } from './types';

/** Entries live under "box:<key>" as JSON text, apart from the preferences that share the store. */
export function asyncStorageBox(excluded: ReadonlySet<string> = new Set()): KeyValueStore {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const box = new Map<string, BoxValue>();
      for (const [storedKey, text] of pairs) {
        const key = storedKey.slice(PREFIX.length);
        if (excluded.has(key) || text === null) continue;
        try {
          box.set(key, JSON.parse(text) as BoxValue);
        } catch {
          // One damaged entry must not take the others with it; it reads as absent until rewritten.
          console.warn(`Ignoring unreadable stored entry "${key}"`);
        }
      }
      return box;
    },
    async write(key, value) {
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    },
  };
}
