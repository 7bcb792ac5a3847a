import { action, computed, makeObservable, observable } from 'mobx';

/** The signed-in user's coin balance as shown, and the grants the server has made whose credit comes later. */
export class Wallet {
  private _balance = 0;
  /** The local credits already counted, by the id their caller gave them. */
  private readonly _credited = new Set<string>();
  /** Grants the server has made whose credit the app shows later (a prize at the end of its turn). */
  private readonly _held = new Map<string, number>();

  constructor() {
    makeObservable<Wallet, '_balance'>(this, {
      _balance: observable,
      balance: computed,
      applyServerBalance: action,
      creditPending: action,
      holdCredit: action,
      forget: action,
    });
  }

  get balance(): number {
    return this._balance;
  }

  /** What the server holds: the shown balance and the grants whose credit is still to come. */
  get serverBalance(): number {
    let held = 0;
    for (const grant of this._held.values()) held += grant;
    return this._balance + held;
  }

  /**
   * The balance a server reply carries replaces the shown one. It already holds every held grant, so
   * those are kept out of it until their credit is due: the shown balance is never more than the
   * server's, and a held grant is counted once whether or not a server balance came in between.
   */
  applyServerBalance(coins: number): void {
    let held = 0;
    for (const grant of this._held.values()) held += grant;
    this._balance = coins - held;
  }

  /**
   * The server has granted `coins` under `id`, to be shown only when `creditPending(id, coins)` comes
   * (a wheel prize, when its turn is over).
   */
  holdCredit(id: string, coins: number): void {
    if (!this._credited.has(id)) this._held.set(id, coins);
  }

  /**
   * Coins the server has granted (a claimed day, a wheel prize) go on the shown balance. `id` names
   * the grant; a grant counted once is not counted again.
   */
  creditPending(id: string, coins: number): void {
    if (this._credited.has(id)) return;
    this._credited.add(id);
    this._held.delete(id);
    this._balance += coins;
  }

  /** A new session starts at 0, and a prize of the last user whose turn ends later is not the next user's. */
  forget(): void {
    this._balance = 0;
    for (const id of this._held.keys()) this._credited.add(id);
    this._held.clear();
  }
}
