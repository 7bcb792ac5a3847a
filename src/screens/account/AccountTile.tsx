import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { getContext } from '../../bindings/navigation';
import { AppAlert } from '../../components/alert/AppAlert';
import type { SocialMediaAccount } from '../../models';
import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';
import { tr } from '../../values/translate';
import type { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';

// Dark enough for the white "Yes" and "Delete" on it to read at 4.5:1.
export const DELETE_RED = AppColors.deleteRed;
export const CHECK_GREEN = AppColors.checkGreen;

interface Props {
  account: SocialMediaAccount;
  authController: AuthController;
}

/** Settles true when "Yes" was pressed; any other way out of the alert is a no. */
async function confirmDeletion(title: string | undefined): Promise<boolean> {
  let confirmed = false;
  await AppAlert.show(getContext(), {
    kind: 'confirm',
    title,
    text: tr('Are you sure you wish to delete this account?'),
    confirmText: tr('Yes'),
    confirmColor: DELETE_RED,
    onConfirm: () => {
      confirmed = true;
      AppAlert.close();
    },
  });
  return confirmed;
}

/** Shown only while a swipe uncovers it; screen readers have the bin, which does the same. */
function DeleteStrip() {
  return (
    <View style={styles.strip} testID="swipe-delete-strip" aria-hidden>
      <MaterialIcons name="delete" size={22} color={AppColors.white} />
      <Text style={styles.stripText}>{tr('Delete')}</Text>
    </View>
  );
}

/** One linked account: tap to select it, the bin or a swipe to the left to remove it. */
export const AccountTile = observer(function AccountTile({ account, authController }: Props) {
  const username = account.username ?? '';
  const asking = useRef(false);
  // The bin and the box move with the finger, so letting go of a swipe would also press them.
  const swiping = useRef(false);
  const isSelected = account.id !== undefined && account.id === authController.selectedAccount.id;

  const remove = async (title: string | undefined) => {
    if (!authController.connection.allowsServerAction()) return;
    if (!(await confirmDeletion(title)) || account.id === undefined) return;
    await authController.deleteInstagramAccount(account.id).catch(logStopped('deleting an account'));
  };

  const select = () => {
    // Another account's plans come from the server.
    if (swiping.current || !authController.connection.allowsServerAction()) return;
    void authController.changeSelectedAccount({ account }).catch(logStopped('choosing an account'));
  };

  return (
    <Swipeable
      testID={`account-swipe-${account.id}`}
      renderRightActions={() => <DeleteStrip />}
      overshootRight={false}
      containerStyle={styles.swipe}
      onSwipeableOpenStartDrag={() => (swiping.current = true)}
      onSwipeableClose={() => (swiping.current = false)}
      onSwipeableOpen={(direction, swipeable) => {
        // The open row can report itself open more than once (the browser does); one question is enough.
        if (direction !== 'right' || asking.current) return;
        asking.current = true;
        // The row slides back whatever the answer; a deletion then takes it out of the list.
        void remove(undefined).finally(() => {
          asking.current = false;
          swipeable.close();
        });
      }}
    >
      <View style={styles.box} testID={`account-tile-${account.id}`}>
        {/* The bin sits beside the tile's own button, not inside it, so each is one control. */}
        <Pressable
          style={styles.select}
          onPress={select}
          accessibilityRole="button"
          // In a browser the name is the only text left for a screen reader to read out of the tile,
          // which is what the label would say; a device is told it.
          accessibilityLabel={Platform.OS === 'web' ? undefined : username}
          // Browser-only attribute: the selected account's tile is the current one.
          {...(isSelected ? ({ 'aria-current': true } as object) : {})}
        >
          {/* The name alone is the tile's label; the initial and the pill repeat or decorate it. */}
          <View style={styles.avatar} aria-hidden>
            <Text style={styles.initial}>{username.charAt(0).toUpperCase()}</Text>
          </View>
          <View style={styles.middle}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {username}
              </Text>
              {isSelected && (
                <MaterialIcons
                  name="check-circle"
                  size={20}
                  color={CHECK_GREEN}
                  testID="selected-check"
                  aria-hidden
                />
              )}
            </View>
            <View style={styles.pill} aria-hidden>
              <Text style={Themes.light.text.titleSmall}>{tr('Get Followers & Likes')}</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          onPress={() => {
            if (!swiping.current) void remove(tr('Are you sure?'));
          }}
          accessibilityRole="button"
          accessibilityLabel={`${tr('Delete')} ${username}`}
          hitSlop={10}
          style={styles.bin}
          testID={`delete-account-${account.id}`}
        >
          <MaterialIcons name="delete" size={20} color={DELETE_RED} />
        </Pressable>
      </View>
    </Swipeable>
  );
});

const styles = StyleSheet.create({
  swipe: { marginHorizontal: 15, marginVertical: 4, borderRadius: 10 },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 10 },
  bin: { padding: 12 },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...textRoles.monogram, color: AppColors.white },
  middle: { flex: 1 },
  // As high as the check mark, so the tile keeps its size when the mark comes and goes.
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 22 },
  name: { ...Themes.light.text.titleMedium, flexShrink: 1 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppColors.divider,
  },
  strip: {
    flex: 1,
    backgroundColor: DELETE_RED,
    borderRadius: 10,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 8,
  },
  stripText: { ...textRoles.label, color: AppColors.white },
});
