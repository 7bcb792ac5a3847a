/*
 * Walks through signing in, guest access, sign-up, password reset and the loss of a session as a
 * person would in the browser. Input the app should refuse is checked by its message and by a
 * request count that stays at zero. Where the service matters, the tests look at the request that
 * was sent or ask its /dev routes what it recorded. Only the 401 test starts with a stored token;
 * the others begin at the base address without one and meet the login screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { config } from '../src/config';
import { countRequests, openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { journey } from './harness';
import { shown, typeInto } from './person';

test('a fresh start shows the login screen in English', async () => {
  await journey('login screen', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.waitForURL('**/loginScreen');
    await page.getByPlaceholder('Email').waitFor();
    await page.getByPlaceholder('Password').waitFor();
    // The exact match matters for short texts: a loose search for "OR" ignores case and would also
    // match "Forgot Password?".
    for (const text of ['Forgot Password?', 'LOGIN', 'OR', 'Continue as Guest', "Don't have an account?"])
      await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('Signup', { exact: true }).waitFor();
    await expectAccessible(page, 'the login screen');
  });
});

test('wrong input shows the validator texts and sends nothing', async () => {
  await journey('login validation', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email').waitFor();
    // Starts counting before the button is pressed, so that a request sent at once is seen.
    const logins = countRequests(page, '/api/auth/login/');
    // Both fields are wrong together, and both messages must show: the address has no dot in its
    // domain, and the password has 4 characters where at least 6 are needed.
    await typeInto(page.getByPlaceholder('Email'), 'ana@localhost');
    await typeInto(page.getByPlaceholder('Password'), '1234');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('Please enter valid email!').waitFor();
    await page.getByText('Password length must be greater than 5 characters.').waitFor();
    await expectAccessible(page, 'the login screen with its error texts');
    // A request that slipped past the validators could start a little later, so zero is checked
    // after a pause.
    await page.waitForTimeout(300);
    assert.equal(logins.count, 0);
    assert.equal(pathOf(page), '/loginScreen');
  });
});

test('"Continue as Guest" signs in and lands on the add-account route; linking a name opens home', async () => {
  await journey('guest and link', async ({ page, baseUrl, dev }) => {
    await page.goto(baseUrl);
    // Guest access must not depend on the form, so an address that would fail validation is left
    // in the field.
    await typeInto(page.getByPlaceholder('Email'), 'not an address');
    // The wait is set up before the click and awaited after it; starting it afterwards could miss
    // the request.
    const login = page.waitForRequest((request) => request.url().endsWith('/api/auth/login/'));
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const sent = (await login).postDataJSON() as { email: string; password: string; device_id: string };
    // Checked first because the next two comparisons are built from this id and would also hold
    // for an empty one. With the id "abc", the address is "abc" followed by the configured suffix,
    // and the password is "abc".
    assert.ok(sent.device_id.length > 0);
    assert.equal(sent.email, `${sent.device_id}${config.guestEmailSuffix}`);
    assert.equal(sent.password, sent.device_id);
    await page.waitForURL('**/addAccountScreen');
    await page.getByText('SOCIAL MEDIA', { exact: true }).waitFor();
    await expectAccessible(page, 'the add-account screen');

    // The first press leaves the field empty to see the validator's text; the second, with a name,
    // goes through.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.getByText('Please enter valid username!').waitFor();
    await typeInto(page.getByPlaceholder("Social Media Account's User Name"), 'guest.photos');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await page.waitForURL('**/homeScreen');

    // Asks the service for its own record, so the link is proved there and not just on screen. The
    // address is encoded because it is part of the path.
    const user = (await dev('GET', `/dev/users/${encodeURIComponent(sent.email)}`)) as {
      is_guest: boolean;
      accounts: { username: string }[];
    };
    assert.equal(user.is_guest, true);
    assert.deepEqual(
      user.accounts.map((account) => account.username),
      ['guest.photos'],
    );
  });
});

