import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { callServer, HTTPRequestType } from '../../api/serviceRequest';
import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { AuthController } from '../../session/AuthController';
import { fetchData, withOverlay } from '../../session/withOverlay';
import { ClaimModel, ClaimModelData, ClaimReply } from './ClaimModel';

/** The listener id of the day tiles, told after every claim. */
export const DAILY_CLAIM_TILE = 'daily_claim_tile';

const DAY_SECONDS = 86_400;
/** Claims made in this run, so each claim's credit has a name of its own. */
let claims = 0;

/** The check-in row and the wait before the next claim, for the route that shows them. */
export class DailyCheckController extends Controller {
  private _claimData = new ClaimModelData();
  private _canClaimInSeconds = 0;

  constructor() {
    super();
    makeObservable<DailyCheckController, '_claimData' | '_canClaimInSeconds' | '_apply'>(this, {
      _claimData: observableRef,
      _canClaimInSeconds: observable,
      _apply: action,
    });
  }

  get getClaimData(): ClaimModelData {
    return this._claimData;
  }

  get getCanClaimInSeconds(): number {
    return this._canClaimInSeconds;
  }

  private _apply(data: ClaimModelData): void {
    this._claimData = data;
    this._canClaimInSeconds = data.canClaimInSeconds;
  }

  /** A reply without days keeps what is shown; failures go on to the caller. */
  fetchDailyEarnData(): Promise<void> {
    return fetchData(this, '/api/coins/daily/info', ClaimModelData.fromJson, (parsed) => this._apply(parsed));
  }

  /**
   * Completes with the wait after the claim, whatever the server answered. Accepted or refused, the
   * row and the wait are fetched again, so the screen shows what the server now holds (a new row after
   * the last day, the server's own wait after a refusal).
   */
  async claimDailyCoin(): Promise<number> {
    try {
      await withOverlay(
        this,
        async () => {
          const body = await callServer(HTTPRequestType.post, '/api/coins/daily/claim');
          if (body !== '') await this.updateDataAfterClaim(ClaimReply.fromBody(body));
          else await this.fetchDailyEarnData();
        },
        [DAILY_CLAIM_TILE],
      );
    } catch (error) {
      console.log('error while claiming coins ' + String(error));
    }
    return this._canClaimInSeconds;
  }

  /**
   * The claim's credit goes on the shown balance at once: the balance the reply carries, or else the
   * coins it names, or else the day the row showed next. The fresh info then replaces the row.
   */
  async updateDataAfterClaim(reply: ClaimReply = new ClaimReply()): Promise<void> {
    const auth = DependencyRegistry.find(AuthController);
    const credit = reply.coins ?? this.getFirstUnClaimedCoin()?.coins;
    runInAction(() => {
      if (reply.totalCoins !== undefined) auth.wallet.applyServerBalance(reply.totalCoins);
      else if (credit !== undefined) auth.wallet.creditPending(`daily-claim-${++claims}`, credit);
      this._canClaimInSeconds = reply.canClaimInSeconds ?? DAY_SECONDS;
    });
    await this.fetchDailyEarnData();
  }

  getFirstUnClaimedCoin(): ClaimModel | undefined {
    return this._claimData.data?.find((day) => !day.isClaimed);
  }
}

export const DailyCheckBindings = controllerBinding(DailyCheckController, () => new DailyCheckController());
