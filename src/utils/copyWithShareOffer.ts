import { setClipboardText } from '../platform/clipboard';
import { untranslated } from '../values/translate';
import { shareApp } from './shareApp';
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
  userFeedback.snack({
    title: untranslated('Coppied'),
    compact: true,
    onPress: () => void shareApp({ msg: text }),
  });
}
