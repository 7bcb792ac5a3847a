import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../values/Themes';

interface Props {
  /** The screen's app bar; it marks itself as the page's banner. */
  appBar?: ReactNode;
  children: ReactNode;
  /** A bar of ways to other screens at the bottom edge. */
  bottomBar?: ReactNode;
  /** What a screen reader calls the bottom bar. */
  bottomBarLabel?: string;
}

/**
 * A screen's regions as a screen reader lists them: the app bar, the content as the main part and
 * the bottom bar as navigation.
 */
export function PageFrame({ appBar, children, bottomBar, bottomBarLabel }: Props) {
  return (
    <View style={styles.page}>
      {appBar}
      <View role="main" style={styles.main}>
        {children}
      </View>
      {bottomBar !== undefined && (
        <View role="navigation" accessibilityLabel={bottomBarLabel}>
          {bottomBar}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  main: { flex: 1 },
});
