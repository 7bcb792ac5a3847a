import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CallOptions } from '../api/ApiMiddleWare';
import { HTTPRequestType } from '../api/serviceRequest';
import { ActivatedPlan, isJsonMap, type Plan, PlansResponse, ReduceActivationTimeRes } from '../models';
import { instantAfter } from '../models/remainingTime';
import { sendDecoded } from './sendDecoded';

/** The plans of the selected account, and when each may be activated again. */
export class AccountPlans {
  list: Plan[] = [];
  /** Counts the plans' new waits, which change a record in place rather than the list. */
  private _waits = 0;

  constructor() {
    makeObservable<AccountPlans, '_waits'>(this, {
      list: observableRef,
      _waits: observable,
      show: action,
      setPlanReadyIn: action,
    });
  }

  /** Read by whatever must follow a new wait as well as a new list. */
  get waits(): number {
    return this._waits;
  }

  show(plans: Plan[]): void {
    this.list = plans;
  }

  /**
   * The plan may be activated again `seconds` from now. The record is changed in place (the list
   * stays the same object), so only the card that shows it has to read it again.
   */
  setPlanReadyIn(plan: Plan, seconds: number): void {
    plan.readyAt = instantAfter(seconds);
    this._waits += 1;
  }

  /** The plans the server lists for `accountId` (or for "null" when no account is selected). */
  async fetchFor(accountId: number | undefined, options?: CallOptions): Promise<Plan[]> {
    const reply = PlansResponse.fromJson(
      await sendDecoded(
        HTTPRequestType.get,
        `/api/plans?account_id=${accountId ?? 'null'}`,
        undefined,
        options,
      ),
    );
    return reply.plansList;
  }

  /** Asks the server to start a plan; "coins" goes only with a payment in coins. */
  async activate(request: {
    account: number | undefined;
    coins: number | undefined;
    planId: string;
    postUrl: string;
    type: string;
  }): Promise<ActivatedPlan> {
    const body: Record<string, unknown> = {
      account_id: request.account ?? null,
      plan_id: request.planId,
      type: request.type,
      post_url: request.postUrl,
    };
    if (request.coins !== undefined) body.coins = request.coins;
    const reply = await sendDecoded(HTTPRequestType.post, '/api/instagram/plans/activate', body);
    if (!isJsonMap(reply.data)) throw new TypeError('"data" should be an object');
    return ActivatedPlan.fromJson(reply.data);
  }

  /** Asks the server to shorten a plan's wait, paid by coins or by an ad. */
  async reduceTime(request: {
    type: string;
    via: 'coins' | 'ads';
    account: number | undefined;
    planId: string;
  }): Promise<ReduceActivationTimeRes['data']> {
    const reply = ReduceActivationTimeRes.fromJson(
      await sendDecoded(HTTPRequestType.post, '/api/instagram/plans/reduce-time', {
        type: request.type,
        via: request.via,
        account_id: request.account ?? null,
        plan_id: request.planId,
      }),
    );
    return reply.data;
  }
}
