import * as Notifications from 'expo-notifications';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiMiddleWare } from '../../api/ApiMiddleWare';
import { DialogHost } from '../../components/dialog/DialogHost';
import { closeAllDialogsForTests } from '../../components/dialog/dialogStack';
import { config } from '../../config';
import { firebase } from '../../platform/firebase';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen, LoginScreenState } from './LoginScreen';
import { SignupScreen } from './SignupScreen';
import { accountJson, fakePipeline } from '../../test/testPipeline';
import { freshSession } from '../../test/freshSession';

const ROUTE = { route: { key: 'route-1' } };
const INVALID_EMAIL = 'Please enter valid email! ';
const SHORT_PASSWORD = 'Password length must be greater than 5 characters.';

/**
 * Replaced before every test, so requests and routes recorded by one test never count in the next.
 */
let pipeline: ReturnType<typeof fakePipeline>;

beforeEach(async () => {
  await freshSession();
  ApiMiddleWare.resetForTests();
  pipeline = fakePipeline();
  jest.spyOn(firebase, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  closeAllDialogsForTests();
  jest.restoreAllMocks();
});

/**
 * `at` chooses among fields with the same placeholder and is the first by default.
 * getAllByPlaceholderText throws when there is none, so a missing field fails the test here.
 */
async function type(placeholder: string, text: string, at = 0) {
  await fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[at]!, text);
}

describe('a press made on the page-drawn login screen before the app was there', () => {
  it.each([
    [
      'LOGIN with good fields signs in with what was typed',
      'LOGIN',
      ['ana@example.com', '12345'],
      ['post /api/auth/login/'],
      [],
    ],
    ['LOGIN with an empty form sends nothing', 'LOGIN', ['', ''], [], []],
    [
      '"Continue as Guest" signs in as the guest',
      'Continue as Guest',
      ['', ''],
      ['post /api/auth/login/'],
      [],
    ],
    [
      '"Forgot Password?" opens the reset screen',
      'Forgot Password?',
      ['', ''],
      [],
      ['to /forgotPasswordScreen'],
    ],
    ['"Signup" opens the sign-up screen', 'Signup', ['', ''], [], ['to /signupScreen']],
    ["the password's eye does nothing later", 'Show password', ['a@b.co', '12345'], [], []],
    ['no press does nothing', undefined, ['a@b.co', '12345'], [], []],
  ])('%s', async (_case, pressed, fields, requests, routes) => {
    pipeline.replies['post /api/auth/login/'] = { token: 'tok_early' };
    pipeline.replies['get /api/auth/user/'] = { accounts: [] };
    const state = new LoginScreenState({ fields, pressed });
    expect([state.emailController.text, state.passwordController.text]).toEqual(fields);
    state.actOnEarlyPress(pressed);
    const signIns = () =>
      pipeline.sent.map((request) => request.key).filter((key) => key === 'post /api/auth/login/');
    await waitFor(() => expect(signIns()).toEqual(requests));
    if (requests.length > 0 && pressed === 'LOGIN') {
      expect(pipeline.sent[0]!.params).toMatchObject({ email: fields[0], password: fields[1] });
    }
    expect(pipeline.routes.filter((route) => route.startsWith('to '))).toEqual(routes);
  });
});

describe('login screen', () => {
  it('logs "login_screen" and asks for the notification permission when first shown', async () => {
    await render(<LoginScreen {...ROUTE} />);
    expect(firebase.logEvent).toHaveBeenCalledWith('login_screen');
    // The permission is asked for in the background, so the call may come after render has
    // returned.
    await waitFor(() => expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1));
  });

  // Each row holds a name, the two inputs and the full list of messages expected for them.
  it.each([
    ['empty fields', '', '', [INVALID_EMAIL, SHORT_PASSWORD]],
    ['an address without a dot and a 4-letter password', 'ana@host', '1234', [INVALID_EMAIL, SHORT_PASSWORD]],
    ['a good address and a 4-letter password', 'ana@example.com', '1234', [SHORT_PASSWORD]],
  ])('with %s shows the validator texts and sends nothing', async (_case, email, password, texts) => {
    await render(<LoginScreen {...ROUTE} />);
    await type('Email', email);
    await type('Password', password);
    await fireEvent.press(screen.getByText('LOGIN'));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The count rules out extra messages. In the third row the address is good, so one match is
    // allowed and a message about the e-mail would make it two.
    expect(screen.queryAllByText(/Please enter valid email|Password length/)).toHaveLength(texts.length);
    expect(pipeline.sent).toEqual([]);
  });

  // The text is invalid on purpose: a check on each change would show the message without a press.
  it('validates only when LOGIN is pressed', async () => {
    await render(<LoginScreen {...ROUTE} />);
    await type('Email', 'not an address');
    expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
  });

  // Five characters are the shortest password that passes; the table above has "1234" refused.
  it('sends the typed address and a 5-letter password, then opens home', async () => {
    pipeline.replies['post /api/auth/login/'] = { token: 'tok_view_1' };
    pipeline.replies['get /api/auth/user/'] = { accounts: [accountJson(1)] };
    await render(<LoginScreen {...ROUTE} />);
    await type('Email', 'ana@example.com');
    await type('Password', '12345');
    await fireEvent.press(screen.getByText('LOGIN'));
    // The login comes first in the record; the request for the user, which has its own reply
    // above, follows it.
    expect(pipeline.sent[0]).toMatchObject({
      key: 'post /api/auth/login/',
      params: { email: 'ana@example.com', password: '12345' },
    });
    expect(pipeline.routes).toEqual(['offAll /homeScreen']);
  });

  it('"Continue as Guest" sends the device id, whatever the fields hold', async () => {
    pipeline.replies['post /api/auth/login/'] = { token: 'tok_guest' };
    // An empty account list is what leads to the add-account screen here; the test before has one
    // account and lands on home.
    pipeline.replies['get /api/auth/user/'] = { accounts: [] };
    await render(<LoginScreen {...ROUTE} />);
    // Neither value would pass the validators, so a request going out shows that the guest way
    // does not check the form.
    await type('Email', 'nonsense');
    await type('Password', '1');
    await fireEvent.press(screen.getByText('Continue as Guest'));
    expect(pipeline.sent[0]!.params).toMatchObject({
      email: `IOS-VENDOR-TEST-ID${config.guestEmailSuffix}`,
      password: 'IOS-VENDOR-TEST-ID',
      device_id: 'IOS-VENDOR-TEST-ID',
    });
    expect(pipeline.routes).toEqual(['offAll /addAccountScreen']);
  });

  // No reply is set for the login, so the request is recorded and then fails. No route may follow,
  // and the typed address must still be in its field.
  it('a refused login keeps the screen and its input', async () => {
    await render(<LoginScreen {...ROUTE} />);
    await type('Email', 'ana@example.com');
    await type('Password', 'wrong1');
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(pipeline.sent).toHaveLength(1);
    expect(pipeline.routes).toEqual([]);
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
  });

  // "Signup" is how capitalizeFirst writes the link "SIGNUP". The "to" in the routes stands for a
  // screen opened on top, unlike the "offAll" after a login.
  it.each([
    ['Forgot Password?', 'to /forgotPasswordScreen'],
    ['Signup', 'to /signupScreen'],
  ])('"%s" opens its screen on top', async (text, route) => {
    await render(<LoginScreen {...ROUTE} />);
    await fireEvent.press(screen.getByText(text));
    expect(pipeline.routes).toEqual([route]);
  });
});

