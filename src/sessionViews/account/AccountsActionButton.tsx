import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import type { SocialMediaAccount } from '../../models';
import { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { Pill } from '../../components/appbar/Pill';
import { openDialog } from '../../components/dialog/dialogStack';
import { useFocusTrap } from '../../components/focus/useFocusTrap';
import { useColumnWindow } from '../../components/frame/AppColumn';

const USER = require('../../../assets/images/ic_user.png');

export const MENU_GAP = 10;
// The app's own dark blue in its heavier face, rather than a browser-link blue.
export const DEFAULT_ACCOUNT_COLOR = AppColors.primary;

// Browser-only attribute (React Native's types do not list it): the menu's default entry is the
// current one, which is where the keyboard focus starts.
const CURRENT_ENTRY = { 'aria-current': true } as object;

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
  const auth = DependencyRegistry.find(AuthController);
  const column = useColumnWindow();
  const menu = useRef<View>(null);
  useFocusTrap(menu, { onEscape: close, itemRole: 'menuitem', initialFocus: '[aria-current="true"]' });
  const choose = (account: SocialMediaAccount) => {
    close();
    // Another account's plans come from the server.
    if (!auth.connection.allowsServerAction()) return;
    void auth.changeSelectedAccount({ account }).catch(logStopped('choosing an account'));
  };
  // The anchor is in window coordinates; the menu is placed inside the app's column.
  const place = anchor
    ? {
        top: anchor.bottom + MENU_GAP,
        right: Math.max(8, column.left + column.width - anchor.right),
      }
    : { top: 56 + MENU_GAP, right: 8 };
  return (
    // A popup over the page, modal like a dialog: nothing behind it answers until it closes.
    <View style={StyleSheet.absoluteFill} role="dialog" aria-modal accessibilityLabel={tr('Accounts')}>
      {/* Pointer-only: the keyboard closes the menu with Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        accessible={false}
        importantForAccessibility="no"
      />
      <View
        ref={menu}
        style={[styles.menu, place]}
        accessibilityRole="menu"
        accessibilityViewIsModal
        onAccessibilityEscape={close}
        testID="accounts-menu"
      >
        {auth.accountList.map((account, at) => (
          <Pressable
            key={account.id ?? `at-${at}`}
            style={styles.entry}
            onPress={() => choose(account)}
            accessibilityRole="menuitem"
            {...(account.isDefault === true ? CURRENT_ENTRY : {})}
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
  const username = DependencyRegistry.tryFind(AuthController)?.selectedAccount.username ?? '';
  const place = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const openMenu = () => {
    const show = (anchor?: Anchor) => {
      setOpen(true);
      void openDialog((close) => <AccountMenu anchor={anchor} close={close} />).finally(() => setOpen(false));
    };
    const node = place.current;
    // Without a laid-out view (first frame, tests) the menu drops from under the app bar.
    if (typeof node?.measureInWindow !== 'function') return show();
    node.measureInWindow((x, y, width, height) =>
      show(width > 0 ? { bottom: y + height, right: x + width } : undefined),
    );
  };
  return (
    <View ref={place} collapsable={false} style={styles.place}>
      <Pill
        icon={USER}
        label={`  ${username}`}
        trailing=" ▼"
        accessibilityLabel={username}
        expanded={open}
        onPress={openMenu}
        testID="accounts-action"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // A long name is cut inside the pill; the pill itself gives way to the coin button.
  place: { flexShrink: 1 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryText: { ...textRoles.body, color: AppColors.black },
  defaultEntry: { ...textRoles.strong, color: DEFAULT_ACCOUNT_COLOR },
});
