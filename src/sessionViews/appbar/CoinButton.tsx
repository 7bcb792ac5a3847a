import { observer } from 'mobx-react-lite';

import { AdManager } from '../../ads/AdManager';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import type { AppContext } from '../../bindings/navigation';
import { AuthController } from '../../session/AuthController';
import { needsServer } from '../../session/needsServer';
import { Pill } from '../../components/appbar/Pill';

const COIN = require('../../../assets/images/ic_coin.png');

/** Opens the coin information, behind a navigation interstitial when one is due. */
export function openCoinInfo(): void {
  needsServer(() => AdManager.showAdOnNavigation('/coinInfoScreen'));
}

/** The session's coin balance as a pill; rebuilt whenever the balance changes. */
export const CoinButton = observer(function CoinButton() {
  const coins = DependencyRegistry.tryFind(AuthController)?.getCoin ?? 0;
  return <Pill icon={COIN} label={String(coins)} onPress={openCoinInfo} testID="coin-button" />;
});

export function coinButton(_context?: AppContext) {
  return <CoinButton />;
}
