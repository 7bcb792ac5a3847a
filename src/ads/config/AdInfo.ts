import { AppAdIds } from '../AdsIdManager';

/** The ad configuration at the root of the database. */
export class AdInfo {
  constructor(
    readonly android: readonly AppAdIds[],
    readonly ios: readonly AppAdIds[],
    readonly navigationAdCount: number,
    /** Optional entries for the web build; without them it uses the "android" ones. */
    readonly web?: readonly AppAdIds[],
  ) {}

  /** Throws when a required key is missing or a value has the wrong type. */
  static fromJson(json: unknown): AdInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The ad configuration must be an object');
    }
    const map = json as Record<string, unknown>;
    const count = map.navigationAdCount;
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new TypeError('"navigationAdCount" must be an integer');
    }
    return new AdInfo(
      entries(map, 'android'),
      entries(map, 'ios'),
      count,
      map.web === undefined || map.web === null ? undefined : entries(map, 'web'),
    );
  }
}

function entries(map: Record<string, unknown>, key: string): AppAdIds[] {
  const list = map[key];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" must be a list of network entries`);
  return list.map((entry) => AppAdIds.fromJson(entry));
}
