import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEXTS, type TextName } from './schema';

/** The text kept under `name`; the schema's fallback when there is none, or none it accepts. */
export async function readText(name: TextName): Promise<string> {
  const entry = TEXTS[name];
  return entry.read(await AsyncStorage.getItem(entry.key)) ?? entry.fallback;
}

export function writeText(name: TextName, value: string): Promise<void> {
  return AsyncStorage.setItem(TEXTS[name].key, value);
}
