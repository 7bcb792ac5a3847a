import { Platform } from 'react-native';

import { AdManager } from './AdManager';
import { devBuild } from '../devBuild';
import { OrvoAds } from './OrvoAds';
import { adScreenPresenter } from '../platform/ads/simulated/adScreenPresenter';
import { AdUnitType, type AdEvent } from './types';

type FullScreenKind = 'appOpen' | 'interstitial' | 'rewarded';

/** What browser tests reach as `globalThis.__trellumAds` in a development build of the web app. */
export interface TrellumAdsTestHook {
  /** Callback names of `showAd` calls made through the hook, in the order they arrived. */
  readonly log: string[];
  /** Every ad event since start-up (or the last `clear()`). */
  readonly events: { type: string; adNetwork: string; adUnitType?: string; error?: string }[];
  showAd(kind: FullScreenKind): void;
  clear(): void;
  /** The unit identifiers in use, as the configuration gave them. */
  appIds(): Record<string, string>[];
  navigationAdCount(): number;
  /** The full-screen test ad on screen, if any. */
  currentAd(): { network: string; kind: string; unitId: string; secondsLeft: number } | null;
}

export function installAdTestHook(): void {
  if (Platform.OS !== 'web' || !devBuild) return;
  const target = globalThis as { __trellumAds?: TrellumAdsTestHook };
  if (target.__trellumAds !== undefined) return;
  const hook: TrellumAdsTestHook = {
    log: [],
    events: [],
    showAd(kind) {
      const record = (name: string) => () => void hook.log.push(name);
      AdManager.showAd(AdUnitType[kind], record('onDismissed'), {
        adFailed: record('adFailed'),
        earnedReward: record('earnedReward'),
      });
    },
    clear() {
      hook.log.length = 0;
      hook.events.length = 0;
    },
    appIds: () => AdManager.appIds.map((entry) => entry.toJson()),
    navigationAdCount: () => AdManager.navigationAdCount,
    currentAd() {
      const screen = adScreenPresenter.current;
      if (screen === null) return null;
      const { network, kind, unitId } = screen.request;
      return { network, kind, unitId, secondsLeft: screen.secondsLeft };
    },
  };
  OrvoAds.instance.onEvent.listen((event: AdEvent) => {
    hook.events.push({
      type: event.type,
      adNetwork: event.adNetwork,
      adUnitType: event.adUnitType,
      error: event.error,
    });
  });
  target.__trellumAds = hook;
}
