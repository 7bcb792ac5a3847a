import type { TextStyle } from 'react-native';

import { SORA } from './soraFaces';

/**
 * The text roles every view takes its type from: one Sora face at one size each. A view spreads a role
 * into its style and adds its colour from `AppColors` (and its own layout); it never names a face or a
 * size itself. The theme's roles (`Themes.light.text`) are built from these.
 */
export const textRoles = {
  /** Small print: field errors, details under a row, the build line, hashtag lists, the bottom bar. */
  caption: { fontFamily: SORA[400], fontSize: 12 },
  /** Short notes: snack messages, a plan's description. */
  note: { fontFamily: SORA[400], fontSize: 13 },
  /** Running text: alert and page messages, list entries, the wheel's rules. */
  body: { fontFamily: SORA[400], fontSize: 14 },
  /** A message being styled, as it will be sent: this face, or the family it is previewed in. */
  message: { fontFamily: SORA[400], fontSize: 16, lineHeight: 24 },

  /** Labels in pills and strips. */
  labelSmall: { fontFamily: SORA[600], fontSize: 12 },
  /** Labels of small buttons ("View", "Let's go", copy). */
  labelCompact: { fontFamily: SORA[600], fontSize: 13 },
  /** Labels and links; the theme's base role. */
  label: { fontFamily: SORA[600], fontSize: 14 },
  /** Dialog buttons, list rows, amounts. */
  labelLarge: { fontFamily: SORA[600], fontSize: 15 },
  /** The label of the app's Material button (`AppButton`), at Material's label metrics. */
  button: { fontFamily: SORA[600], fontSize: 14, fontWeight: '500', letterSpacing: 0.1, lineHeight: 20 },
  /** Card titles, the app bar's title, buttons across the page. */
  title: { fontFamily: SORA[600], fontSize: 16 },
  /** An account's initial in its avatar. */
  monogram: { fontFamily: SORA[600], fontSize: 20 },
  /** The arrow at the end of a row. */
  rowArrow: { fontFamily: SORA[600], fontSize: 22 },

  /** A tab's label, and the selected tab's. */
  tab: { fontFamily: SORA[500], fontSize: 15 },
  tabSelected: { fontFamily: SORA[800], fontSize: 15 },

  /** Countdowns: digits of one width, so the label does not jitter as it counts. */
  counter: { fontFamily: SORA[700], fontSize: 11, fontVariant: ['tabular-nums'] },
  /** The coins on a wheel slice, at the least; the wheel sizes them with itself. */
  wheelLabel: { fontFamily: SORA[700], fontSize: 11 },
  /** A snack bar's title. */
  strong: { fontFamily: SORA[700], fontSize: 14 },
  /** Titles of list tiles. */
  cardTitle: { fontFamily: SORA[700], fontSize: 15 },
  /** The title of a page's message (a page that could not load). */
  messageTitle: { fontFamily: SORA[700], fontSize: 17 },
  /** Titles of dialogs and sections. */
  dialogTitle: { fontFamily: SORA[700], fontSize: 18 },
  /** Alert titles, an empty list's title, a chosen amount. */
  titleLarge: { fontFamily: SORA[700], fontSize: 20 },
  /** The wheel's button. */
  display: { fontFamily: SORA[700], fontSize: 24 },
  /** Headlines. */
  headline: { fontFamily: SORA[700], fontSize: 26 },

  /** The corner badge of a tile. */
  badge: { fontFamily: SORA[800], fontSize: 12 },
  /** Banner words, edged by `getStyleWithStrokeAndShadow`; each banner gives its own size. */
  banner: { fontFamily: SORA[800], fontSize: 16 },
} satisfies Record<string, TextStyle>;
