import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { config } from '../../../config';

export const FEEDBACK_SUBJECT = 'Trellum App, Help & Support';

/** The e-mail composer to the support address; a device without one gets a mailto link. */
export async function openFeedbackMail(): Promise<void> {
  if (await MailComposer.isAvailableAsync()) {
    await MailComposer.composeAsync({
      recipients: [config.supportEmail],
      subject: FEEDBACK_SUBJECT,
      body: '',
      isHtml: false,
    });
    return;
  }
  await Linking.openURL(`mailto:${config.supportEmail}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}`);
}
