/*
 * Renders the real field, form and controller together and checks them through what the user would
 * see: placeholder, value, icons and error text. A test reaches the field either by firing events
 * on the rendered input or by calling the form or controller directly, and the direct calls that
 * change the view run inside `act` so that the new render is in place before the next check. The
 * last group puts two fields in one form, where the order of registration decides what Enter does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppForm } from './AppForm';
import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';
import { TextEditingController } from './TextEditingController';

/**
 * Neither eye nor icon by default; each test spreads its own props after these, so the later ones
 * win.
 */
const base: CustomTextFieldProps = {
  hintText: 'Password',
  suffixIconAsset: '',
  isPassword: false,
  autofocus: false,
};
/**
 * Looks the image up again at each call, so a call after a press sees the swapped picture.
 */
const imageOf = () => screen.getByTestId('password-eye-image').props.source;

describe('CustomTextField', () => {
  it('starts a password hidden behind the view-eye and shows it after one press', async () => {
    await render(<CustomTextField {...base} isPassword />);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    expect(imageOf()).toEqual(require('../../../assets/images/ic_view_password.png'));

    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(imageOf()).toEqual(require('../../../assets/images/ic_hide_password.png'));
  });

  it.each<[string, Partial<CustomTextFieldProps>, string | undefined]>([
    ['nothing', {}, undefined],
    [
      'the decorative icon',
      { suffixIconAsset: require('../../../assets/images/ic_user.png') },
      'suffix-icon',
    ],
    ['the eye', { isPassword: true }, 'password-eye'],
  ])('has %s at its right edge', async (_what, props, testID) => {
    await render(<CustomTextField {...base} {...props} />);
    // Looks for both ids in every case, so a case also fails when the other icon is drawn beside
    // the expected one.
    const present = ['suffix-icon', 'password-eye'].filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(testID ? [testID] : []);
  });

  it("shows the validator's text when its form validates, and follows later edits", async () => {
    const form = new AppForm();
    const controller = new TextEditingController('abc');
    const onChanged = jest.fn();
    const validator = (text: string) =>
      text.length > 5 ? undefined : 'Password length must be greater than 5 characters.';
    await render(
      <CustomTextField
        {...base}
        form={form}
        controller={controller}
        validator={validator}
        onChanged={onChanged}
      />,
    );
    expect(screen.queryByText('Password length must be greater than 5 characters.')).toBeNull();

    let valid = true;
    // Validating sets the field's state, hence `act`; `void` drops the assigned boolean so that
    // the callback yields nothing.
    await act(async () => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Password length must be greater than 5 characters.')).toBeTruthy();

    // The earlier validation makes the field recheck on each edit: "abc" has 3 characters and
    // fails, "abcdef" has 6 and passes, so the error goes before the form validates again.
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'abcdef');
    expect(controller.text).toBe('abcdef');
    expect(onChanged).toHaveBeenCalledWith('abcdef');
    expect(screen.queryByText('Password length must be greater than 5 characters.')).toBeNull();
    expect(form.validate()).toBe(true);
  });

  it('shows text written into its controller from outside', async () => {
    const controller = new TextEditingController('old');
    await render(<CustomTextField {...base} controller={controller} />);
    await act(async () => controller.clear());
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });
});

describe('Enter in a field of a form', () => {
  it('moves to the next field, and in the last one does what the main button does', async () => {
    const submit = jest.fn();
    const form = new AppForm(submit);
    await render(
      <>
        <CustomTextField {...base} hintText="Email" form={form} />
        <CustomTextField {...base} hintText="Password" isPassword form={form} />
      </>,
    );
    const email = screen.getByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Password');
    // Email registers first and is no longer last once Password joins, so its key reads "next".
    expect([email.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'done']);

    // Every host view shares the mocked native methods; only the move to the next field focuses.
    const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    await fireEvent(email, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();

    // Password sits at index 1 and nothing follows it, so the form runs its submit action.
    await fireEvent(password, 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
