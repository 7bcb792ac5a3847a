/*
 * Draws the profile screen: a card of pressable rows, the version line under them, and a banner
 * ad. Rows lead to another route, open a dialog or call a helper, and a press starts that work
 * without waiting for it. The screen is a MobX observer, so a change of the language or of the
 * consent answer draws it again with new titles and rows. Logging out goes through a confirm
 * dialog, and nothing is cleared until the user agrees.
 */
import { observer } from 'mobx-react-lite';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdConsent } from '../../ads/AdConsent';
import { AdNetwork } from '../../ads/types';
import { OrvoSequenceBannerAd } from '../../ads/views/OrvoSequenceBannerAd';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { type AppContext, getContext, Nav, type ScreenProps } from '../../bindings/navigation';
import { AppAlert } from '../../components/alert/AppAlert';
import { commonAppBarLarge } from '../../sessionViews/appbar/CommonAppBarLarge';
import { PageFrame } from '../../components/frame/PageFrame';
import { selectLanguageDialog } from '../../sessionViews/language/SelectLanguageDialog';
import { AuthController } from '../../session/AuthController';
import { InterfaceLocale } from '../../values/interfaceLocale';
import type { LanguageKey } from '../../values/Languages';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr } from '../../values/translate';
import { rateApp, shareApp } from '../../utils/shareApp';
import { BuildVersionCard } from './BuildVersionCard';
import { languageName } from './languageName';

/**
 * Kept outside the component so that every render hands the banner the same array. The position in
 * the array is the order the banner is given.
 */
const BANNER_NETWORKS = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity] as const;

function _showAccountsScreen(): void {
  // Straight there: the accounts list is part of the user's own settings, not a feature behind an ad.
  Nav.toNamed('/accountsScreen');
}

/**
 * Passes a page name, not an address; the web view screen looks the address up and turns away
 * names it does not know.
 */
function _showPrivacyPolicy(): void {
  Nav.toNamed('/webviewScreen', { page: 'privacy' });
}

function _showTerms(): void {
  Nav.toNamed('/webviewScreen', { page: 'terms' });
}

/** Asks first; "Yes" forgets the token and replaces the whole stack, so back cannot return here. */
export function _logout(context: AppContext): Promise<void> {
  // The promise is the dialog's own. The logout work sits in onConfirm, so "No" leaves the token
  // and the navigation stack as they were.
  return AppAlert.show(context, {
    kind: 'confirm',
    title: tr('Are you sure?'),
    text: tr('Are you sure, you want to logout?'),
    confirmText: tr('Yes'),
    cancelText: tr('No'),
    onConfirm: () => {
      // Signing out stores an empty token, which counts as not logged in. It is written before the
      // move to the login route, so that screen already finds the user signed out.
      DependencyRegistry.find(AuthController).writeToken('');
      AppAlert.close();
      Nav.offAllNamed('/loginScreen');
    },
  });
}

interface RowProps {
  /**
   * The untranslated key: the row translates it while rendering, so callers must not pass text
   * that has already been through tr.
   */
  title: LanguageKey;
  icon: ImageSourcePropType;
  /**
   * Used for both width and height. Keep it at 32 or less, the width of the icon slot, or the icon
   * spills out of its slot.
   */
  iconHeight?: number;
  /**
   * Small text before the arrow; undefined leaves it out altogether.
   */
  detail?: string;
  onPress: () => void;
}

/**
 * Not memoised on purpose of language: the row itself observes nothing and gets its new title only
 * because the screen renders it again. Under memo, a row whose props did not change would keep the
 * old language.
 */
function ProfileRow({ title, icon, iconHeight = 26, detail, onPress }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      testID="profile-row"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* Every icon in a slot of the widest one's size, so that the titles line up. */}
      <View style={styles.iconSlot}>
        <Image source={icon} style={{ width: iconHeight, height: iconHeight }} resizeMode="contain" />
      </View>
      <Text style={styles.rowTitle} numberOfLines={1}>
        {tr(title)}
      </Text>
      {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
      <Text style={styles.arrow} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * Reading the locale and the consent flag during render is what subscribes the screen to them.
 * Moving those reads into a callback would stop the rows from following a change.
 */
export const ProfileScreen = observer(function ProfileScreen(_props: ScreenProps<'/profileScreen'>) {
  const context = getContext();
  const language = languageName(InterfaceLocale.current.languageCode);
  return (
    <PageFrame appBar={commonAppBarLarge(context, { isHome: false, showBuildVersion: true })}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <ProfileRow
            title="Social Media Accounts"
            icon={require('../../../assets/images/ic_profile.png')}
            onPress={_showAccountsScreen}
          />
          <ProfileRow
            title="Change Language"
            icon={require('../../../assets/images/change_language.png')}
            iconHeight={32}
            detail={language}
            onPress={() => void selectLanguageDialog(context)}
          />
          <ProfileRow
            title="Privacy Policy"
            icon={require('../../../assets/images/ic_privacy_small.png')}
            onPress={_showPrivacyPolicy}
          />
          <ProfileRow
            title="Terms and Conditions"
            icon={require('../../../assets/images/ic_terms_small.png')}
            onPress={_showTerms}
          />
          {/* Where the user's region asks that ad choices can be changed later (never in the browser). */}
          {AdConsent.instance.privacyOptionsRequired && (
            <ProfileRow
              title="Privacy options"
              icon={require('../../../assets/images/ic_privacy_small.png')}
              onPress={() => void AdConsent.instance.showPrivacyOptions()}
            />
          )}
          <ProfileRow
            title="Rate App"
            icon={require('../../../assets/images/ic_review_small.png')}
            onPress={() => void rateApp()}
          />
          <ProfileRow
            title="Share App"
            icon={require('../../../assets/images/ic_privacy_small.png')}
            onPress={() => void shareApp()}
          />
          <ProfileRow
            title="Logout"
            icon={require('../../../assets/images/ic_logout_small.png')}
            onPress={() => void _logout(context)}
          />
        </View>
        <BuildVersionCard />
      </ScrollView>
      <OrvoSequenceBannerAd orderOfAdNetworks={BANNER_NETWORKS} />
    </PageFrame>
  );
});

/**
 * The slot is 32 wide, the size of the largest icon, so a title starts 16 + 32 + 14 = 62 from the
 * row's left edge whether its icon is 26 or 32.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 14, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 14,
  },
  pressed: { backgroundColor: AppColors.tint },
  iconSlot: { width: 32, alignItems: 'center' },
  rowTitle: { flex: 1, ...textRoles.labelLarge, color: AppColors.primary },
  detail: { ...textRoles.caption, color: AppColors.subtle },
  arrow: { ...textRoles.rowArrow, color: AppColors.primary, marginTop: -2 },
});
