import { setClipboardText } from '../platform/clipboard';
import { shareText } from '../platform/share';
import { untranslated } from '../values/translate';
import { userFeedback } from './userFeedback';

/**
 * Copies `text` and confirms with a small "Coppied" bar (spelt so on purpose, in every language); a tap
 * on the bar opens the share sheet with the same text.
 */
export async function copyWithShareOffer(text: string): Promise<void> {
  try {
    await setClipboardText(text);
  } catch (error) {
    console.log('Copying stopped:', error instanceof Error ? error.message : String(error));
    return;
  }
  userFeedback.snack({ title: untranslated('Coppied'), compact: true, onPress: () => void shareText(text) });
}
