/*
 * Rotates interstitial, rewarded and app-open ads over units from AdMob, Facebook and Unity, and
 * builds banner and native adapters on request. Set-up reads the configured entries, starts each
 * network's SDK, then puts its full-screen units into one list per ad type, wires them to the
 * shared event controller and requests their first ad. A show call takes the unit at that type's
 * index, shows it or asks it to load, and moves the index on. Adapter events come back through one
 * stream, which also tells the lifecycle reactor when an interstitial or rewarded ad has ended.
 * Full-screen ads need initialize to have run; until then the lists are empty and show calls
 * return nothing.
 */
import type {
  AdmobAdapterStatus,
  AdmobRequest,
  AdmobRequestConfiguration,
} from '../platform/ads/admob/types';
import { platformAdSdks, type AdSdks } from './adSdks';
import type { Stream } from './AdEventStream';
import type { AdsIdManager } from './AdsIdManager';
import { AppLifecycleReactor } from './adapters/AppLifecycleReactor';
import { OrvoAdmobAppOpenAd } from './adapters/OrvoAdmobAppOpenAd';
import { OrvoAdmobBannerAd } from './adapters/OrvoAdmobBannerAd';
import { OrvoAdmobInterstitialAd, OrvoAdmobRewardedAd } from './adapters/OrvoAdmobFullScreenAd';
import { OrvoAdmobNativeAd } from './adapters/OrvoAdmobNativeAd';
import { OrvoFacebookBannerAd } from './adapters/OrvoFacebookBannerAd';
import { OrvoFacebookFullScreenAd } from './adapters/OrvoFacebookFullScreenAd';
import type { FullScreenKind } from './adapters/OrvoSdkFullScreenAd';
import { OrvoUnityAd } from './adapters/OrvoUnityAd';
import { OrvoUnityBannerAd } from './adapters/OrvoUnityBannerAd';
import { doesNotContain, type OrvoDisplayAd, type OrvoFullScreenAd } from './OrvoAdBase';
import { OrvoEventController } from './OrvoEventController';
import { OrvoLogger, type LogSink } from './OrvoLogger';
import {
  AdEventType,
  AdNetwork,
  AdUnitType,
  BANNER_SIZE,
  getAdNetworkFromString,
  qualifiedName,
  type AdEvent,
  type NativeTemplateType,
} from './types';

/**
 * What ends one of our full-screen ads. A reward counts: a completed Unity video reports no dismissal,
 * and once earned nothing the user does inside the ad is a return to the app.
 */
const OWN_AD_ENDS = new Set([AdEventType.adDismissed, AdEventType.adFailedToShow, AdEventType.earnedReward]);

/** Shows ads of three networks through one interface, in rotation over the configured units. */
export class OrvoAds {
  private static _instance: OrvoAds | undefined;

  /** The process-wide core, created on first use. */
  static get instance(): OrvoAds {
    // Building the core starts no SDK; that waits for initialize. After resetInstance without an
    // argument, the next read here builds a new core with empty lists and zeroed counters.
    return (OrvoAds._instance ??= new OrvoAds());
  }

  /** Swaps the process-wide core; tests and dev tools start from a clean one with it. */
  static resetInstance(instance?: OrvoAds): void {
    OrvoAds._instance = instance;
  }

  /** The SDK's default request until the consent step has set the one its answer allows. */
  adRequest: AdmobRequest = {};
  /**
   * Doubles as the "already initialised" mark. While it is undefined, createBanner and
   * createNative return null.
   */
  private _adIdManager: AdsIdManager | undefined;
  /**
   * Stays undefined until an AdMob app-open unit has been registered, so callers use optional
   * chaining and skip the bookkeeping when no app-open ad could interrupt.
   */
  appLifecycleReactor: AppLifecycleReactor | undefined;
  readonly eventController = new OrvoEventController();
  readonly appOpenAds: OrvoFullScreenAd[] = [];
  readonly interstitialAds: OrvoFullScreenAd[] = [];
  readonly rewardedAds: OrvoFullScreenAd[] = [];
  readonly logger: OrvoLogger;
  /**
   * The three indexes are kept apart so that showing one type does not shift the turn of another.
   * Each points at the unit to try next.
   */
  interstitialAdIndex = 0;
  rewardedAdIndex = 0;
  appOpenAdIndex = 0;
  navigationCounter = 0;
  navigationInterval = 1;

