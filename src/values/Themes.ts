import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SORA } from './fonts';

export const AppColors = {
  primary: '#233B51',
  background: '#F5F9FD',
  white: '#FFFFFF',
  /** Fill (at 50 %) and border of the app bars' pills. */
  pill: '#5C7899',
  pillFill: 'rgba(92, 120, 153, 0.5)',
  /** The hint tone: the primary colour at 60 %. */
  hint: 'rgba(35, 59, 81, 0.6)',
  /** The lighter tone of secondary texts. */
  subtle: 'rgba(35, 59, 81, 0.7)',
  /** The light tint behind text fields and tiles. */
  tint: 'rgba(35, 59, 81, 0.06)',
  badge: '#E53935',
  // The alert kinds' colours carry white button labels: each is dark enough for 4.5:1.
  success: '#1E7D4F',
  error: '#C62828',
  warning: '#A15C00',
} as const;

/** The text roles that screens name. Each Sora weight is its own loaded family. */
export interface TextRoles {
  titleMedium: TextStyle;
  /** Absent only in a theme without a headline role; banner words then get no style. */
  headlineMedium?: TextStyle;
  titleSmall: TextStyle;
  bodySmall: TextStyle;
}

export interface AppTheme extends MD3Theme {
  text: TextRoles;
  appBar: { titleStyle: TextStyle; iconColor: string };
  textButton: { color: string };
  elevatedButton: { container: ViewStyle; label: TextStyle };
}

const titleMedium: TextStyle = { fontFamily: SORA[600], fontSize: 14, color: AppColors.primary };

const text: TextRoles = {
  titleMedium,
  headlineMedium: { ...titleMedium, fontFamily: SORA[700], fontSize: 26 },
  titleSmall: { ...titleMedium, fontFamily: SORA[400], fontSize: 12 },
  bodySmall: { ...titleMedium, fontFamily: SORA[400], fontSize: 12 },
};

const baseFonts = configureFonts({ config: { fontFamily: SORA[400] } });

function buildLight(): AppTheme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      background: AppColors.background,
      surface: AppColors.white,
      onPrimary: AppColors.white,
    },
    fonts: {
      ...baseFonts,
      titleMedium: { ...baseFonts.titleMedium, fontFamily: SORA[600], fontSize: 14 },
      headlineMedium: { ...baseFonts.headlineMedium, fontFamily: SORA[700], fontSize: 26 },
      titleSmall: { ...baseFonts.titleSmall, fontFamily: SORA[400], fontSize: 12 },
      labelLarge: { ...baseFonts.labelLarge, fontFamily: SORA[600] },
    },
    text,
    appBar: {
      titleStyle: { fontFamily: SORA[600], fontSize: 16, color: AppColors.white },
      iconColor: AppColors.white,
    },
    textButton: { color: AppColors.primary },
    elevatedButton: {
      container: {
        backgroundColor: AppColors.primary,
        minHeight: 50,
        alignSelf: 'stretch',
        justifyContent: 'center',
        alignItems: 'center',
      },
      label: { fontFamily: SORA[600], fontSize: 16, color: AppColors.white },
    },
  };
}

export const Themes = {
  /** Material 3, Sora in every role; built once and handed to the app's provider. */
  light: buildLight(),
};
