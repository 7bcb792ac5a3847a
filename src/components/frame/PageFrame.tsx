import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../values/Themes';

interface Props {
  /** The screen's app bar; it marks itself as the page's banner and keeps below the status bar. */
  appBar?: ReactNode;
  children: ReactNode;
  /** A bar of ways to other screens at the bottom edge. */
  bottomBar?: ReactNode;
  /** What a screen reader calls the bottom bar. */
  bottomBarLabel?: string;
  /** The bottom bar's fill, carried on under the system's bottom bar. */
  bottomBarColor?: string;
  /** The page's fill, under the system's bars too. */
  background?: string;
  /** The status bar's text and icons: light over the app bars' dark picture. */
  statusBarStyle?: StatusBarStyle;
}

/**
 * A screen's regions as a screen reader lists them: the app bar, the content as the main part and
 * the bottom bar as navigation. On a phone drawn edge to edge, the content and the bottom bar stop
 * above the system's bottom bar (and beside its side cut-outs); only the page's fill runs under it.
 */
export function PageFrame({
  appBar,
  children,
  bottomBar,
  bottomBarLabel,
  bottomBarColor = AppColors.white,
  background = AppColors.background,
  statusBarStyle = 'light',
}: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ?? 0;
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: background, paddingLeft: insets?.left ?? 0, paddingRight: insets?.right ?? 0 },
      ]}
    >
      <StatusBar style={statusBarStyle} />
      {appBar}
      <View role="main" style={styles.main}>
        {children}
      </View>
      {bottomBar !== undefined ? (
        <View
          role="navigation"
          accessibilityLabel={bottomBarLabel}
          style={{ paddingBottom: bottom, backgroundColor: bottomBarColor }}
        >
          {bottomBar}
        </View>
      ) : (
        <View style={{ height: bottom }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  main: { flex: 1 },
});
