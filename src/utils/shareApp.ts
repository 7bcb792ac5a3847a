import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { config } from '../config';
import { setClipboardText } from '../platform/clipboard';
import { shareText } from '../platform/share';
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

/**
 * Opens the share sheet with `msg`, or the invitation when none is given: every share button of the
 * app comes here. Where no sheet can be had (a browser without the Web Share API) the text goes on
 * the clipboard instead, and a snack says so. Never rejects: a failure is only logged.
 */
export async function shareApp({ msg }: { msg?: string } = {}): Promise<void> {
  const message = msg ?? defaultShareText();
  try {
    if ((await shareText(message)) !== 'unavailable') return;
    await setClipboardText(message);
    showSnack(message, tr('Copied!!'));
  } catch (error) {
    console.log('Sharing stopped:', error instanceof Error ? error.message : String(error));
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
