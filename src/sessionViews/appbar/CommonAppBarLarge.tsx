import { Image, StyleSheet, View } from 'react-native';

import { type AppContext, Nav } from '../../bindings/navigation';
import { AccountsActionButton } from '../account/AccountsActionButton';
import { AppBarFrame, BackArrow } from '../../components/appbar/AppBarFrame';
import { CoinButton } from './CoinButton';
import { OfflineStrip } from './OfflineStrip';

const LOGO = require('../../../assets/images/appbar_logo.png');

export interface CommonAppBarLargeOptions {
  isHome?: boolean;
  /** The profile screen's form: a back arrow before the logo. */
  showBuildVersion?: boolean;
}

/** The app bar of the home and profile screens: the logo, the account picker and the coin button. */
export function CommonAppBarLarge({ isHome = true, showBuildVersion = false }: CommonAppBarLargeOptions) {
  return (
    <AppBarFrame
      testID="common-app-bar-large"
      leading={showBuildVersion ? <BackArrow onPress={() => Nav.back()} /> : undefined}
      title={<Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Trellum" />}
      titleSpacing={isHome ? 16 : 0}
      actions={
        <>
          <AccountsActionButton />
          <CoinButton />
        </>
      }
      bottom={<View style={styles.strip} />}
      notice={<OfflineStrip />}
    />
  );
}

export function commonAppBarLarge(_context?: AppContext, options: CommonAppBarLargeOptions = {}) {
  return <CommonAppBarLarge {...options} />;
}

const styles = StyleSheet.create({
  logo: { width: 117, height: 27 },
  strip: { height: 10 },
});