  constructor(
    private readonly _sdks: AdSdks = platformAdSdks(),
    logSink?: LogSink,
  ) {
    this.logger = new OrvoLogger(() => this.onEvent, logSink);
    // App-open events are left out because the app-open unit guards itself with its own showing
    // flag. For the other two types, the end event undoes the ownFullScreenAdStarting call made in
    // showAdUnit; without it the reactor would keep treating each return to the foreground as
    // coming from our own ad.
    this.onEvent.listen((event) => {
      if (event.adUnitType !== AdUnitType.interstitial && event.adUnitType !== AdUnitType.rewarded) return;
      if (OWN_AD_ENDS.has(event.type)) this.appLifecycleReactor?.ownFullScreenAdEnded();
    });
  }

  get adIdManager(): AdsIdManager | undefined {
    return this._adIdManager;
  }

  get onEvent(): Stream<AdEvent> {
    return this.eventController.onEvent;
  }

  /**
   * Sets up every configured network and registers its full-screen units. AdMob's units are in
   * place when this resolves; Facebook and Unity register theirs once their SDKs have started.
   */
  async initialize(
    adIdManager: AdsIdManager,
    requestConfiguration: AdmobRequestConfiguration,
    navigationInterval: number,
  ): Promise<void> {
    if (this._adIdManager !== undefined) throw new Error('OrvoAds has already been initialised');
    this.navigationInterval = navigationInterval;
    this.logger.enable();
    // Set before the first await, so a second call made while set-up is still running is rejected
    // too.
    this._adIdManager = adIdManager;
    // A refused configuration is logged and set-up carries on, so the networks still start.
    try {
      await this._sdks.admob.updateRequestConfiguration(requestConfiguration);
    } catch (error) {
      this.logger.logError(`Google-mobile-ads request configuration was refused: ${String(error)}`);
    }

    // Entries are taken in order. An AdMob entry is awaited and holds up those after it, while
    // Facebook and Unity run on in the background, so units of different networks can join the
    // lists in another order than configured.
    for (const entry of adIdManager.appIds) {
      const network = getAdNetworkFromString(entry.adNetwork);
      if (entry.appId === '' || network === AdNetwork.any) continue;
      switch (network) {
        case AdNetwork.admob: {
          const statuses = await this._initializeAdmobSdk();
          for (const [name, status] of statuses) {
            this.logger.logInfo(`Google-mobile-ads Adapter status for ${name}: ${status.description}`);
          }
          // The first adapter in the map decides the reported outcome. An empty map, which is also
          // what a failed start yields, counts as not initialised; the units are registered either
          // way.
          const first = statuses.values().next();
          this.eventController.fireNetworkInitializedEvent(
            AdNetwork.admob,
            !first.done && first.value.state === 'ready',
          );
          await this._initAdmob(entry.appOpenId, entry.interstitialId, entry.rewardedId);
          break;
        }
        case AdNetwork.unity:
          void this._initUnity(entry.interstitialId, entry.rewardedId, entry.appId);
          break;
        case AdNetwork.facebook:
          void this._initFacebook(entry.interstitialId, entry.rewardedId);
          break;
      }
    }
  }

  /** True when an ad was handed to its SDK. Exactly one unit is tried per call. */
  showAd(adUnitType: AdUnitType): boolean {
    return this.showAdUnit(adUnitType) !== undefined;
  }

  /**
   * `showAd` that also tells which unit took the turn, so that a caller can follow that ad's own
   * events and no other unit's: the unit handed to its SDK, or none.
   */
  showAdUnit(adUnitType: AdUnitType): OrvoFullScreenAd | undefined {
    // Types without a rotation list, such as banners, give undefined here and end the call, as
    // does an empty list, for which the modulo below would be NaN.
    const list = this._listOf(adUnitType);
    if (list === undefined || list.length === 0) return undefined;
    const unit = list[this._indexOf(adUnitType) % list.length];
    if (unit.isAdLoaded) {
      // The reactor has to know before the SDK takes over, because showing may send the app to the
      // background at once, and the return from it must not bring up an app-open ad.
      if (adUnitType !== AdUnitType.appOpen) this.appLifecycleReactor?.ownFullScreenAdStarting();
      void unit.show();
      this.updateAdIndex(adUnitType);
      return unit;
    }
    this.logger.logInfo(
      `${qualifiedName(unit.adNetwork)} ${qualifiedName(unit.adUnitType)} was not loaded, so called loading`,
    );
    // The turn passes on even though nothing was shown. With two units and index 0, an unloaded
    // first unit starts loading, the index becomes 1, and the next call tries the second unit.
    void unit.load();
    this.updateAdIndex(adUnitType);
    return undefined;
  }

