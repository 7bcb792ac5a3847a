import { DecodeError, type JsonMap, optRecord, optString } from '../../models/json';

/**
 * The points of the coin screen. A number or a truth value among them is shown as its text; an
 * object, a list or null says nothing a user could read and is left out, so one odd entry does not
 * hide the others.
 */
function readDescriptions(json: JsonMap): string[] | undefined {
  const list = json.descriptions;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new DecodeError('"descriptions" should be a list');
  return list.flatMap((item: unknown) =>
    typeof item === 'string'
      ? [item]
      : typeof item === 'number' || typeof item === 'boolean'
        ? [String(item)]
        : [],
  );
}

/** How coins work, as the server explains it; only the descriptions are shown. */
export class RedeemCoinInfo {
  constructor(
    readonly title: string | undefined = undefined,
    readonly subtitle: string | undefined = undefined,
    readonly descriptions: string[] | undefined = undefined,
  ) {}

  static fromJson(json: JsonMap): RedeemCoinInfo {
    return new RedeemCoinInfo(optString(json, 'title'), optString(json, 'subtitle'), readDescriptions(json));
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      descriptions: this.descriptions ?? null,
    };
  }
}

export class RedeemCoinResponse {
  constructor(readonly data: RedeemCoinInfo | undefined = undefined) {}

  static fromJson(json: JsonMap): RedeemCoinResponse {
    return new RedeemCoinResponse(optRecord(json, 'data', RedeemCoinInfo.fromJson));
  }

  toJson(): JsonMap {
    return this.data === undefined ? {} : { data: this.data.toJson() };
  }
}
