// Shared by the home screen's tests: a signed-in session with plans, and a rewarded ad played by hand.
import { runInAction } from 'mobx';

import { AdManager, type ShowAdCallbacks } from '../ads/AdManager';
import { AdUnitType } from '../ads/types';
import { closeAllDialogsForTests } from '../components/dialog/dialogStack';
import { type JsonMap, Plan, SocialMediaAccount, UserInfoResponse } from '../models';
import { firebase } from '../platform/firebase';
import { NotificationService } from '../reminders/NotificationService';
import { freshSession } from './freshSession';
import { planJson } from './planJson';
import { fakePipeline } from './testPipeline';

export { planJson };

export interface ShownAd {
  /**
   * Kept from the `showAd` call but not run by the fake, so a test plays the ad by calling this or
   * one of `callbacks` itself.
   */
  kind: AdUnitType;
  onDismissed: () => void;
  callbacks: ShowAdCallbacks;
}

/** A signed-in session over a faked pipeline, with reminders and analytics faked; ads are real. */
export async function signedInHome() {
  const { auth } = await freshSession();
  runInAction(() => {
    // The accounts go in first because the selection below is read back from `accountList[0]`.
    auth.accounts.show([
      SocialMediaAccount.fromJson({ id: 7, user_id: 1, username: 'ana', is_default: true }),
    ]);
    auth.setSelectedAccount(auth.accountList[0]!);
    auth.wallet.applyServerBalance(200);
    auth.userInfo = new UserInfoResponse();
  });
  // No replies are listed yet, so a request gets "" until the test fills `pipeline.replies`.
  const pipeline = fakePipeline();
  const analytics = jest.spyOn(firebase, 'logEvent').mockResolvedValue();
  // Spying on the prototype reaches the service's instances without the test having to hold one.
  const reminders = {
    likes: jest.spyOn(NotificationService.prototype, 'scheduleGetFreeLikesNotification').mockResolvedValue(),
    followers: jest
      .spyOn(NotificationService.prototype, 'scheduleGetFreeFollowersNotification')
      .mockResolvedValue(),
    update: jest
      .spyOn(NotificationService.prototype, 'updateGetFreeFollowersNotification')
      .mockResolvedValue(),
  };
  const setPlans = (...plans: JsonMap[]) =>
    runInAction(() => auth.plans.show(plans.map((plan) => Plan.fromJson(plan))));
  return { auth, pipeline, reminders, setPlans, analytics };
}

/** The signed-in session with the ad manager faked: ads are recorded, none is shown. */
export async function homeWorld() {
  const world = await signedInHome();
  const ads: ShownAd[] = [];
  jest.spyOn(AdManager, 'showAd').mockImplementation((kind, onDismissed, callbacks = {}) => {
    ads.push({ kind, onDismissed, callbacks });
  });
  // Filters at the time of the call, so ads recorded after `homeWorld` returned are included.
  const rewarded = () => ads.filter((ad) => ad.kind === AdUnitType.rewarded);
  return { ...world, ads, rewarded };
}

export function cleanUpHome(): void {
  closeAllDialogsForTests();
  // Pending fake timers are dropped before real ones return, and the spies on `Nav`, the pipeline
  // and ads are restored last.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/**
 * The default of 150 coins is the seeded balance of 200 less the 50 that `planJson` charges. With
 * `seconds` undefined, `JSON.stringify` in the faked pipeline drops `expired_in_sec`, so the reply
 * arrives without that key; the two dates stay six hours apart whatever `seconds` is.
 */
export const activatedReply = (seconds: number | undefined, coins = 150) => ({
  type: 'success',
  data: {
    created_at: '2024-03-05T10:00:00.000Z',
    expired_at: '2024-03-05T16:00:00.000Z',
    expired_in_sec: seconds,
    remaining_coins: coins,
  },
});