test('sign-up with differing passwords shows "Passwords do not match!" and sends nothing', async () => {
  await journey('signup mismatch', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.getByText('Signup', { exact: true }).click();
    await page.waitForURL('**/signupScreen');
    // New users are made through the login path too, as userWithAccounts does, so this is the
    // request that must not go out.
    const logins = countRequests(page, '/api/auth/login/');
    await typeInto(shown(page.getByPlaceholder('Email')), 'new@example.com');
    // Without exact, "Password" would also match the "Confirm Password" field, and filling it
    // would be ambiguous.
    await typeInto(shown(page.getByPlaceholder('Password', { exact: true })), 'secret1');
    await typeInto(page.getByPlaceholder('Confirm Password'), 'secret2');
    await page.getByRole('button', { name: 'SIGNUP' }).click();
    await page.getByText('Passwords do not match!').waitFor();
    await expectAccessible(page, 'the sign-up screen');
    await page.waitForTimeout(300);
    assert.equal(logins.count, 0);

    await page.getByText('Login', { exact: true }).click();
    await page.waitForURL('**/loginScreen');
  });
});

test('a wrong password shows the service’s message in the error alert and keeps the input', async () => {
  await journey('wrong password', async ({ page, baseUrl }) => {
    // The user exists with the password that userWithAccounts sets, so the refusal comes from the
    // password and not from an unknown address.
    await userWithAccounts(baseUrl, 'ana@example.com', []);
    await page.goto(baseUrl);
    await typeInto(page.getByPlaceholder('Email'), 'ana@example.com');
    // Long enough, at 7 characters, to pass the length check and reach the service.
    await typeInto(page.getByPlaceholder('Password'), 'wrong12');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText('These credentials do not match our records.').waitFor();
    await page.getByText('Error', { exact: true }).waitFor();
    await expectAccessible(page, 'the error alert');
    await page.getByRole('button', { name: 'Okay' }).click();
    assert.equal(pathOf(page), '/loginScreen');
    // The alert must leave the form as it was, so the person can correct the password without
    // typing the address again.
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'ana@example.com');
  });
});

test('a reset link request shows "Email Sent" and returns to the login screen', async () => {
  await journey('password reset', async ({ page, baseUrl, dev }) => {
    await page.goto(baseUrl);
    await page.getByText('Forgot Password?').click();
    await page.waitForURL('**/forgotPasswordScreen');
    await typeInto(shown(page.getByPlaceholder('Email')), 'ana@example.com');
    await expectAccessible(page, 'the password-reset screen');
    await page.getByRole('button', { name: 'SEND RESET LINK' }).click();
    await page.getByText('Email Sent').waitFor();
    await page.getByText('Please check your email to reset password.').waitFor();
    await page.waitForURL('**/loginScreen');
    // The screen's message alone would not prove that the request arrived. The whole list is
    // compared, so a duplicate request fails as well.
    const resets = (await dev('GET', '/dev/password-resets')) as { data: { email: string }[] };
    assert.deepEqual(
      resets.data.map((reset) => reset.email),
      ['ana@example.com'],
    );
  });
});

test('a 401 from the service returns to the login route, and a reload stays there', async () => {
  await journey('401 signs out', async ({ page, baseUrl, dev }) => {
    const token = await userWithAccounts(baseUrl, 'ana@example.com', ['ana.photos']);
    await openSignedIn(page, baseUrl, token);

    // Set only after openSignedIn, whose own start could otherwise use up the single fault. The
    // next start then gets the 401 when it asks for the user.
    await dev('POST', '/dev/faults', { method: 'GET', path: '/api/auth/user/', count: 1, status: 401 });
    await page.goto(`${baseUrl}/splashScreen`);
    await page.waitForURL('**/loginScreen');
    // Stored values are JSON text, the form openSignedIn writes. The key is overwritten, not
    // removed; a removed key would read as null.
    assert.equal(await page.evaluate(() => localStorage.getItem('box:Token')), JSON.stringify(''));

    // The one fault is spent by now, so staying on the login screen depends on the cleared token
    // and not on another 401.
    await page.reload();
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor();
    // Gives a late redirect time to happen before the route is read.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/loginScreen');
  });
});
