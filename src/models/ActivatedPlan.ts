/*
 * Turns an activation reply into a typed record and back into JSON. Decoding goes through the
 * readers of `./json`, so a wrongly typed key throws a `DecodeError` before a record exists. Both
 * timestamps are required; the other keys may be absent or null.
 */
import { DecodeError, type JsonMap, optInt, optString, orNull, reqString } from './json';

function reqDateTime(map: JsonMap, key: string): Date {
  const text = reqString(map, key);
  const date = new Date(text);
  // `new Date` does not throw on text it cannot parse but yields a date whose time is NaN, which
  // would surface only later, when `toISOString` throws in `toJson`.
  if (Number.isNaN(date.getTime())) throw new DecodeError(`"${key}" should be an ISO-8601 date-time`);
  return date;
}

/** The "data" of an activation reply: the plan as started for the account. */
export class ActivatedPlan {
  constructor(
    readonly username: string | undefined,
    readonly createdAt: Date,
    readonly expiredAt: Date,
    /** Whole seconds until the plan may be activated again. */
    readonly expiredInSec: number | undefined,
    readonly quantity: number | undefined,
    readonly delayHour: number | undefined,
    /** The balance after the activation. */
    readonly remainingCoins: number | undefined,
  ) {}

  static fromJson(map: JsonMap): ActivatedPlan {
    return new ActivatedPlan(
      optString(map, 'username'),
      reqDateTime(map, 'created_at'),
      reqDateTime(map, 'expired_at'),
      optInt(map, 'expired_in_sec'),
      optInt(map, 'quantity'),
      optInt(map, 'delay_hour'),
      optInt(map, 'remaining_coins'),
    );
  }

  /**
   * Timestamps keep their instant, not their spelling: one sent with an offset of +02:00 is
   * written in UTC, ending in Z.
   */
  toJson(): JsonMap {
    return {
      username: orNull(this.username),
      created_at: this.createdAt.toISOString(),
      expired_at: this.expiredAt.toISOString(),
      expired_in_sec: orNull(this.expiredInSec),
      quantity: orNull(this.quantity),
      delay_hour: orNull(this.delayHour),
      remaining_coins: orNull(this.remainingCoins),
    };
  }
}
