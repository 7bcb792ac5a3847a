import { makeObservable, observableRef } from 'mobx';

import { controllerBinding } from '../../bindings/Bindings';
import { Controller } from '../../bindings/Controller';
import { fetchData } from '../../session/withOverlay';
import { type Transaction, TransactionsResponse } from './Transaction';

/** The user's coin movements, in the server's order. */
export class TransactionController extends Controller {
  transactions: Transaction[] = [];

  constructor() {
    super();
    makeObservable(this, { transactions: observableRef });
  }

  /** Replaces the list as a whole; a reply without "data" keeps it. Failures go on to the caller. */
  fetchTransactions(): Promise<void> {
    return fetchData(this, '/api/transactions', TransactionsResponse.fromJson, (reply) => {
      this.transactions = reply.data!;
    });
  }
}

export const TransactionBindings = controllerBinding(
  TransactionController,
  () => new TransactionController(),
);
