/*
 * Shows the selected account's user name as a pill and, on a tap, opens a menu of the linked
 * accounts in a dialog. The tap measures the pill in window coordinates first, and the resulting
 * anchor decides where the menu drops. Both components are observers that read the registered
 * AuthController, so they redraw when observable account data they read changes. Choosing an entry
 * closes the menu and hands the account to the controller, which owns the selection; nothing is
 * stored here.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import type { AppContext } from '../../bindings/navigation';
import type { SocialMediaAccount } from '../../models';
import { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';
import { SORA } from '../../values/fonts';
import { AppColors } from '../../values/Themes';
import { Pill } from '../appbar/Pill';
import { openDialog } from '../dialog/dialogStack';

const USER = require('../../../assets/images/ic_user.png');

export const MENU_GAP = 10;
export const DEFAULT_ACCOUNT_COLOR = '#2196F3';

interface Anchor {
  /** Window position of the pill's lower right corner. */
  bottom: number;
  right: number;
}

const AccountMenu = observer(function AccountMenu({
  anchor,
  close,
}: {
  anchor: Anchor | undefined;
  close: () => void;
}) {
  // Unlike the pill, the menu needs a registered AuthController: find throws without one.
  const auth = DependencyRegistry.find(AuthController);
  const { width } = useWindowDimensions();
  const choose = (account: SocialMediaAccount) => {
    // The menu closes before the change starts, so it does not wait for the outcome; a rejected
    // change goes to logStopped instead of surfacing as an unhandled rejection.
    close();
    void auth.changeSelectedAccount({ account }).catch(logStopped('choosing an account'));
  };
  // The style's right is a distance from the window's right edge, so the measured edge is
  // subtracted from the width. With a 400 wide window and a pill ending at bottom 50, right 380,
  // the menu gets top 60, right 20; a pill ending at 396 would give 4, which is raised to 8.
  const place = anchor
    ? { top: anchor.bottom + MENU_GAP, right: Math.max(8, width - anchor.right) }
    : { top: 56 + MENU_GAP, right: 8 };
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Dismiss" />
      <View style={[styles.menu, place]} accessibilityRole="menu" testID="accounts-menu">
        {auth.accountList.map((account, at) => (
          <Pressable
            key={account.id ?? `at-${at}`}
            style={styles.entry}
            onPress={() => choose(account)}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: account.isDefault === true }}
          >
            <Text
              numberOfLines={1}
              style={[styles.entryText, account.isDefault === true && styles.defaultEntry]}
            >
              {account.username ?? ''}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/** The selected account's user name as a pill; a tap opens the menu of every linked account. */
export const AccountsActionButton = observer(function AccountsActionButton() {
  // While no AuthController is registered the whole chain yields undefined, and the pill draws
  // with an empty name instead of throwing.
  const username = DependencyRegistry.tryFind(AuthController)?.selectedAccount.username ?? '';
  const place = useRef<View>(null);

  const open = () => {
    const show = (anchor?: Anchor) =>
      void openDialog((close) => <AccountMenu anchor={anchor} close={close} />);
    const node = place.current;
    // Without a laid-out view (first frame, tests) the menu drops from under the app bar.
    if (typeof node?.measureInWindow !== 'function') return show();
    // The measurement arrives through a callback, so the dialog opens from inside it. A width of 0
    // gives no usable corner and falls back to the fixed place.
    node.measureInWindow((x, y, width, height) =>
      show(width > 0 ? { bottom: y + height, right: x + width } : undefined),
    );
  };

  return (
    <View ref={place} collapsable={false}>
      <Pill icon={USER} label={`  ${username} ▼`} onPress={open} testID="accounts-action" />
    </View>
  );
});

export function accountsActionButton(_context?: AppContext) {
  return <AccountsActionButton />;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { fontFamily: SORA[400], fontSize: 14, color: '#000000' },
  defaultEntry: { color: DEFAULT_ACCOUNT_COLOR },
});
