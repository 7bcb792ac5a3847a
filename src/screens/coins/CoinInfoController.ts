import { makeObservable, observableRef, runInAction } from 'mobx';

import { callServer, HTTPRequestType } from '../../api/serviceRequest';
import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { decodeObject } from '../../models';
import { withOverlay } from '../../session/withOverlay';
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
  async fetchRedeemCoinInfo(): Promise<void> {
    await withOverlay(this, async () => {
      const reply = RedeemCoinResponse.fromJson(
        decodeObject(await callServer(HTTPRequestType.get, '/api/coins/earn/info')),
      );
      if (reply.data !== undefined) runInAction(() => (this.info = reply.data!));
    });
  }
}

export const CoinInfoBindings = controllerBinding(
  CoinInfoController,
  () => new CoinInfoController(new RedeemCoinInfo()),
);
