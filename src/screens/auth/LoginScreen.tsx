import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiMiddleWare } from '../../api/ApiMiddleWare';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav, type ScreenProps } from '../../bindings/navigation';
import { AppForm } from '../../components/fields/AppForm';
import { TextEditingController } from '../../components/fields/TextEditingController';
import { config } from '../../config';
import { firebase } from '../../platform/firebase';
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

export const GUEST_COLOR = AppColors.mint;

export class LoginScreenState {
  // Enter in a field is a press of the main button.
  readonly form = new AppForm(() => {
    requestPermissionOnFirstPress();
    void this.login();
  });
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly authController = DependencyRegistry.find(AuthController);

  /** Sends nothing unless both fields pass. */
  async login(): Promise<void> {
    if (!this.form.validate()) return;
    await this.authController
      .callLoginApi(this.emailController.text, this.passwordController.text)
      .catch(logStopped('login'));
  }

  /** No checks: the device itself is the guest's identity. */
  async continueAsGuest(): Promise<void> {
    // The id is read in the background at start; a press that comes first waits for it rather than
    // sending an address with no local part, which every such device would share.
    if (ApiMiddleWare.deviceId === '') await ApiMiddleWare.fetchDeviceInfo();
    const deviceId = ApiMiddleWare.deviceId;
    await this.authController
      .callLoginApi(`${deviceId}${config.guestEmailSuffix}`, deviceId)
      .catch(logStopped('guest login'));
  }
}

export const LoginScreen = observer(function LoginScreen(_props: ScreenProps<'/loginScreen'>) {
  const [state] = useState(() => new LoginScreenState());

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

const styles = StyleSheet.create({
  forgot: { alignItems: 'flex-end', marginTop: -8 },
  forgotLabel: textRoles.label,
  guestLabel: textRoles.title,
});
