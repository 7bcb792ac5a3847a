/*
 * Binds a hint, a keyboard and a validator to CustomTextField, so that a form passes just its
 * controller and its AppForm. The caller keeps both objects, and can therefore read the typed text
 * and start the check itself.
 */
import type { AppForm } from '../../components/fields/AppForm';
import { CustomTextField } from '../../components/fields/CustomTextField';
import type { TextEditingController } from '../../components/fields/TextEditingController';
import { Validators } from '../../utils/Validators';
import { tr } from '../../values/translate';

const EMAIL_ICON = require('../../../assets/images/ic_email.png');

interface FieldProps {
  controller: TextEditingController;
  form: AppForm;
}

/** The e-mail field the three sign-in forms share. */
export function EmailField({ controller, form }: FieldProps) {
  return (
    <CustomTextField
      hintText={tr('Email')}
      suffixIconAsset={EMAIL_ICON}
      controller={controller}
      isPassword={false}
      keyboardType="email-address"
      validator={Validators.hasValidEmail}
      autofocus={false}
      form={form}
    />
  );
}

/** The password field of the login and sign-up forms. */
export function PasswordField({ controller, form }: FieldProps) {
  // A bare isPassword is JSX for true, where EmailField passes false outright.
  return (
    <CustomTextField
      hintText={tr('Password')}
      suffixIconAsset=""
      controller={controller}
      isPassword
      validator={Validators.hasValidPassword}
      autofocus={false}
      form={form}
    />
  );
}
