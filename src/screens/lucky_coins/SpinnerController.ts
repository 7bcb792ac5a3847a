import { makeObservable, observableRef, runInAction } from 'mobx';

import { callServer, HTTPRequestType } from '../../api/serviceRequest';
import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { withOverlay } from '../../session/withOverlay';
import {
  listOfSpinnerInfoModelFromJson,
  type SpinnerInfoModel,
  spinnerInfoModelFromJson,
} from './SpinnerInfoModel';

export const SPIN_PATH = '/api/coins/spin-wq7h2k9r0mzt1x6pbd4s8jle3';

/** The wheel's slices, and the spin request whose answer the server alone decides. */
export class SpinnerController extends Controller {
  slices: SpinnerInfoModel[];

  constructor(slices: SpinnerInfoModel[] = []) {
    super();
    this.slices = slices;
    makeObservable(this, { slices: observableRef });
  }

  /** A failure keeps the slices shown; it only reaches the console. */
  async fetchSpinnerInfo(): Promise<void> {
    try {
      await withOverlay(this, async () => {
        const slices = listOfSpinnerInfoModelFromJson(
          await callServer(HTTPRequestType.get, '/api/coins/spinner/info'),
        );
        runInAction(() => (this.slices = slices));
      });
    } catch (error) {
      console.log('the wheel could not be loaded: ' + String(error));
    }
  }

  /** The won slice, or none when the spin failed in any way. */
  async spinnerReward(): Promise<SpinnerInfoModel | undefined> {
    try {
      return await withOverlay(this, async () =>
        spinnerInfoModelFromJson(await callServer(HTTPRequestType.post, SPIN_PATH)),
      );
    } catch (error) {
      console.log('the spin failed: ' + String(error));
      return undefined;
    }
  }

  /** Where the first slice worth `coins` (decimal text) sits; -1 when none is. */
  getIndex(coins: string): number {
    return this.slices.findIndex((slice) => String(slice.coins) === coins);
  }
}

export const SpinnerRewardBindings = controllerBinding(SpinnerController, () => new SpinnerController([]));
