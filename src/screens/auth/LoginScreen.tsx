import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiMiddleWare } from '../../api/ApiMiddleWare';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav, type ScreenProps } from '../../bindings/navigation';
import { AppForm } from '../../components/fields/AppForm';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { config } from '../../config';
import { firebase } from '../../platform/firebase';
import { type DrawnScreenInput, drawnScreenInput, takeOverDrawnScreen } from '../../platform/firstScreen';
import {
  permissionAskedOnPress,
  requestNotificatoinPermission,
  requestPermissionOnFirstPress,
} from '../../reminders/permission';
import { textRoles } from '../../values/textRoles';
import { AppColors } from '../../values/Themes';
import { tr, untranslated } from '../../values/translate';
import { AuthController } from '../../session/AuthController';
import { EmailField, PasswordField } from '../../components/fields/FormFields';
import { AuthPage } from './AuthPage';
import { AuthSwitchRow, OrDivider } from './AuthSwitchRow';
import { capitalizeFirst } from './capitalizeFirst';
import { logStopped } from '../../utils/logStopped';
import { AppButton } from '../../components/buttons/AppButton';
import { MainButton } from '../../components/buttons/MainButton';

const LOGIN_NOW = require('../../../assets/images/login_now_text.png');

/**
 * The fill of the guest button, which sets it apart from LOGIN; the label on it takes the primary
 * colour.
 */
export const GUEST_COLOR = AppColors.mint;

export class LoginScreenState {
  // Enter in a field is a press of the main button.
  readonly form = new AppForm(() => {
    requestPermissionOnFirstPress();
    void this.login();
  });
  readonly emailController: TextEditingController;
  readonly passwordController: TextEditingController;
  readonly authController = DependencyRegistry.find(AuthController);

  /** `drawn`: what was typed on the page's own copy of this screen, shown before the app's code came. */
  constructor(drawn: DrawnScreenInput | undefined = drawnScreenInput('login')) {
    this.emailController = new TextEditingController();
    this.passwordController = new TextEditingController();
    if (drawn) this.keepDrawnTexts(drawn);
  }

  keepDrawnTexts(drawn: DrawnScreenInput): void {
    this.emailController.setText(drawn.fields[0] ?? '');
    this.passwordController.setText(drawn.fields[1] ?? '');
  }

  /** Does what a button pressed on the page's copy of this screen asked for, now that it can. */
  actOnEarlyPress(label: string | undefined): void {
    if (label === tr('LOGIN')) void this.login();
    else if (label === tr('Continue as Guest')) void this.continueAsGuest();
    else if (label === tr('Forgot Password?')) Nav.toNamed('/forgotPasswordScreen');
    else if (label === capitalizeFirst(tr('SIGNUP'))) Nav.toNamed('/signupScreen');
  }

  /** Sends nothing unless both fields pass. */
  async login(): Promise<void> {
    if (!this.form.validate()) return;
    // The catch turns a rejected request into a log entry. The callers drop the promise with
    // `void`, so without it the rejection would go unhandled. The fields are not cleared, and the
    // user can correct the input and press again.
    await this.authController
      .callLoginApi(this.emailController.text, this.passwordController.text)
      .catch(logStopped('login'));
  }

  /** No checks: the device itself is the guest's identity. */
  async continueAsGuest(): Promise<void> {
    // The id is read in the background at start; a press that comes first waits for it rather than
    // sending an address with no local part, which every such device would share.
    if (ApiMiddleWare.deviceId === '') await ApiMiddleWare.fetchDeviceInfo();
    // Read after the wait above, so that an id fetched just now is the one used.
    const deviceId = ApiMiddleWare.deviceId;
    await this.authController
      .callLoginApi(`${deviceId}${config.guestEmailSuffix}`, deviceId)
      .catch(logStopped('guest login'));
  }
}

export const LoginScreen = observer(function LoginScreen(_props: ScreenProps<'/loginScreen'>) {
  const [state] = useState(() => new LoginScreenState());

  // Before this screen's first frame: the page's copy goes, and a press made on it is acted on, its
  // field errors drawn in the same frame.
  useLayoutEffect(() => {
    const drawn = drawnScreenInput('login');
    // Typing may have gone on while this screen was being drawn.
    if (drawn) state.keepDrawnTexts(drawn);
    takeOverDrawnScreen();
    state.actOnEarlyPress(drawn?.pressed);
  }, [state]);

  useEffect(() => {
    if (!permissionAskedOnPress) void requestNotificatoinPermission();
    void firebase.logEvent('login_screen');
  }, []);

  return (
    <AuthPage words={LOGIN_NOW} wordsRatio={460 / 260} wordsLabel="Login now">
      <EmailField controller={state.emailController} form={state.form} />
      <PasswordField controller={state.passwordController} form={state.form} />
      <View style={styles.forgot}>
        <AppButton
          mode="text"
          textColor={AppColors.primary}
          labelStyle={styles.forgotLabel}
          onPress={() => Nav.toNamed('/forgotPasswordScreen')}
        >
          {tr('Forgot Password?')}
        </AppButton>
      </View>
      <MainButton
        onPress={() => {
          requestPermissionOnFirstPress();
          void state.login();
        }}
      >
        {tr('LOGIN')}
      </MainButton>
      <OrDivider text={untranslated('OR')} />
      <MainButton
        onPress={() => {
          requestPermissionOnFirstPress();
          void state.continueAsGuest();
        }}
        buttonColor={GUEST_COLOR}
        textColor={AppColors.primary}
        labelStyle={styles.guestLabel}
      >
        {tr('Continue as Guest')}
      </MainButton>
      <AuthSwitchRow
        question={tr("Don't have an account?")}
        link={capitalizeFirst(tr('SIGNUP'))}
        onPress={() => Nav.toNamed('/signupScreen')}
      />
    </AuthPage>
  );
});

/**
 * The form of AuthPage puts 16 between its children; -8 takes half of that away, so "Forgot
 * Password?" sits 8 below the password field.
 */
const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -8 },
  forgotLabel: textRoles.label,
  guestLabel: textRoles.title,
});
