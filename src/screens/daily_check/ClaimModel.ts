import {
  DecodeError,
  isJsonMap,
  type JsonMap,
  optBool,
  optInt,
  optRecordList,
  reqInt,
} from '../../models/json';

/** One day of the check-in row. */
export class ClaimModel {
  constructor(
    readonly isClaimed: boolean,
    readonly coins: number,
  ) {}

  static fromJson(json: JsonMap): ClaimModel {
    const claimed = optBool(json, 'isClaimed');
    if (claimed === undefined) throw new DecodeError('"isClaimed" should be true or false, got none');
    return new ClaimModel(claimed, reqInt(json, 'coins'));
  }

  toJson(): JsonMap {
    return { isClaimed: this.isClaimed, coins: this.coins };
  }
}

/** The check-in info: the days in order, day 1 first, and the wait before the next claim. */
export class ClaimModelData {
  constructor(
    readonly data: ClaimModel[] | undefined = undefined,
    readonly canClaimInSeconds: number = 0,
  ) {}

  static fromJson(json: JsonMap): ClaimModelData {
    return new ClaimModelData(
      optRecordList(json, 'data', ClaimModel.fromJson),
      optInt(json, 'can_claim_in_seconds') ?? 0,
    );
  }

  toJson(): JsonMap {
    return this.data === undefined ? {} : { data: this.data.map((day) => day.toJson()) };
  }
}

/** The reply of a claim the server accepted: what it credited, the balance after it, the next wait. */
export class ClaimReply {
  constructor(
    readonly coins: number | undefined = undefined,
    readonly totalCoins: number | undefined = undefined,
    readonly canClaimInSeconds: number | undefined = undefined,
  ) {}

  /** Only an empty body means the claim failed; a body that is not an object names nothing. */
  static fromBody(body: string): ClaimReply {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return new ClaimReply();
    }
    return isJsonMap(json) ? ClaimReply.fromJson(json) : new ClaimReply();
  }

  static fromJson(json: JsonMap): ClaimReply {
    return new ClaimReply(
      optInt(json, 'coins'),
      optInt(json, 'total_coins'),
      optInt(json, 'can_claim_in_seconds'),
    );
  }
}
