/*
 * Draws the page where a user links a social media account by its user name: a banner, a few
 * selling points and a form with one field. A state object made once per mount holds the form, the
 * field's text and the shared AuthController, while the component only draws and forwards presses.
 * Enter in the field and the Continue button take the same path: the permission request, then
 * validation, then two server calls in a fixed order. Nothing here navigates; the new route
 * follows from the second call.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import type { ScreenProps } from '../../bindings/navigation';
import { AppForm } from '../../components/fields/AppForm';
import { UsernameField } from '../../components/fields/FormFields';
import { useColumnWindow } from '../../components/frame/AppColumn';
import { PageFrame } from '../../components/frame/PageFrame';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { HelperMethods } from '../../utils/HelperMethods';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr, untranslated } from '../../values/translate';
import { requestPermissionOnFirstPress } from '../../reminders/permission';
import { AuthController } from '../../session/AuthController';
import { logStopped } from '../../utils/logStopped';
import { MainButton } from '../../components/buttons/MainButton';

const BANNER = require('../../../assets/images/add_account_banner.png');
/**
 * Width over height, so dividing a width by it gives the height: a column 360 wide gets a banner
 * 240 high.
 */
const BANNER_RATIO = 1080 / 720;
/**
 * The banner width at which the words, at their full sizes, end clear of the avatar ring; narrower
 * banners draw them smaller in proportion.
 */
const WORDS_FULL_SIZE_WIDTH = 460;

/**
 * Each text is a function, so its words are looked up when the banner is drawn and not once at
 * module load. The colour doubles as the React key, so no two lines may share one.
 */
const BANNER_LINES = [
  { text: () => tr('ADD YOUR'), color: AppColors.cyan, fontSize: 26 },
  { text: () => untranslated('SOCIAL MEDIA'), color: AppColors.yellow, fontSize: 34 },
  { text: () => untranslated('Account').toUpperCase(), color: AppColors.mint, fontSize: 26 },
];

/**
 * Each sentence is also its row's React key, so the sentences must differ.
 */
const POINTS = [
  'Profile must be public to avail free followers and likes',
  'No password required of your social media account',
  'Get free followers and post likes daily by activating plan for free',
];

export class AddAccountScreenState {
  // Enter in a field is a press of the main button.
  readonly form = new AppForm(() => {
    // Runs before continue() and is not awaited, so the linking neither waits for the answer nor
    // depends on it.
    requestPermissionOnFirstPress();
    void this.continue();
  });
  readonly usernameController = new TextEditingController();
  readonly authController = DependencyRegistry.find(AuthController);

  /** Links the name, then refreshes the user, which opens home now that an account exists. */
  async continue(): Promise<void> {
    // Validation comes first, so a bad name shows its message under the field before the
    // connection is even looked at.
    if (!this.form.validate() || !this.authController.connection.allowsServerAction()) return;
    try {
      // Awaited on its own: when the linking rejects, the refresh below is skipped and the user
      // stays on this page.
      await this.authController.addInstagramAccount(this.usernameController.text);
      await this.authController.callGetUserInfo();
    } catch (error) {
      // The failure ends here, which is why both callers can drop the promise with void.
      logStopped('linking an account')(error);
    }
  }
}

/** The lightning of the list rows, outlined. */
function FlashOutline() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M13 2 L4 14 H11 L10 22 L20 9 H13 Z"
        fill="none"
        stroke={AppColors.primary}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export const AddAccountScreen = observer(function AddAccountScreen(_props: ScreenProps<'/addAccountScreen'>) {
  // The initializer function runs on the first render only, so typed text and form state survive
  // later renders.
  const [state] = useState(() => new AddAccountScreenState());
  // One width sets both the banner's height and the size of its words: at 360 the 34 point line is
  // drawn at 34 × 360 / 460, about 26.6, while from 460 up the factor stays 1.
  const { width } = useColumnWindow();
  // With "handled", a press on Continue while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <PageFrame>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ width, height: width / BANNER_RATIO }}>
          <Image source={BANNER} style={styles.picture} resizeMode="cover" />
          <View style={styles.bannerWords} accessibilityRole="header">
            {BANNER_LINES.map((line) => (
              <Text
                key={line.color}
                style={HelperMethods.getStyleWithStrokeAndShadow(line.color, undefined, {
                  fontSize: line.fontSize * Math.min(1, width / WORDS_FULL_SIZE_WIDTH),
                })}
              >
                {line.text()}
              </Text>
            ))}
          </View>
        </View>
        <View style={styles.points}>
          {POINTS.map((point) => (
            <View key={point} style={styles.point}>
              <FlashOutline />
              <Text style={styles.pointText}>{untranslated(point)}</Text>
            </View>
          ))}
        </View>
        <View style={styles.form}>
          <UsernameField
            hint="Social Media Account's User Name"
            controller={state.usernameController}
            form={state.form}
          />
          <MainButton
            onPress={() => {
              // Keep this pair the same as in the form's submit callback above, or Enter and the
              // button will behave differently.
              requestPermissionOnFirstPress();
              void state.continue();
            }}
          >
            {tr('Continue')}
          </MainButton>
        </View>
      </ScrollView>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  // Sized in full: the browser would otherwise give the picture its own height under the box.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 24 },
  bannerWords: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingLeft: 16 },
  points: { paddingHorizontal: 16, paddingVertical: 12 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  pointText: { flex: 1, ...textRoles.body, color: AppColors.ink },
  form: { paddingHorizontal: 16, gap: 16 },
});
