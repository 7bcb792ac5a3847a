import { setStringAsync } from 'expo-clipboard';

/** Puts plain text on the system clipboard; the same module serves Android, iOS and the browser. */
export async function setClipboardText(text: string): Promise<void> {
  await setStringAsync(text);
}
