/*
 * Turns the server's transaction JSON into read-only objects and back. A response builds its list
 * by running each record through the transaction's own reader, and the display details are left to
 * `tileOf`.
 */
import { type JsonMap, optInt, optRecordList, optString, orNull } from '../../models/json';
import type { AppLocale } from '../../values/interfaceLocale';
import { tileOf, type TransactionFields, type TransactionTileInfo } from './tileInfo';

/** One coin movement as the server lists it. */
export class Transaction implements TransactionFields {
  /**
   * The order must match the call in `fromJson`: the last four are all optional strings, so
   * swapping two would still compile.
   */
  constructor(
    readonly type?: string,
    readonly coins?: number,
    readonly via?: string,
    readonly serviceType?: string,
    readonly serviceQty?: string,
    readonly createdAt?: string,
  ) {}

  /**
   * Passed as a bare function by TransactionsResponse, so it must not rely on `this`.
   */
  static fromJson(json: JsonMap): Transaction {
    return new Transaction(
      optString(json, 'type'),
      optInt(json, 'coins'),
      optString(json, 'via'),
      optString(json, 'service_type'),
      optString(json, 'service_qty'),
      optString(json, 'created_at'),
    );
  }

  /** Title, icon and colour by the kind of movement; date and time in the interface locale. */
  toTransactionTile(locale?: AppLocale, now?: Date): TransactionTileInfo {
    return tileOf(this, locale, now);
  }

  /**
   * Uses the same key names as `fromJson`; a renamed key has to change in both.
   */
  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      coins: orNull(this.coins),
      via: orNull(this.via),
      service_type: orNull(this.serviceType),
      service_qty: orNull(this.serviceQty),
      created_at: orNull(this.createdAt),
    };
  }
}

export class TransactionsResponse {
  constructor(readonly data: Transaction[] | undefined = undefined) {}

  static fromJson(json: JsonMap): TransactionsResponse {
    return new TransactionsResponse(optRecordList(json, 'data', Transaction.fromJson));
  }

  toJson(): JsonMap {
    // Keeps a missing list apart from an empty one: undefined gives `{}`, while `[]` gives `{
    // data: [] }`.
    return this.data === undefined ? {} : { data: this.data.map((transaction) => transaction.toJson()) };
  }
}
