import { makeObservable, observableRef, runInAction } from 'mobx';

import { callServer, HTTPRequestType } from '../../api/serviceRequest';
import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { decodeObject } from '../../models';
import { withOverlay } from '../../session/withOverlay';
import { type Transaction, TransactionsResponse } from './Transaction';

/** The user's coin movements, in the server's order. */
export class TransactionController extends Controller {
  transactions: Transaction[] = [];

  constructor() {
    super();
    makeObservable(this, { transactions: observableRef });
  }

  /** Replaces the list as a whole; a reply without "data" keeps it. Failures go on to the caller. */
  async fetchTransactions(): Promise<void> {
    await withOverlay(this, async () => {
      const reply = TransactionsResponse.fromJson(
        decodeObject(await callServer(HTTPRequestType.get, '/api/transactions')),
      );
      if (reply.data !== undefined) runInAction(() => (this.transactions = reply.data!));
    });
  }
}

export const TransactionBindings = controllerBinding(
  TransactionController,
  () => new TransactionController(),
);
