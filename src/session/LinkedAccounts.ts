import { action, computed, makeObservable, observableRef } from 'mobx';

import { HTTPRequestType } from '../api/serviceRequest';
import { InstaAccountModel, isJsonMap, SocialMediaAccount } from '../models';
import type { StorageService } from '../utils/StorageService';
import { sendDecoded } from './sendDecoded';

/** The user's linked Instagram accounts and the one selected, whose choice the device keeps. */
export class LinkedAccounts {
  list: SocialMediaAccount[] = [];
  private _selected: SocialMediaAccount = new SocialMediaAccount();

  constructor(private readonly _storage: StorageService) {
    makeObservable<LinkedAccounts, '_selected'>(this, {
      list: observableRef,
      _selected: observableRef,
      selected: computed,
      show: action,
      select: action,
      selectForNow: action,
      makeDefault: action,
      forget: action,
    });
  }

  get selected(): SocialMediaAccount {
    return this._selected;
  }

  show(accounts: SocialMediaAccount[]): void {
    this.list = accounts;
  }

  select(account: SocialMediaAccount): void {
    this._selected = account;
    if (account.id !== undefined) void this._storage.write('selected_account_id', account.id);
  }

  /**
   * Shows `account` as the selected one without keeping it as the choice: the choice kept stays what
   * it was (for a start that falls back to the server's default, and for news from another tab,
   * which has kept its own choice already on the same device).
   */
  selectForNow(account: SocialMediaAccount): void {
    this._selected = account;
  }

  /** Local only: the next user-info refresh selects by the server's own mark again. */
  makeDefault(account: SocialMediaAccount): void {
    for (const each of this.list) each.isDefault = false;
    account.isDefault = true;
    this.list = [...this.list];
    this.select(account);
  }

  forget(): void {
    this.list = [];
    this._selected = new SocialMediaAccount();
  }

  /**
   * The account the user chose last, while the server still lists it; otherwise the server's default,
   * or the first. The server's mark alone would undo the user's choice at every restart, since a
   * choice is never sent to it.
   */
  selectionFrom(accounts: SocialMediaAccount[]): SocialMediaAccount {
    const kept = this._storage.read('selected_account_id');
    return accounts.find((account) => kept !== undefined && account.id === kept) ?? serversChoice(accounts);
  }

  async fetch(): Promise<void> {
    const reply = InstaAccountModel.fromJson(
      await sendDecoded(HTTPRequestType.get, '/api/instagram/accounts'),
    );
    this.show(reply.data ?? []);
  }

  async link(username: string): Promise<SocialMediaAccount> {
    const reply = await sendDecoded(HTTPRequestType.post, '/api/instagram/accounts', { username });
    if (!isJsonMap(reply.data)) throw new TypeError('"data" should be an object');
    const account = SocialMediaAccount.fromJson(reply.data);
    this.show([...this.list, account]);
    return account;
  }

  /** The accounts left once `id` is removed; undefined when the server refused, and nothing changed. */
  async remove(id: number): Promise<SocialMediaAccount[] | undefined> {
    const reply = await sendDecoded(HTTPRequestType.delete, `/api/instagram/accounts/${id}`);
    if (reply.errors !== undefined && reply.errors !== null) return undefined;
    const remaining = this.list.filter((account) => account.id !== id);
    this.show(remaining);
    return remaining;
  }
}

/** The account the server marks as default, or the first. */
export function serversChoice(accounts: SocialMediaAccount[]): SocialMediaAccount {
  return accounts.find((account) => account.isDefault === true) ?? accounts[0]!;
}
