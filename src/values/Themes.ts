import type { TextStyle, ViewStyle } from 'react-native';

import { textRoles } from './textRoles';

export const AppColors = {
  primary: '#233B51',
  background: '#F5F9FD',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text on a white sheet: black at 87 %. */
  ink: 'rgba(0, 0, 0, 0.87)',
  /** Fill (at 50 %) and border of the app bars' pills. */
  pill: '#5C7899',
  pillFill: 'rgba(92, 120, 153, 0.5)',
  /** The hint tone: the primary colour at 60 %. */
  hint: 'rgba(35, 59, 81, 0.6)',
  /** The lighter tone of secondary texts. */
  subtle: 'rgba(35, 59, 81, 0.7)',
  /** The light tint behind text fields and tiles. */
  tint: 'rgba(35, 59, 81, 0.06)',
  /** A pressed icon button: the primary colour at 8 %. */
  pressed: 'rgba(35, 59, 81, 0.08)',
  /** Thin rules and the pills of a tile: the primary colour at 10 %. */
  divider: 'rgba(35, 59, 81, 0.1)',
  /** The chosen entry of a list: the primary colour at 30 %. */
  selected: 'rgba(35, 59, 81, 0.3)',
  /** An account's avatar: the primary colour at 80 %. */
  avatar: 'rgba(35, 59, 81, 0.8)',
  /** A control under the mouse on the web build. */
  hover: '#EAF1F8',
  /** Beside the app's column on a wide window. */
  outsideColumn: '#DCE3EA',
  /** Behind the loading overlay's spinner, and behind an open dialog. */
  overlayScrim: 'rgba(0, 0, 0, 0.3)',
  dialogScrim: 'rgba(0, 0, 0, 0.5)',

  // The product's bright accents: the plan titles, the banner words, the tiles.
  cyan: '#1DCDFE',
  yellow: '#FBCC31',
  mint: '#47F6CB',
  /** The mint at 20 %, behind the plan dialogue's body. */
  mintTint: 'rgba(71, 246, 203, 0.2)',
  /** The wheel's rules: the slate blue of the pills. */
  slate: '#5C7899',

  // Greys.
  grey: '#9E9E9E',
  greyLight: '#EEEEEE',
  /** Secondary texts on white that are not in the primary colour. */
  greyText: '#757575',
  greyDark: '#6B6B6B',

  /** An account that has no colour of its own. */
  accountBlue: '#1565C0',
  /** A field's error text: Material 3's error colour. */
  fieldError: '#B3261E',
  /** Deleting an account: the red of the button and of the swipe strip. */
  deleteRed: '#D32F2F',
  /** The mark of the selected account. */
  checkGreen: '#4CAF50',
  /** A favourite caption's heart. */
  favouriteRed: '#E0475B',

  // The lucky wheel.
  wheelFrame: '#008DD0',
  wheelDisc: '#0A477E',
  /** The wheel before its slices have arrived. */
  wheelEmpty: '#DCE6F0',
  wheelLabelShadow: 'rgba(0, 0, 0, 0.35)',

  // The shimmer sweep over the tiles: yellow accent, white at 54 %, yellow accent.
  shimmerYellow: 'rgba(255, 255, 0, 1)',
  shimmerWhite: 'rgba(255, 255, 255, 0.54)',

  badge: '#E53935',
  // The alert kinds' colours carry white button labels: each is dark enough for 4.5:1.
  success: '#1E7D4F',
  error: '#C62828',
  warning: '#A15C00',

  // Material 3's neutral tones of the buttons: the on-surface colour (a disabled button is it at 12 %
  // and 38 %) and an outlined button's border.
  onSurface: 'rgba(28, 27, 31, 1)',
  outline: 'rgba(121, 116, 126, 1)',
} as const;

/** The transaction rows' icon backgrounds: entries 100 of the Material Design colour palette. */
export const TileColors = {
  blue: '#BBDEFB',
  green: '#C8E6C9',
  red: '#FFCDD2',
  amber: '#FFECB3',
  purple: '#E1BEE7',
  orange: '#FFE0B2',
  blueGrey: '#CFD8DC',
} as const;

/**
 * The ads' own looks, not the app's: the stand-in test ads of the simulated networks, and the colours
 * handed to AdMob's native template (a blue dark enough for white text on it, and for blue text on
 * white, to read at 4.5:1).
 */
export const AdColors = {
  night: '#101820',
  tag: '#F2C94C',
  paper: '#EEF2F5',
  line: '#C9D3DB',
  media: '#D5DEE5',
  muted: '#55636F',
  faint: '#B8C4CE',
  templateBlue: '#1565C0',
  templateText: '#000000',
  templateBrown: '#795548',
} as const;

/** The text roles that screens name. Each Sora weight is its own loaded family. */
export interface TextRoles {
  titleMedium: TextStyle;
  /** Absent only in a theme without a headline role; banner words then get no style. */
  headlineMedium?: TextStyle;
  titleSmall: TextStyle;
  bodySmall: TextStyle;
}

export interface AppTheme {
  colors: { primary: string; background: string; surface: string; onPrimary: string };
  text: TextRoles;
  appBar: { titleStyle: TextStyle; iconColor: string };
  textButton: { color: string };
  elevatedButton: { container: ViewStyle; label: TextStyle };
}

const titleMedium: TextStyle = { ...textRoles.label, color: AppColors.primary };

const text: TextRoles = {
  titleMedium,
  headlineMedium: { ...titleMedium, ...textRoles.headline },
  titleSmall: { ...titleMedium, ...textRoles.caption },
  bodySmall: { ...titleMedium, ...textRoles.caption },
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
      titleStyle: { ...textRoles.title, color: AppColors.white },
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
      label: { ...textRoles.title, color: AppColors.white },
    },
  };
}

export const Themes = {
  /** Material 3's roles, Sora in every one; built once. */
  light: buildLight(),
};
