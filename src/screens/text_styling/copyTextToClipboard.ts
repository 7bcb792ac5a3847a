import { showSnackBar } from '../../components/snack/SnackHost';
import { setClipboardText } from '../../platform/clipboard';
import { tr } from '../../values/translate';

export const COPIED_SNACK_MS = 2000;

/** Copies `text` (an empty text too) and says so on a dark bar for 2 s. */
export async function copyTextToClipboard(text: string): Promise<void> {
  try {
    await setClipboardText(text);
  } catch (error) {
    console.log('Copying stopped:', error instanceof Error ? error.message : String(error));
    return;
  }
  showSnackBar({ message: tr('Copied!!'), tone: 'dark', durationMs: COPIED_SNACK_MS });
}
