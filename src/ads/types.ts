/** The networks the app mediates between. A member's name is the network's key in the configuration. */
export enum AdNetwork {
  any = 'any',
  admob = 'admob',
  unity = 'unity',
  facebook = 'facebook',
}

export enum AdUnitType {
  appOpen = 'appOpen',
  banner = 'banner',
  interstitial = 'interstitial',
  rewarded = 'rewarded',
  native = 'native',
}

export enum AdEventType {
  adNetworkInitialized = 'adNetworkInitialized',
  adLoaded = 'adLoaded',
  adDismissed = 'adDismissed',
  adShowed = 'adShowed',
  adFailedToLoad = 'adFailedToLoad',
  adFailedToShow = 'adFailedToShow',
  earnedReward = 'earnedReward',
}

/** The look of an AdMob native ad: a short row or a tall card. */
export type NativeTemplateType = 'small' | 'medium';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface EarnedRewardData {
  readonly rewardType: string | undefined;
  readonly rewardAmount: number | undefined;
}

/** One thing that happened to an ad unit, as published on the ad event stream. */
export interface AdEvent {
  readonly type: AdEventType;
  readonly adNetwork: AdNetwork;
  /** Absent for `adNetworkInitialized`. */
  readonly adUnitType?: AdUnitType;
  /** Initialised flag, reward data, or the SDK's ad object / a short text from the adapter. */
  readonly data?: unknown;
  /** Only for the two failure kinds. */
  readonly error?: string;
}

export function makeAdEvent(event: AdEvent): AdEvent {
  return Object.freeze({ ...event });
}

const NETWORKS_IN_ORDER: readonly AdNetwork[] = [
  AdNetwork.any,
  AdNetwork.admob,
  AdNetwork.unity,
  AdNetwork.facebook,
];

/** Case-insensitive: configurations written by hand often say "AdMob". */
export function getAdNetworkFromString(text: string): AdNetwork {
  const wanted = text.toLowerCase();
  return NETWORKS_IN_ORDER.find((network) => network.toLowerCase() === wanted) ?? AdNetwork.any;
}

/** "AdNetwork.admob", "AdUnitType.rewarded": the form the core's log lines use. */
export function qualifiedName(value: AdNetwork | AdUnitType): string {
  const isNetwork = (Object.values(AdNetwork) as string[]).includes(value);
  return `${isNetwork ? 'AdNetwork' : 'AdUnitType'}.${value}`;
}
