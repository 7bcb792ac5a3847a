/*
 * Checks that a server balance replaces the shown one, while a local grant adds to it once per id,
 * on a new wallet for each test because the counted and held ids last as long as the instance.
 */
import { Wallet } from './Wallet';

let wallet: Wallet;

beforeEach(() => {
  wallet = new Wallet();
});

describe('coin balance', () => {
  it('a server balance replaces the shown one; a local credit adds once per grant', () => {
    wallet.applyServerBalance(40);
    wallet.creditPending('spin-1', 10);
    wallet.creditPending('daily-claim-1', 5);
    // The repeated id returns early, so the sum is 40 + 10 + 5 = 55, not 65.
    wallet.creditPending('spin-1', 10);
    expect(wallet.balance).toBe(55);
    wallet.applyServerBalance(60);
    expect(wallet.balance).toBe(60);
  });

  // A wheel prize is on the server from the spin; the app shows it when the turn is over.
  it.each<[string, (wallet: Wallet) => void, number[]]>([
    ['no server balance during the turn', () => undefined, [40, 90]],
    ['a refresh during the turn, the prize in it', (w) => w.applyServerBalance(90), [40, 90]],
    ['an earn during the turn', (w) => w.applyServerBalance(100), [50, 100]],
    [
      'a second prize held and a refresh with both',
      (w) => (w.holdCredit('spin-2', 5), w.applyServerBalance(95)),
      [40, 90],
    ],
  ])('a held prize is counted once: %s', (_case, duringTheTurn, [during, after]) => {
    wallet.applyServerBalance(40);
    wallet.holdCredit('spin-1', 50);
    // With two prizes held, a refresh of 95 shows 95 - 55 = 40; crediting the first gives 90, and
    // the second's 5 stays held.
    duringTheTurn(wallet);
    expect(wallet.balance).toBe(during);
    wallet.creditPending('spin-1', 50);
    expect(wallet.balance).toBe(after);
  });
});
