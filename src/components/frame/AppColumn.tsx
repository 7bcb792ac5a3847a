import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../values/Themes';

/** About the widest phone: wider windows show the app in a column of this width. */
export const COLUMN_MAX_WIDTH = 480;

/** What lies beside the column on a wide window. */
export const PAGE_BACKGROUND = AppColors.outsideColumn;

export interface ColumnWindow {
  /** The app's width: the window's, up to a phone's. */
  width: number;
  height: number;
  /** Where the column starts in the window. */
  left: number;
}

/** The part of the window the app draws in; views that size themselves by the screen use this. */
export function useColumnWindow(): ColumnWindow {
  const window = useWindowDimensions();
  const width = Math.min(window.width, COLUMN_MAX_WIDTH);
  return { width, height: window.height, left: (window.width - width) / 2 };
}

/**
 * Keeps the app at phone width on a wide window (a browser on a desktop, a tablet), centred over a
 * plain page, so banners, headlines and fields keep the proportions they were drawn for.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: PAGE_BACKGROUND },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
