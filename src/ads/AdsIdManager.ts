import type { AdNetwork } from './types';

/** The configuration of one network on the running platform. */
export class AppAdIds {
  constructor(
    readonly appId: string = '',
    readonly adNetwork: string = '',
    readonly appOpenId?: string,
    readonly interstitialId?: string,
    readonly rewardedId?: string,
    readonly bannerId?: string,
    readonly nativeId?: string,
  ) {}

  /** Throws on a value of the wrong type, so a half-broken configuration is never applied. */
  static fromJson(json: unknown): AppAdIds {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A network entry must be an object');
    }
    const map = json as Record<string, unknown>;
    return new AppAdIds(
      optionalText(map, 'appId') ?? '',
      optionalText(map, 'adNetwork') ?? '',
      optionalText(map, 'appOpenId'),
      optionalText(map, 'interstitialId'),
      optionalText(map, 'rewardedId'),
      optionalText(map, 'bannerId'),
      optionalText(map, 'nativeId'),
    );
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = { appId: this.appId, adNetwork: this.adNetwork };
    for (const key of ['appOpenId', 'interstitialId', 'rewardedId', 'bannerId', 'nativeId'] as const) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/** Lists, per network, the unit identifiers the mediation core works with. */
export abstract class AdsIdManager {
  abstract get appIds(): readonly AppAdIds[];

  /**
   * The first entry named exactly like the network (lower case). Set-up matches names regardless of
   * case; this lookup does not, so an entry spelt "AdMob" gets no banners.
   */
  getAppIds(adNetwork: AdNetwork): AppAdIds | undefined {
    return this.appIds.find((entry) => entry.adNetwork === adNetwork);
  }
}
