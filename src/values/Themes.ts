import type { TextStyle, ViewStyle } from 'react-native';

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
  /** Material's label role: the buttons' labels. */
  labelLarge: TextStyle;
}

export interface AppTheme {
  colors: { primary: string; background: string; surface: string; onPrimary: string };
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
  labelLarge: { fontFamily: SORA[600], fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20 },
};

function buildLight(): AppTheme {
  return {
    colors: {
      primary: AppColors.primary,
      background: AppColors.background,
      surface: AppColors.white,
      onPrimary: AppColors.white,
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
  /** Material 3's roles, Sora in every one; built once. */
  light: buildLight(),
};
