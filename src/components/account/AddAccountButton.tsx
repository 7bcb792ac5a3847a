/*
 * Draws the "Add Account" button in one of two shapes, both of which push the same add-account
 * route through Nav. Since Nav queues an action until the navigator is ready, a press needs no
 * readiness check here.
 */
import { Image, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Nav } from '../../bindings/navigation';
import { AppColors, Themes } from '../../values/Themes';
import { tr } from '../../values/translate';
import { Pill } from '../appbar/Pill';

const ADD_ACCOUNT = require('../../../assets/images/ic_add_account.png');
const COIN = require('../../../assets/images/ic_coin.png');

function openAddAccount(): void {
  Nav.toNamed('/addAccountScreen');
}

/** "Add Account": a pill for app bars (`isCompact`) or a full-width main button. */
export function AddAccountButton({ isCompact }: { isCompact: boolean }) {
  // The compact form returns early, so the two shapes share only their caption and press handler,
  // and each has its own testID.
  if (isCompact) {
    return (
      <Pill
        icon={ADD_ACCOUNT}
        label={tr('Add Account')}
        onPress={openAddAccount}
        testID="add-account-compact"
      />
    );
  }
  // The icon is a render function because the button supplies the size, which keeps the coin in
  // proportion to it.
  return (
    <Button
      mode="contained"
      onPress={openAddAccount}
      buttonColor={AppColors.primary}
      style={styles.wide}
      contentStyle={styles.wideContent}
      labelStyle={Themes.light.elevatedButton.label}
      icon={({ size }) => <Image source={COIN} style={{ width: size, height: size }} />}
      testID="add-account-wide"
    >
      {tr('Add Account')}
    </Button>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', borderRadius: 10 },
  wideContent: { minHeight: 50 },
});
