type NetworkEntry = Record<string, string>;

function entry(network: 'admob' | 'facebook' | 'unity', kinds: string[]): NetworkEntry {
  const ids: NetworkEntry = { adNetwork: network, appId: `sim-${network}-app` };
  const keys: Record<string, string> = {
    appopen: 'appOpenId',
    interstitial: 'interstitialId',
    rewarded: 'rewardedId',
    banner: 'bannerId',
    native: 'nativeId',
  };
  for (const kind of kinds) ids[keys[kind]] = `sim-${network}-${kind}-1`;
  return ids;
}

/**
 * Every network, with unit ids the app's simulated networks understand. Only AdMob has app-open and
 * native units: the mediation core creates those for AdMob alone.
 */
function platformEntries(): NetworkEntry[] {
  return [
    entry('admob', ['appopen', 'interstitial', 'rewarded', 'banner', 'native']),
    entry('facebook', ['interstitial', 'rewarded', 'banner']),
    entry('unity', ['interstitial', 'rewarded', 'banner']),
  ];
}

/**
 * Google's published AdMob test units, so a device build against this service shows real test ads.
 * The other two networks have no SDK on the device builds, so they are not listed there.
 */
const ADMOB_TEST_UNITS = {
  android: {
    appId: 'ca-app-pub-3940256099942544~3347511713',
    appOpenId: 'ca-app-pub-3940256099942544/9257395921',
    interstitialId: 'ca-app-pub-3940256099942544/1033173712',
    rewardedId: 'ca-app-pub-3940256099942544/5224354917',
    bannerId: 'ca-app-pub-3940256099942544/6300978111',
    nativeId: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    appId: 'ca-app-pub-3940256099942544~1458002511',
    appOpenId: 'ca-app-pub-3940256099942544/5575463023',
    interstitialId: 'ca-app-pub-3940256099942544/4411468910',
    rewardedId: 'ca-app-pub-3940256099942544/1712485313',
    bannerId: 'ca-app-pub-3940256099942544/2934735716',
    nativeId: 'ca-app-pub-3940256099942544/3986624511',
  },
};

/** The browser build's simulated networks read "web"; the device builds their own platform's list. */
export const defaultAdConfiguration = {
  android: [{ adNetwork: 'admob', ...ADMOB_TEST_UNITS.android }],
  ios: [{ adNetwork: 'admob', ...ADMOB_TEST_UNITS.ios }],
  web: platformEntries(),
  navigationAdCount: 3,
};
