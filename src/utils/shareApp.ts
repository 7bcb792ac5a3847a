import * as Clipboard from 'expo-clipboard';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';

import { config } from '../config';
import { tr, trDynamic } from '../values/translate';
import { showSnack } from './userFeedback';

const SHARE_TEXT =
  "Hey, have you been looking for an easy way to grow your social media presence? Look no further! I've been using this amazing app called Trellum, and it's helped me increase my followers and likes in no time. Give it a try and see the difference it can make for you!";

function storeLink(): string {
  return Platform.OS === 'ios' ? config.appStoreUrl : config.playStoreUrl;
}

/** The default share text: the invitation, two blanks and the store link. */
export function defaultShareText(): string {
  return trDynamic(`${SHARE_TEXT}  ${storeLink()}`);
}

function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Opens the share sheet with `msg`, or the invitation when none is given. A browser without the Web
 * Share API gets the text on its clipboard instead, and says so.
 */
export async function shareApp({ msg }: { msg?: string } = {}): Promise<void> {
  const message = msg ?? defaultShareText();
  if (Platform.OS === 'web' && !browserCanShare()) {
    await Clipboard.setStringAsync(message);
    showSnack(message, tr('Copied!!'));
    return;
  }
  try {
    await Share.share({ message });
  } catch (error) {
    // Closing the browser's share sheet rejects; that is the user's choice, not a failure.
    if (!(error instanceof Error && error.name === 'AbortError')) throw error;
  }
}

/** The in-app review where the store offers one, else the app's store page. */
export async function rateApp(): Promise<void> {
  if (Platform.OS !== 'web' && (await StoreReview.isAvailableAsync())) {
    await StoreReview.requestReview();
    return;
  }
  await Linking.openURL(storeLink());
}