  /**
   * Counts one navigation; an interstitial is due on the first and then on every
   * `navigationInterval`-th one. An interval of 0 (no configuration) never makes one due.
   */
  showAdOnNavigation(): boolean {
    // The sign and fraction are dropped: -3 counts as 3, 2.7 as 2, and 0.5 as 0, which makes no ad
    // due.
    const interval = Math.abs(Math.trunc(this.navigationInterval));
    const counter = this.navigationCounter;
    // Counted before the checks, so a navigation counts even when no ad results. With an interval
    // of 3 the counter values 0, 3 and 6 are due, meaning the 1st, 4th and 7th navigation. If the
    // unit is not loaded on a due one, the next chance comes a full interval later.
    this.navigationCounter += 1;
    if (!Number.isFinite(interval) || interval === 0) return false;
    const remainder = ((counter % interval) + interval) % interval;
    return remainder === 0 ? this.showAd(AdUnitType.interstitial) : false;
  }

  updateAdIndex(adUnitType: AdUnitType): void {
    const list = this._listOf(adUnitType);
    if (list === undefined) return;
    const next = this._indexOf(adUnitType) + 1;
    // Wraps at the end of the list: with three units the index runs 0, 1, 2, 0. For an empty list
    // it stays 0.
    this._setIndex(adUnitType, next >= list.length ? 0 : next);
  }

  /** A banner adapter for the network's configured "bannerId", not yet loaded; none without one. */
  createBanner(adNetwork: AdNetwork): OrvoDisplayAd | null {
    const bannerId = this._adIdManager?.getAppIds(adNetwork)?.bannerId;
    if (bannerId === undefined || bannerId === '' || adNetwork === AdNetwork.any) return null;
    let banner: OrvoDisplayAd;
    switch (adNetwork) {
      case AdNetwork.admob:
        banner = new OrvoAdmobBannerAd(bannerId, this._sdks.admob, BANNER_SIZE, this.adRequest);
        break;
      case AdNetwork.facebook:
        banner = new OrvoFacebookBannerAd(bannerId, this._sdks.facebook, BANNER_SIZE);
        break;
      case AdNetwork.unity:
        banner = new OrvoUnityBannerAd(bannerId, this._sdks.unity, BANNER_SIZE);
        break;
    }
    // Wired before the adapter is handed out, so the events of the caller's first load reach the
    // stream.
    this.eventController.setupEvents(banner);
    return banner;
  }

  /** Native ads come from AdMob only. */
  createNative(adNetwork: AdNetwork, templateType?: NativeTemplateType): OrvoDisplayAd | null {
    const nativeId = this._adIdManager?.getAppIds(adNetwork)?.nativeId;
    if (adNetwork !== AdNetwork.admob || nativeId === undefined || nativeId === '') return null;
    const nativeAd = new OrvoAdmobNativeAd(
      nativeId,
      this._sdks.admob,
      templateType ?? 'medium',
      this.adRequest,
    );
    this.eventController.setupEvents(nativeAd);
    return nativeAd;
  }

  private async _initializeAdmobSdk(): Promise<ReadonlyMap<string, AdmobAdapterStatus>> {
    try {
      return await this._sdks.admob.initialize();
    } catch (error) {
      this.logger.logError(`Google-mobile-ads could not start: ${String(error)}`);
      // An empty map lets initialize go on and report the network as not initialised instead of
      // rejecting.
      return new Map();
    }
  }

  private async _initAdmob(appOpenId?: string, interstitialId?: string, rewardedId?: string): Promise<void> {
    const admob = this._sdks.admob;
    this.logger.logInfo(`InterstitialAdUnitId ${interstitialId ?? 'null'}`);
    if (
      interstitialId !== undefined &&
      doesNotContain(this.interstitialAds, AdNetwork.admob, AdUnitType.interstitial, interstitialId)
    ) {
      await this._register(
        this.interstitialAds,
        new OrvoAdmobInterstitialAd(interstitialId, admob, this.adRequest),
      );
    }
    if (
      rewardedId !== undefined &&
      doesNotContain(this.rewardedAds, AdNetwork.admob, AdUnitType.rewarded, rewardedId)
    ) {
      await this._register(this.rewardedAds, new OrvoAdmobRewardedAd(rewardedId, admob, this.adRequest));
    }
    if (
      appOpenId !== undefined &&
      doesNotContain(this.appOpenAds, AdNetwork.admob, AdUnitType.appOpen, appOpenId)
    ) {
      const appOpenAd = new OrvoAdmobAppOpenAd(appOpenId, admob, this.adRequest);
      await appOpenAd.load();
      // The reactor is tied to this unit: a return to the foreground calls its show, which loads
      // an ad first if none is held.
      this.appLifecycleReactor = new AppLifecycleReactor(appOpenAd, admob.appStateEventNotifier);
      this.appLifecycleReactor.listenToAppStateChanges();
      this.appOpenAds.push(appOpenAd);
      this.eventController.setupEvents(appOpenAd);
    }
  }

