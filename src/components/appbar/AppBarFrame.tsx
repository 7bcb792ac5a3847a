/*
 * Lays out an app bar as a picture with a toolbar row on it, an optional bottom part inside the
 * same picture and an optional notice below it. The caller passes ready-made nodes for the slots,
 * and the frame only places them. The back arrow is a separate piece that a caller can hand in as
 * the leading view; it shares the toolbar's height so that its touch area fills the row.
 */
import { type ReactNode, useContext } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../values/Themes';

const BACKGROUND = require('../../../assets/images/bg_appbar_home.png');
const BACK_ARROW = require('../../../assets/images/back_arrow.png');

/**
 * Height of the toolbar row alone: the status-bar inset is added above it as padding, so an inset
 * of 24 puts the row's lower edge at 80.
 */
export const TOOLBAR_HEIGHT = 56;

interface Props {
  leading?: ReactNode;
  title: ReactNode;
  /** Space before the title when there is no leading view. */
  titleSpacing: number;
  actions: ReactNode;
  bottom?: ReactNode;
  /** A band right under the bar, outside its picture (the offline strip). */
  notice?: ReactNode;
  testID?: string;
}

/** What both app bars share: the picture behind them, the status-bar inset and the toolbar row. */
export function AppBarFrame({ leading, title, titleSpacing, actions, bottom, notice, testID }: Props) {
  // Reading the context directly yields null when no provider is above, and the padding then falls
  // back to 0; the library's useSafeAreaInsets hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View role="banner">
      <ImageBackground
        source={BACKGROUND}
        resizeMode="cover"
        style={[styles.frame, { paddingTop: insets?.top ?? 0 }]}
        testID={testID}
      >
        <View style={styles.row}>
          {leading}
          <View style={[styles.title, { marginLeft: leading ? 0 : titleSpacing }]}>{title}</View>
          <View style={styles.actions} testID="app-bar-actions">
            {actions}
          </View>
        </View>
        {bottom}
      </ImageBackground>
      {notice}
    </View>
  );
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="app-bar-back"
      style={styles.back}
    >
      <Image source={BACK_ARROW} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: AppColors.primary },
  row: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 12 },
  back: { width: 56, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24, tintColor: AppColors.white },
});
