// react-native-google-mobile-ads reaches for its native module at import and ships no Jest mock. This
// stand-in keeps the package's event API (createForAdRequest, addAdEventListener, load, show,
// destroy) so the device adapter can be driven event by event: `__mock.created` lists every ad made,
// and `emit(type, payload)` plays an SDK event on one of them.

jest.mock('react-native-google-mobile-ads', () => {
  const AdEventType = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  };
  // Rewarded ads announce loading under their own name, so emitting 'loaded' does not reach a
  // listener registered for 'rewarded_loaded'.
  const RewardedAdEventType = { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' };

  class MockFullScreenAd {
    /**
     * Changed only by emit, never by load, so a test decides when an ad becomes ready.
     */
    loaded = false;
    responseInfo: unknown = null;
    private readonly listeners = new Map<string, Set<(payload?: unknown) => void>>();
    load = jest.fn();
    /**
     * Rejects until a load event has been emitted. Showing emits nothing itself; the test plays
     * opened, reward and closed in the order it wants.
     */
    show = jest.fn(async () => {
      if (!this.loaded) throw new Error('The requested ad has not loaded and could not be shown.');
    });
    destroy = jest.fn();
    removeAllListeners = jest.fn(() => this.listeners.clear());

    readonly type: string;
    readonly adUnitId: string;
    readonly requestOptions: unknown;

    constructor(adType: string, adUnitId: string, requestOptions: unknown) {
      this.type = adType;
      this.adUnitId = adUnitId;
      this.requestOptions = requestOptions;
    }

    /**
     * Listeners sit in a set per event type, so adding the same function twice still calls it
     * once. The returned function removes just that listener.
     */
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      const set = this.listeners.get(type) ?? new Set();
      set.add(listener);
      this.listeners.set(type, set);
      return () => set.delete(listener);
    }

    emit(type: string, payload?: unknown) {
      // The flag changes before the listeners run, so one that calls show as soon as it hears of
      // the load succeeds.
      if (type === AdEventType.LOADED || type === RewardedAdEventType.LOADED) this.loaded = true;
      // A closed or failed ad cannot be shown again until another load event.
      if (type === AdEventType.CLOSED || type === AdEventType.ERROR) this.loaded = false;
      // Loops over a copy, so listeners that unsubscribe or subscribe while handling the event do
      // not alter this round. An event without listeners does nothing.
      for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
    }
  }

  // A plain array, which Jest's clearMocks does not empty: ads from earlier tests in the same test
  // file remain, so count from a known start or take the last one.
  const created: MockFullScreenAd[] = [];
  // Each ad class gets its own factory spy, and the type is stored on the ad so a test can tell
  // them apart in the shared list.
  const fullScreen = (type: string) => ({
    createForAdRequest: jest.fn((adUnitId: string, requestOptions?: unknown) => {
      const ad = new MockFullScreenAd(type, adUnitId, requestOptions);
      created.push(ad);
      return ad;
    }),
  });
  // One object serves the default export, MobileAds and the mock handle, so calls made through
  // either export show up on the same spies.
  const mobileAdsModule = {
    initialize: jest.fn(async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
    ]),
    setRequestConfiguration: jest.fn(async () => undefined),
  };
  const banners: Record<string, unknown>[] = [];
  const Passthrough = ({ children }: { children?: unknown }) => children ?? null;

  return {
    __esModule: true,
    default: () => mobileAdsModule,
    MobileAds: () => mobileAdsModule,
    AdEventType,
    RewardedAdEventType,
    NativeAdEventType: { IMPRESSION: 'impression', CLICKED: 'clicked', OPENED: 'opened', CLOSED: 'closed' },
    BannerAdSize: { BANNER: 'BANNER', LARGE_BANNER: 'LARGE_BANNER', MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE' },
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/4411468910',
      REWARDED: 'ca-app-pub-3940256099942544/1712485313',
      APP_OPEN: 'ca-app-pub-3940256099942544/5575463023',
      NATIVE: 'ca-app-pub-3940256099942544/3986624511',
    },
    AppOpenAd: fullScreen('app_open'),
    InterstitialAd: fullScreen('interstitial'),
    RewardedAd: fullScreen('rewarded'),
    // Records its props on every render, so a re-rendered banner appears more than once.
    BannerAd: (props: Record<string, unknown>) => {
      banners.push(props);
      return null;
    },
    NativeAd: {
      createForAdRequest: jest.fn(async (adUnitId: string) => ({
        adUnitId,
        headline: 'Test native ad',
        body: 'Body',
        callToAction: 'Install',
        icon: null,
        responseInfo: null,
        destroy: jest.fn(),
      })),
    },
    NativeAdView: Passthrough,
    NativeAsset: Passthrough,
    NativeMediaView: () => null,
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction', ICON: 'icon' },
    __mock: { created, banners, mobileAds: mobileAdsModule },
  };
});
