import { makeObservable, observableRef } from 'mobx';

import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { fetchData } from '../../session/withOverlay';
import { RedeemCoinInfo, RedeemCoinResponse } from './RedeemCoinInfo';

/** What the coin screen explains; fetched each time it opens. */
export class CoinInfoController extends Controller {
  info: RedeemCoinInfo;

  constructor(info: RedeemCoinInfo = new RedeemCoinInfo()) {
    super();
    this.info = info;
    makeObservable(this, { info: observableRef });
  }

  /** A reply without "data" keeps what is shown; failures go on to the caller. */
  fetchRedeemCoinInfo(): Promise<void> {
    return fetchData(this, '/api/coins/earn/info', RedeemCoinResponse.fromJson, (reply) => {
      this.info = reply.data!;
    });
  }
}

export const CoinInfoBindings = controllerBinding(
  CoinInfoController,
  () => new CoinInfoController(new RedeemCoinInfo()),
);