describe('sign-up screen', () => {
  // Renders, fills the three fields and presses SIGNUP, so a test has just the outcome left to
  // compare.
  async function fill(password: string, confirmation: string) {
    await render(<SignupScreen {...ROUTE} />);
    await type('Email', 'new@example.com');
    // A text placeholder must match as a whole, so "Password" does not find the "Confirm Password"
    // field.
    await type('Password', password);
    await type('Confirm Password', confirmation);
    await fireEvent.press(screen.getByText('SIGNUP'));
  }

  it('differing passwords show "Passwords do not match!" and send nothing', async () => {
    await fill('secret1', 'secret2');
    expect(screen.getByText('Passwords do not match!')).toBeTruthy();
    expect(pipeline.sent).toEqual([]);
  });

  it('matching passwords send the login request', async () => {
    await fill('secret1', 'secret1');
    expect(screen.queryByText('Passwords do not match!')).toBeNull();
    // The whole list is compared, so a second request would fail the test. With no reply set the
    // login fails, and no request for the user follows.
    expect(pipeline.sent.map((request) => request.key)).toEqual(['post /api/auth/login/']);
    expect(pipeline.sent[0]!.params).toMatchObject({ email: 'new@example.com', password: 'secret1' });
  });

  // The text match heeds case: "LOGIN" in the link would not be found.
  it('"Login" with only its first letter upper-case goes back', async () => {
    await render(<SignupScreen {...ROUTE} />);
    await fireEvent.press(screen.getByText('Login'));
    expect(pipeline.routes).toEqual(['back']);
  });
});

describe('password-reset screen', () => {
  // The snack bar lives for 1.5 s past its test otherwise.
  beforeEach(() => jest.useFakeTimers());
  // The pending timers must run while the fake clock is still in place, and inside act because
  // they change what is shown. Switching to real timers first would leave the snack's timer
  // behind.
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  async function send(email: string) {
    // The DialogHost stands beside the screen so that the snack has a place to be drawn and can be
    // found by its text.
    await render(
      <>
        <ForgotPasswordScreen {...ROUTE} />
        <DialogHost />
      </>,
    );
    await type('Email', email);
    await fireEvent.press(screen.getByText('SEND RESET LINK'));
  }

  it('after the service took the request shows the snack and goes back', async () => {
    // The one test of this group with a reply, and so the one in which the request succeeds.
    pipeline.replies['post /api/auth/password/forgot'] = { type: 'success', message: 'Sent' };
    await send('ana@example.com');
    expect(pipeline.sent[0]).toEqual({
      key: 'post /api/auth/password/forgot',
      params: { email: 'ana@example.com' },
    });
    expect(screen.getByText('Email Sent')).toBeTruthy();
    expect(screen.getByText('Please check your email to reset password.')).toBeTruthy();
    expect(pipeline.routes).toEqual(['back']);
  });

  // The last number is the count of requests. A good address is sent once and fails for want of a
  // reply; "ana@" is stopped by the validator, so nothing is sent.
  it.each([
    ['a failed request', 'ana@example.com', 1],
    ['an invalid address', 'ana@', 0],
  ])('after %s shows no snack and stays', async (_case, email, requests) => {
    await send(email);
    expect(pipeline.sent).toHaveLength(requests);
    expect(screen.queryByText('Email Sent')).toBeNull();
    expect(pipeline.routes).toEqual([]);
  });
});
