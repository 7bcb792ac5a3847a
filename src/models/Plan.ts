import {
  type JsonMap,
  optInt,
  optString,
  orNull,
  reqInt,
  reqRecordList,
  reqString,
  reqStringList,
} from './json';
import { instantAfter, wholeSecondsUntil } from './remainingTime';

export type PlanType = 'followers' | 'likes' | string;

/** One offer of free followers or free post likes. */
export class Plan {
  /**
   * The instant the plan may be activated again, fixed when its remaining seconds arrived: every later
   * read of `expiresInSec` is the true time left, however long the app slept in between. Moved later
   * only by the session (`AuthController.setPlanReadyIn`), which owns the plan list.
   */
  readyAt: number | undefined;

  constructor(
    readonly id: number,
    readonly type: PlanType,
    readonly price: number,
    readonly name: string,
    readonly description: string,
    readonly buttonLabel: string | undefined,
    /** "coin" for a plan paid with coins; anything else is unlocked by a rewarded ad. */
    readonly getVia: string | undefined,
    readonly features: string[],
    readonly countdownDelay: number,
    readonly reactivationDelay: number,
    readonly expiry: string | undefined,
    /** Seconds left on the plan's timer when the record was made; 0 when the server sent none. */
    expiresInSec: number,
  ) {
    this.readyAt = instantAfter(expiresInSec);
  }

  /** Whole seconds still to wait, counted from `readyAt`; 0 when the plan is ready. */
  get expiresInSec(): number {
    return wholeSecondsUntil(this.readyAt);
  }

  static fromJson(map: JsonMap): Plan {
    return new Plan(
      reqInt(map, 'id'),
      reqString(map, 'type'),
      reqInt(map, 'price'),
      reqString(map, 'name'),
      reqString(map, 'description'),
      optString(map, 'button_label'),
      optString(map, 'get_via'),
      reqStringList(map, 'features'),
      reqInt(map, 'countdown_delay'),
      reqInt(map, 'reactivation_delay'),
      optString(map, 'expiry'),
      optInt(map, 'expires_in_sec') ?? 0,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      price: this.price,
      name: this.name,
      description: this.description,
      button_label: orNull(this.buttonLabel),
      get_via: orNull(this.getVia),
      features: [...this.features],
      countdown_delay: this.countdownDelay,
      reactivation_delay: this.reactivationDelay,
      expiry: orNull(this.expiry),
      expires_in_sec: this.expiresInSec,
    };
  }
}

/** Reply of "/api/plans". */
export class PlansResponse {
  constructor(
    readonly type: string,
    readonly plansList: Plan[],
  ) {}

  static fromJson(map: JsonMap): PlansResponse {
    return new PlansResponse(reqString(map, 'type'), reqRecordList(map, 'data', Plan.fromJson));
  }

  toJson(): JsonMap {
    return { type: this.type, data: this.plansList.map((plan) => plan.toJson()) };
  }
}
