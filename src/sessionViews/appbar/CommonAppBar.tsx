/*
 * Builds the app bar of inner screens by filling the slots of AppBarFrame. Two flags decide which
 * buttons stand before the caller's own actions, and the offline strip is handed over as the
 * notice in every case. The function form at the end takes a context it does not read and renders
 * the same component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { type AppContext, Nav } from '../../bindings/navigation';
import { Themes } from '../../values/Themes';
import { AddAccountButton } from '../account/AddAccountButton';
import { AppBarFrame, BackArrow } from '../../components/appbar/AppBarFrame';
import { CoinButton } from './CoinButton';
import { OfflineStrip } from './OfflineStrip';

export interface CommonAppBarOptions {
  actions?: ReactNode[];
  /** Runs before the route closes when the back arrow is pressed. */
  backAction?: () => void;
  bottom?: ReactNode;
  isAccountScreen?: boolean;
  /**
   * Set on the coin screen to leave the coin button out; without it the button shows.
   */
  isCoinScreen?: boolean;
}

/** The app bar of inner screens: back arrow, title, coin button, then the screen's own actions. */
export function CommonAppBar({
  title,
  actions = [],
  backAction,
  bottom,
  isAccountScreen = false,
  isCoinScreen = false,
}: CommonAppBarOptions & { title: string }) {
  const back = () => {
    // Not awaited: Nav.back() follows at once even if the action started asynchronous work, while
    // a synchronous throw here keeps the route open.
    backAction?.();
    Nav.back();
  };
  return (
    <AppBarFrame
      testID="common-app-bar"
      leading={<BackArrow onPress={back} />}
      title={
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      }
      titleSpacing={0}
      actions={
        <>
          {!isCoinScreen && <CoinButton />}
          {isAccountScreen && <AddAccountButton isCompact />}
          {actions}
        </>
      }
      bottom={bottom}
      notice={<OfflineStrip />}
    />
  );
}

export function commonAppBar(
  _context: AppContext | undefined,
  title: string,
  options: CommonAppBarOptions = {},
) {
  return <CommonAppBar title={title} {...options} />;
}

const styles = StyleSheet.create({ title: Themes.light.appBar.titleStyle });
