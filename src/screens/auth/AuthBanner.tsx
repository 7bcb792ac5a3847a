import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../bindings/navigation';
import { AppColors } from '../../values/Themes';

const BANNER = require('../../../assets/images/login_signup_banner.png');
const BACK_ARROW = require('../../../assets/images/back_arrow.png');

/** Width to height of the banner picture and of the word images laid over it. */
const BANNER_RATIO = 1080 / 720;
const WORDS_HEIGHT_SHARE = 0.36;
/** The words stay left of the picture on the banner's right side. */
const WORDS_MAX_WIDTH_SHARE = 0.52;

interface Props {
  /** The words of the screen, drawn as a picture over the banner's left side. */
  words: ImageSourcePropType;
  wordsRatio: number;
  wordsLabel: string;
  showBack?: boolean;
}

/**
 * The words' width as a share of the banner's: as tall as their share of the banner's height allows,
 * at most their share of its width. Their height, as a share of the banner's, follows from it.
 */
export function wordsWidthShare(wordsRatio: number): number {
  return Math.min((WORDS_HEIGHT_SHARE * wordsRatio) / BANNER_RATIO, WORDS_MAX_WIDTH_SHARE);
}

/**
 * The banner at the top edge of the sign-in screens, under the status bar. Its sizes are shares of
 * the column's width, which the browser resolves itself: the page draws this screen before the app's
 * code knows the window, and the first frame fits a phone and a desktop alike.
 */
export function AuthBanner({ words, wordsRatio, wordsLabel, showBack = false }: Props) {
  return (
    <View style={styles.banner}>
      <Image source={BANNER} style={styles.picture} resizeMode="cover" />
      <View style={styles.words} pointerEvents="none">
        <Image
          source={words}
          style={[
            styles.wordsPicture,
            {
              width: `${wordsWidthShare(wordsRatio) * 100}%`,
              height: `${((wordsWidthShare(wordsRatio) * BANNER_RATIO) / wordsRatio) * 100}%`,
            },
          ]}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={wordsLabel}
        />
      </View>
      {showBack && (
        <Pressable
          style={styles.back}
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="banner-back"
        >
          <Image source={BACK_ARROW} style={styles.arrow} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sized in full: the browser would otherwise give the picture its own height under the box.
  banner: { width: '100%', aspectRatio: BANNER_RATIO },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The words' share is of the whole banner's width, so they sit 16 in by a margin, not a padding.
  words: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  wordsPicture: { marginLeft: 16 },
  back: { position: 'absolute', top: 30, left: 8, padding: 8 },
  // White on the banner's dark sky.
  arrow: { width: 24, height: 24, tintColor: AppColors.white },
});
