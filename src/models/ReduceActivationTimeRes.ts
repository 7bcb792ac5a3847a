/*
 * Decodes the reply to a request that shortens a plan's wait, an outer record around an optional
 * nested one, and encodes it back. The outer decoder hands the nested object to `Data.fromJson`,
 * so a wrongly typed key inside `data` rejects the whole reply. Every key is optional on both
 * levels: an empty object decodes to a record with nothing set.
 */
import { type JsonMap, optInt, optRecord, optString, orNull } from './json';

/** A plan's state after its waiting time was shortened; the timestamps stay as the server wrote them. */
export class Data {
  constructor(
    readonly planId?: number,
    readonly planType?: string,
    readonly username?: string,
    readonly createdAt?: string,
    readonly expiredAt?: string,
    /** Whole seconds still to wait. */
    readonly expiresInSec?: number,
    readonly quantity?: number,
    readonly reactivationDelay?: number,
    /** The balance after the reduction. */
    readonly remainingCoins?: number,
  ) {}

  /**
   * Absent and null both become undefined, while a 0 for `expires_in_sec` stays 0. The timestamps
   * are checked only for being text.
   */
  static fromJson(map: JsonMap): Data {
    return new Data(
      optInt(map, 'plan_id'),
      optString(map, 'plan_type'),
      optString(map, 'username'),
      optString(map, 'created_at'),
      optString(map, 'expired_at'),
      optInt(map, 'expires_in_sec'),
      optInt(map, 'quantity'),
      optInt(map, 'reactivation_delay'),
      optInt(map, 'remaining_coins'),
    );
  }

  toJson(): JsonMap {
    return {
      plan_id: orNull(this.planId),
      plan_type: orNull(this.planType),
      username: orNull(this.username),
      created_at: orNull(this.createdAt),
      expired_at: orNull(this.expiredAt),
      expires_in_sec: orNull(this.expiresInSec),
      quantity: orNull(this.quantity),
      reactivation_delay: orNull(this.reactivationDelay),
      remaining_coins: orNull(this.remainingCoins),
    };
  }
}

/** The whole reply of the reduce-time request. */
export class ReduceActivationTimeRes {
  constructor(
    readonly type?: string,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(map: JsonMap): ReduceActivationTimeRes {
    return new ReduceActivationTimeRes(
      optString(map, 'type'),
      optString(map, 'message'),
      optRecord(map, 'data', Data.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { type: orNull(this.type), message: orNull(this.message) };
    // Left out when there is none, whereas `type` and `message` are written as null; decoding
    // reads both forms as none.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
