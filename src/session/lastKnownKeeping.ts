import { reaction } from 'mobx';

import type { AdsCoins, UserInfoResponse } from '../models';
import type { StorageService } from '../utils/StorageService';
import type { AccountPlans } from './AccountPlans';
import type { ConnectionState } from './ConnectionState';
import { keepLastKnown } from './lastKnownState';
import type { LinkedAccounts } from './LinkedAccounts';
import type { Wallet } from './Wallet';

/** What of the session the home screen shows, and so what a start without the server shows again. */
export interface KeptSession {
  readonly isUserLoggedIn: boolean;
  readonly userInfo: UserInfoResponse | undefined;
  readonly adsCoins: AdsCoins;
  readonly connection: ConnectionState;
  readonly wallet: Wallet;
  readonly accounts: LinkedAccounts;
  readonly plans: AccountPlans;
}

/**
 * Whatever a server reply changes on the home screen is kept as it changes, and a signed-out
 * session keeps nothing. The returned function stops the keeping.
 */
export function keepLastKnownOf(session: KeptSession, storage: StorageService): () => void {
  return reaction(
    () => [
      session.accounts.list,
      session.plans.list,
      session.wallet.balance,
      session.adsCoins,
      session.accounts.selected,
      session.plans.waits,
    ],
    () => {
      const signedIn = session.isUserLoggedIn && session.accounts.list.length > 0;
      keepLastKnown(
        storage,
        signedIn
          ? {
              userId: session.userInfo?.data?.id,
              fetchedAt: session.connection.updatedAt ?? Date.now(),
              coins: session.wallet.serverBalance,
              accounts: session.accounts.list,
              plans: session.plans.list,
              adsCoins: session.adsCoins,
            }
          : undefined,
      );
    },
  );
}
