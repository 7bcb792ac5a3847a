import type { Stream, StreamSubscription } from './AdEventStream';
import type { OrvoFullScreenAd } from './OrvoAdBase';
import { AdEventType, AdUnitType, type AdEvent } from './types';

export interface ShownAdCallbacks {
  onDismissed: () => void;
  adFailed?: () => void;
  earnedReward?: () => void;
}

/**
 * Follows one ad that `unit` has just been handed, and tells its caller what became of it: the reward
 * at most once, then exactly one end, the dismissal or the failure (the dismissal for callers that
 * gave no failure callback, so that they always hear an end). Events of other units, and the unit's
 * own events once its ad is over, such as the failed load of the next ad, belong to nobody's request.
 *
 * - A completed video of a network that reports only its reward ends with that reward.
 * - A failed load while the ad was not yet on screen is how Audience Network refuses a show; once
 *   the ad is on screen a failed load is the next ad's (Unity asks for it while this one plays).
 * - The reward may follow the dismissal; until it comes the subscription stays, for the reward alone,
 *   until the next shown ad replaces it.
 */
export function followShownAd(
  onEvent: Stream<AdEvent>,
  unit: OrvoFullScreenAd,
  { onDismissed, adFailed, earnedReward }: ShownAdCallbacks,
): StreamSubscription {
  const kind = unit.adUnitType;
  const rewardable = kind === AdUnitType.rewarded;
  let onScreen = false;
  let ended = false;
  let rewarded = false;

  const finish = (report: () => void) => {
    ended = true;
    if (rewarded || !rewardable) subscription.cancel();
    report();
  };

  const subscription = onEvent.listen((event) => {
    if (event.adUnitType !== kind || event.adNetwork !== unit.adNetwork) return;
    switch (event.type) {
      case AdEventType.adShowed:
        onScreen = true;
        return;
      case AdEventType.earnedReward:
        if (rewarded) return;
        rewarded = true;
        if (ended) subscription.cancel();
        earnedReward?.();
        if (!ended && unit.endsWithReward) finish(onDismissed);
        return;
      case AdEventType.adDismissed:
        if (!ended) finish(onDismissed);
        return;
      case AdEventType.adFailedToShow:
        if (!ended) finish(adFailed ?? onDismissed);
        return;
      case AdEventType.adFailedToLoad:
        if (!ended && !onScreen) finish(adFailed ?? onDismissed);
        return;
    }
  });
  return subscription;
}