  private async _initFacebook(interstitialId?: string, rewardedId?: string): Promise<void> {
    let ready: boolean | null = null;
    try {
      ready = await this._sdks.facebook.init({
        testMode: false,
        iOSAdvertiserTrackingEnabled: this.adRequest.nonPersonalizedAds !== true,
      });
    } catch {
      ready = false;
    }
    // Anything but true, including null, is reported as a failed start. Registration below follows
    // in either case.
    this.eventController.fireNetworkInitializedEvent(AdNetwork.facebook, ready === true);
    await this._registerPair(AdNetwork.facebook, interstitialId, rewardedId, (id, kind) => {
      return new OrvoFacebookFullScreenAd(id, kind, this._sdks.facebook);
    });
  }

  private async _initUnity(
    interstitialId: string | undefined,
    rewardedId: string | undefined,
    gameId: string,
  ) {
    try {
      await this._sdks.unity.init({
        gameId,
        testMode: false,
        // Unity reports its outcome through these callbacks, so the event is fired from them; the
        // catch covers an init call that itself fails.
        onComplete: () => this.eventController.fireNetworkInitializedEvent(AdNetwork.unity, true),
        onFailed: () => this.eventController.fireNetworkInitializedEvent(AdNetwork.unity, false),
      });
    } catch {
      this.eventController.fireNetworkInitializedEvent(AdNetwork.unity, false);
    }
    await this._registerPair(AdNetwork.unity, interstitialId, rewardedId, (id, kind) => {
      return new OrvoUnityAd(id, kind, this._sdks.unity);
    });
  }

  private async _registerPair(
    network: AdNetwork,
    interstitialId: string | undefined,
    rewardedId: string | undefined,
    create: (id: string, kind: FullScreenKind) => OrvoFullScreenAd,
  ): Promise<void> {
    const pairs: [string | undefined, FullScreenKind, OrvoFullScreenAd[]][] = [
      [interstitialId, AdUnitType.interstitial, this.interstitialAds],
      [rewardedId, AdUnitType.rewarded, this.rewardedAds],
    ];
    for (const [id, kind, list] of pairs) {
      // The check comes before create, so an identifier already listed for the same network and
      // type builds no second adapter and gets no extra turn in the rotation.
      if (id === undefined || !doesNotContain(list, network, kind, id)) continue;
      await this._register(list, create(id, kind));
    }
  }

  private async _register(list: OrvoFullScreenAd[], unit: OrvoFullScreenAd): Promise<void> {
    // The unit takes its place in the rotation before its ad arrives; showAdUnit checks isAdLoaded
    // for that reason. Events are wired before load so that an immediate failure is also reported.
    list.push(unit);
    this.eventController.setupEvents(unit);
    await unit.load();
  }

  private _listOf(adUnitType: AdUnitType): OrvoFullScreenAd[] | undefined {
    switch (adUnitType) {
      case AdUnitType.appOpen:
        return this.appOpenAds;
      case AdUnitType.interstitial:
        return this.interstitialAds;
      case AdUnitType.rewarded:
        return this.rewardedAds;
      default:
        return undefined;
    }
  }

  private _indexOf(adUnitType: AdUnitType): number {
    if (adUnitType === AdUnitType.appOpen) return this.appOpenAdIndex;
    if (adUnitType === AdUnitType.interstitial) return this.interstitialAdIndex;
    // Any other type would fall through to the rewarded index, so callers first make sure that
    // _listOf knows the type.
    return this.rewardedAdIndex;
  }

  private _setIndex(adUnitType: AdUnitType, index: number): void {
    if (adUnitType === AdUnitType.appOpen) this.appOpenAdIndex = index;
    else if (adUnitType === AdUnitType.interstitial) this.interstitialAdIndex = index;
    else this.rewardedAdIndex = index;
  }
}
