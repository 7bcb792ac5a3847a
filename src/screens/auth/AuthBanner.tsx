import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../bindings/navigation';
import { useColumnWindow } from '../../components/frame/AppColumn';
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

/** The banner at the top edge of the sign-in screens, under the status bar. */
export function AuthBanner({ words, wordsRatio, wordsLabel, showBack = false }: Props) {
  const { width } = useColumnWindow();
  const height = width / BANNER_RATIO;
  const wordsWidth = Math.min(height * WORDS_HEIGHT_SHARE * wordsRatio, width * WORDS_MAX_WIDTH_SHARE);
  const wordsHeight = wordsWidth / wordsRatio;
  return (
    <View style={{ width, height }}>
      <Image source={BANNER} style={styles.picture} resizeMode="cover" />
      <View style={styles.words} pointerEvents="none">
        <Image
          source={words}
          style={{ height: wordsHeight, width: wordsWidth }}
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
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  words: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingLeft: 16 },
  back: { position: 'absolute', top: 30, left: 8, padding: 8 },
  // White on the banner's dark sky.
  arrow: { width: 24, height: 24, tintColor: AppColors.white },
});
