import { DecodeError, type JsonMap, optBool, optInt, optRecordList, reqInt } from '../../models/json';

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
