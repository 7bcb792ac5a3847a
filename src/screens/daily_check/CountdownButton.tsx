import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { MainButton } from '../../components/buttons/MainButton';
import { NotificationService } from '../../reminders/NotificationService';
import { needsServer } from '../../session/needsServer';
import { Countdown } from '../../utils/countdown';
import { DurationFormat } from '../../utils/DurationFormat';
import { untranslated } from '../../values/translate';
import { DailyCheckController } from './DailyCheckController';

/**
 * The claim button: "CLAIM" when a claim is due, else the time to the next one. The count runs to a
 * deadline, so the label is right again as soon as the app comes back from the background.
 */
export const CountdownButton = observer(function CountdownButton() {
  const [controller] = useState(() => DependencyRegistry.find(DailyCheckController));
  const [countdown] = useState(() => new Countdown());

  useEffect(() => {
    // The button is built after the first fetch, so this is the server's wait (or 0).
    countdown.startSeconds(controller.getCanClaimInSeconds);
    return () => countdown.stop();
  }, [controller, countdown]);

  // Pressed while counting too: the server decides whether the claim is due.
  const press = async () => {
    const seconds = await controller.claimDailyCoin();
    countdown.startSeconds(seconds);
    await new NotificationService().scheduleDailyCheckNotification().catch((error: unknown) => {
      console.log('the daily check-in reminder was not registered: ' + String(error));
    });
  };

  const secondsLeft = countdown.secondsLeft;
  return (
    <MainButton onPress={() => needsServer(() => void press())} testID="daily-claim-button">
      {secondsLeft < 1 ? untranslated('CLAIM') : DurationFormat.format(secondsLeft)}
    </MainButton>
  );
});
