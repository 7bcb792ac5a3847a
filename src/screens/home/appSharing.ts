import * as Clipboard from 'expo-clipboard';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

import { config } from '../../config';
import { HelperMethods } from '../../utils/HelperMethods';
import { tr } from '../../values/translate';

const SHARE_TEXT =
  "Hey, have you been looking for an easy way to grow your social media presence? Look no further! I've been using this amazing app called Trellum, and it's helped me increase my followers and likes in no time. Give it a try and see the difference it can make for you!";

function storeLink(): string {
  return Platform.OS === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}

/** The standard invitation: the translated text, two blanks, the store page. */
export function defaultShareText(): string {
  return `${tr(SHARE_TEXT)}  ${storeLink()}`;
}

/**
 * The share sheet with `msg`, or the standard invitation. A browser without the Web Share API gets
 * the text copied instead, and is told so.
 */
export async function shareApp({ msg }: { msg?: string } = {}): Promise<void> {
  const message = msg ?? defaultShareText();
  try {
    if (Platform.OS === 'web') {
      const nav = globalThis.navigator as (Navigator & { share?: (data: ShareData) => Promise<void> }) | undefined;
      if (typeof nav?.share === 'function') {
        await nav.share({ text: message });
        return;
      }
      await Clipboard.setStringAsync(message);
      HelperMethods.showSnack(tr('Copied!!'), tr('Share App'));
      return;
    }
    await Share.share({ message });
  } catch (error) {
    // A dismissed share sheet rejects on some platforms; nothing for the user to act on.
    console.log('share:', error instanceof Error ? error.message : error);
  }
}

/** The in-app review where the platform offers one, else the store page. */
export async function rateApp(): Promise<void> {
  try {
    if (Platform.OS !== 'web' && (await StoreReview.hasAction())) {
      await StoreReview.requestReview();
      return;
    }
    await Linking.openURL(storeLink());
  } catch (error) {
    console.log('rate:', error instanceof Error ? error.message : error);
  }
}
