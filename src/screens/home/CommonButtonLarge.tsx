import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';

const FORWARD = require('../../../assets/images/ic_forward.png');
/** The artwork's size; it stands out of the tile's corner by `ART_OUT`. */
const ART = 84;
const ART_OUT = 6;
const PADDING = 14;
const FOLLOWERS_BG = require('../../../assets/images/followers_bg.png');

interface Props {
  title: string;
  subtitle: string;
  buttonText: string;
  onTap: () => void;
  color: string;
}

/** A large home tile in a light tint of `color`, with its own compact button. */
export function CommonButtonLarge({ title, subtitle, buttonText, onTap, color }: Props) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, { backgroundColor: `${color}26` }, pressed && styles.pressed]}
    >
      <Image
        source={FOLLOWERS_BG}
        style={[styles.behind, { tintColor: color }]}
        resizeMode="contain"
        testID="tile-artwork"
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {/* Drawn as a button; a press on it is the tile's own press, so it is no second control. */}
      <View style={[styles.button, { backgroundColor: color }]} testID="tile-button">
        <Text style={styles.buttonText} numberOfLines={2} adjustsFontSizeToFit ellipsizeMode="tail">
          {buttonText}
        </Text>
        <Image source={FORWARD} style={styles.forward} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 14, padding: PADDING, gap: 6, overflow: 'hidden', minHeight: 150 },
  pressed: { opacity: 0.85 },
  behind: { position: 'absolute', right: -ART_OUT, bottom: -ART_OUT, width: ART, height: ART, opacity: 0.5 },
  title: { ...textRoles.title, color: AppColors.primary },
  subtitle: { ...Themes.light.text.titleSmall, flexGrow: 1 },
  // A long label wraps (or shrinks) before it reaches the artwork in the corner.
  button: {
    alignSelf: 'flex-start',
    marginRight: ART - ART_OUT - PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 4,
  },
  buttonText: { ...textRoles.labelCompact, color: AppColors.primary, flexShrink: 1 },
  forward: { width: 14, height: 14, tintColor: AppColors.primary },
});
