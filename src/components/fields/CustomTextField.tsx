import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { textRoles } from '../../values/textRoles';
import { AppColors, Themes } from '../../values/Themes';
import type { AppForm, FormField } from './AppForm';
import { TextEditingController } from './TextEditingController';

const VIEW_PASSWORD = require('../../../assets/images/ic_view_password.png');
const HIDE_PASSWORD = require('../../../assets/images/ic_hide_password.png');

export interface CustomTextFieldProps {
  hintText: string;
  /** A decorative icon at the right edge; "" for none. */
  suffixIconAsset: ImageSourcePropType | '';
  controller?: TextEditingController;
  isPassword: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The field's text in, its error text out (undefined when valid). */
  validator?: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
  autofocus: boolean;
  /** The form that validates this field with the others of its screen. */
  form?: AppForm;
}

export const CustomTextField = observer(function CustomTextField({
  hintText,
  suffixIconAsset,
  controller,
  isPassword,
  keyboardType,
  validator,
  onChanged,
  autofocus,
  form,
}: CustomTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const source = controller ?? own;
  const text = source.text;
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const [obscured, setObscured] = useState(true);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Once validated, the error follows the text as it is edited.
  const [validated, setValidated] = useState(false);

  // The form keeps one handle per field for as long as the field is shown, in layout order, so the
  // handle reads the latest validator rather than being replaced (and moved) when it changes.
  const latest = useRef({ validator, source });
  useEffect(() => {
    latest.current = { validator, source };
  });
  const [handle] = useState<FormField>(() => ({
    validate: () => {
      const error = latest.current.validator?.(latest.current.source.text);
      setErrorText(error);
      setValidated(true);
      return error === undefined;
    },
    focus: () => input.current?.focus(),
  }));
  // Registered before the screen's own layout effects, which may validate the form at once.
  useLayoutEffect(() => form?.register(handle), [form, handle]);
  const submits = form === undefined || form.isLast(handle);

  const change = (next: string) => {
    source.setText(next);
    if (validated) setErrorText(validator?.(next));
    onChanged?.(next);
  };

  return (
    <View>
      <View style={[styles.bar, focused && styles.focusedBar]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          placeholder={hintText}
          placeholderTextColor={AppColors.hint}
          secureTextEntry={isPassword && obscured}
          keyboardType={keyboardType}
          autoFocus={autofocus}
          autoCapitalize="none"
          returnKeyType={submits ? 'done' : 'next'}
          // The focus stays where it is: a form with an error keeps the user typing in it.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={() => form?.submitFrom(handle)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, (isPassword || suffixIconAsset !== '') && styles.inputWithIcon]}
        />
        {isPassword ? (
          <Pressable
            style={styles.corner}
            onPress={() => setObscured((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
            testID="password-eye"
          >
            <Image
              source={obscured ? VIEW_PASSWORD : HIDE_PASSWORD}
              style={styles.icon}
              testID="password-eye-image"
            />
          </Pressable>
        ) : suffixIconAsset !== '' ? (
          <View style={styles.corner} pointerEvents="none">
            <Image source={suffixIconAsset} style={styles.icon} testID="suffix-icon" />
          </View>
        ) : null}
      </View>
      {errorText !== undefined && <FieldError text={errorText} />}
    </View>
  );
});

/** The text under a field that did not pass its validator. */
export function FieldError({ text }: { text: string }) {
  return <Text style={styles.error}>{text}</Text>;
}

// The browser's own focus ring, which React Native's style types do not name.
const NO_OUTLINE = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.tint,
    borderRadius: 10,
    minHeight: 52,
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  // The rounded box shows where the typing goes; the browser's own square outline would cover it.
  focusedBar: { borderColor: AppColors.primary },
  input: { ...Themes.light.text.titleMedium, paddingHorizontal: 14, paddingVertical: 12, ...NO_OUTLINE },
  inputWithIcon: { paddingRight: 52 },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22, tintColor: AppColors.primary },
  error: { ...textRoles.caption, color: AppColors.fieldError, marginTop: 6, marginLeft: 16 },
});
