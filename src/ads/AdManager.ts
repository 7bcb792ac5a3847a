import { Platform } from 'react-native';

import type { StreamSubscription } from './AdEventStream';
import { AdsIdManager, type AppAdIds } from './AdsIdManager';
import { AdInfo } from './config/AdInfo';
import { RealtimeDatabaseStream } from './config/RealtimeDatabaseStream';
import { OrvoAds } from './OrvoAds';
import { consoleLogSink, type LogSink } from './OrvoLogger';
import { followShownAd } from './shownAdOutcome';
import { AdEventType, AdUnitType } from './types';
import { Nav, type OpenArgs, type RouteName } from '../bindings/navigation';
import { adConfigurationRoot } from '../config';
import { openEventStream } from '../platform/eventSource';
import type { OpenEventStream } from '../platform/eventSource/types';

/**
 * How long `loadFromFirebase` waits for the first read of the ad configuration before it gives up
 * waiting (no network). The stream keeps trying; the mediation core is set up when that first value
 * comes, however late (`firstConfiguration`), and later values still reach the banner and native views.
 */
export const AD_CONFIGURATION_WAIT_MS = 4000;

/** Which list of the configuration this build uses. */
export type ConfigurationPlatform = 'android' | 'ios' | 'web';

function runningPlatform(): ConfigurationPlatform {
  if (Platform.OS === 'android') return 'android';
  if (Platform.OS === 'web') return 'web';
  return 'ios';
}

export interface ShowAdCallbacks {
  adFailed?: () => void;
  earnedReward?: () => void;
}

export interface AdManagerDependencies {
  ads?: () => OrvoAds;
  /** Opens a route, with what it is opened with when it takes anything. */
  openRoute?: (route: RouteName, args?: object) => void;
  openEventStream?: OpenEventStream;
  databaseRoot?: () => string;
  platform?: ConfigurationPlatform;
  firstReadLimitMs?: number;
  log?: LogSink;
}

/** The app's side of advertising: the configuration, and the two calls that show full-screen ads. */
export class AppAdManager extends AdsIdManager {
  private _appIds: readonly AppAdIds[] = [];
  navigationAdCount = 0;
  adEventSubscription: StreamSubscription | undefined;
  private _stream: RealtimeDatabaseStream | undefined;
  private _firstRead: Promise<void> | undefined;
  private _firstValue: Promise<void> | undefined;
  private _firstValueArrived: () => void = () => undefined;
  private readonly _ads: () => OrvoAds;
  private readonly _openRoute: (route: RouteName, args?: object) => void;
  private readonly _platform: ConfigurationPlatform;
  private readonly _log: LogSink;

  constructor(private readonly _deps: AdManagerDependencies = {}) {
    super();
    this._ads = _deps.ads ?? (() => OrvoAds.instance);
    // Nav checks a route's arguments by its name; the caller's were checked by `showAdOnNavigation`'s.
    this._openRoute =
      _deps.openRoute ??
      ((route, ...args) => (Nav.toNamed as (...target: [RouteName, object?]) => void)(route, ...args));
    this._platform = _deps.platform ?? runningPlatform();
    this._log = _deps.log ?? consoleLogSink;
  }

  get appIds(): readonly AppAdIds[] {
    return this._appIds;
  }

  /**
   * Starts following the configuration. Resolves once the first value has been applied, or after
   * `AD_CONFIGURATION_WAIT_MS` when none has come (no network): the stream keeps trying meanwhile.
   */
  loadFromFirebase(): Promise<void> {
    if (this._firstRead !== undefined) return this._firstRead;
    this._firstValue = new Promise<void>((arrived) => (this._firstValueArrived = arrived));
    this._firstRead = new Promise<void>((resolve) => {
      const limit = setTimeout(() => {
        this._log.error('The ad configuration did not arrive in time; starting without ad units');
        resolve();
      }, this._deps.firstReadLimitMs ?? AD_CONFIGURATION_WAIT_MS);
      this._stream = new RealtimeDatabaseStream({
        rootUrl: (this._deps.databaseRoot ?? adConfigurationRoot)(),
        openEventStream: this._deps.openEventStream ?? openEventStream,
        log: this._log,
        onValue: (value) => {
          if (value !== null) this.updateAdInfo(value);
          clearTimeout(limit);
          resolve();
          this._firstValueArrived();
        },
      });
      this._stream.start();
    });
    return this._firstRead;
  }

  /**
   * Resolves once the first value of the configuration has been applied, however long it takes: the
   * mediation core registers its full-screen units once, so it must not start from an empty list
   * merely because the first read was slow.
   */
  firstConfiguration(): Promise<void> {
    void this.loadFromFirebase();
    return this._firstValue!;
  }

  /** Stops following the configuration (the app never does; tests and tools do). */
  stopListening(): void {
    this._stream?.stop();
  }

  /** A value that cannot be parsed leaves the previous one in place. */
  updateAdInfo(snapshot: unknown): void {
    let info: AdInfo;
    try {
      info = AdInfo.fromJson(snapshot);
    } catch (error) {
      this._log.error(`Ignoring an ad configuration that cannot be read: ${String(error)}`);
      return;
    }
    this.navigationAdCount = info.navigationAdCount;
    this._appIds =
      this._platform === 'android'
        ? info.android
        : this._platform === 'ios'
          ? info.ios
          : (info.web ?? info.android);
  }

  /** Opens `route` with its arguments, with an interstitial in front of it when one is due. */
  showAdOnNavigation<R extends RouteName>(...[route, args]: OpenArgs<R>): void {
    const ads = this._ads();
    const open = () => (args === undefined ? this._openRoute(route) : this._openRoute(route, args));
    if (!ads.showAdOnNavigation()) {
      open();
      return;
    }
    this.adEventSubscription?.cancel();
    const subscription = ads.onEvent.listen((event) => {
      if (event.adUnitType !== AdUnitType.interstitial) return;
      switch (event.type) {
        case AdEventType.adShowed:
        case AdEventType.adDismissed:
        case AdEventType.adFailedToShow:
        case AdEventType.adFailedToLoad:
          subscription.cancel();
          if (this.adEventSubscription === subscription) this.adEventSubscription = undefined;
          open();
      }
    });
    this.adEventSubscription = subscription;
  }

  /**
   * Shows a full-screen ad of the kind and reports its outcome to this caller alone: a reward at most
   * once, and one end, `onDismissed` or `adFailed` (`onDismissed` for callers that gave no
   * `adFailed`). When none could be shown the end comes at once. Events of other ads, and of this
   * ad's unit after its ad is over, never reach the caller.
   */
  showAd(
    adUnitType: AdUnitType,
    onDismissed: () => void,
    { adFailed, earnedReward }: ShowAdCallbacks = {},
  ): void {
    const ads = this._ads();
    const unit = ads.showAdUnit(adUnitType);
    if (unit === undefined) {
      (adFailed ?? onDismissed)();
      return;
    }
    this.adEventSubscription?.cancel();
    this.adEventSubscription = followShownAd(ads.onEvent, unit, { onDismissed, adFailed, earnedReward });
  }
}

/** The app's one ad manager, the id manager the mediation core is initialised with. */
export const AdManager = new AppAdManager();
