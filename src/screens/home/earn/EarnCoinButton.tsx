import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { AdManager } from '../../../ads/AdManager';
import { AdUnitType } from '../../../ads/types';
import { DependencyRegistry } from '../../../bindings/DependencyRegistry';
import { getContext } from '../../../bindings/navigation';
import { AppAlert } from '../../../components/alert/AppAlert';
import { CommonButtonSmall } from '../../../components/buttons/CommonButtonSmall';
import type { AdsCoins } from '../../../models';
import { firebase } from '../../../platform/firebase';
import { AuthController } from '../../../session/AuthController';
import { wholeSecondsUntil } from '../../../models/remainingTime';
import { logStopped } from '../../../utils/logStopped';
import { tr, untranslated } from '../../../values/translate';
import { CountdownTimerClass } from './CountdownTimerClass';

const WATCH_TO_EARN = require('../../../../assets/images/ic_watch_to_earn.png');

/** When a used-up quota refills; none while ads are left. */
export function quotaDeadline(quota: AdsCoins): number | undefined {
  return quota.remainingAds === 0 ? quota.refillsAt : undefined;
}

/**
 * The earn-coins tile: a rewarded ad credits coins while the quota has ads left; a used-up quota
 * shows the time until it refills and takes no taps. It follows the session's quota, so the earn
 * reply that uses the quota up turns it at once.
 */
export const EarnCoinButton = observer(function EarnCoinButton() {
  const [auth] = useState(() => DependencyRegistry.find(AuthController));
  const mounted = useRef(true);
  const isAdShowing = useRef(false);
  const [, setAdState] = useState(0);
  // The deadline whose countdown has announced its end; the tile is available again from then on.
  const [finishedFor, setFinishedFor] = useState<number | undefined>(undefined);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const deadline = quotaDeadline(auth.adsCoins);
  const usedUp = deadline !== undefined && deadline !== finishedFor && wholeSecondsUntil(deadline) > 0;

  const rebuild = () => {
    if (mounted.current) setAdState((n) => n + 1);
  };
  const _successCallBack = () => {
    isAdShowing.current = false;
    rebuild();
  };
  const _adLoadErrorCallBack = () => {
    if (mounted.current) {
      void AppAlert.show(getContext(), {
        kind: 'error',
        title: tr('Try again later'),
        text: tr('Ads are not available'),
      });
    }
    _successCallBack();
  };
  // The reward path ends the ad's turn too: some networks report a completed video by its reward alone.
  const _rewardCallBack = async () => {
    try {
      await auth.callEarnCoinApi();
    } catch (error) {
      logStopped('earning coins')(error);
      return;
    } finally {
      _successCallBack();
    }
    void auth.callGetUserInfo({ isForRefresh: true }).catch(logStopped('refreshing after earning'));
    if (mounted.current) {
      void AppAlert.show(getContext(), {
        kind: 'success',
        title: tr('Congratulations!!!'),
        text: tr('Coins has been added in your balance.'),
        confirmText: tr('Okay'),
      });
    }
  };
  const onTap = () => {
    // A second tap before the first ad is on screen would ask for a second ad.
    if (isAdShowing.current) return;
    // Offline the reward could not be credited: no ad is played for it.
    if (!auth.connection.allowsServerAction()) return;
    isAdShowing.current = true;
    rebuild();
    void firebase.logEvent('showRewardedAd_coin').catch(() => undefined);
    AdManager.showAd(AdUnitType.rewarded, _successCallBack, {
      adFailed: _adLoadErrorCallBack,
      earnedReward: () => void _rewardCallBack(),
    });
  };

  return (
    <CommonButtonSmall
      title={untranslated('Earn Coins')}
      image={WATCH_TO_EARN}
      showEarnLabel
      onTap={isAdShowing.current || usedUp ? undefined : onTap}
      label={
        usedUp ? (
          <CountdownTimerClass
            deadline={deadline}
            onFinished={() => {
              if (mounted.current) setFinishedFor(deadline);
            }}
          />
        ) : undefined
      }
    />
  );
});
