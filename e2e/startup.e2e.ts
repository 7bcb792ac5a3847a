import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from './harness';

const API_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  B81E0A4C97D3F2A5: '7C20E5B1D93A48F06CE2B7A15D804',
};

async function signUp(baseUrl: string, email: string): Promise<string> {
  const response = await fetch(`${baseUrl}/api/auth/login/`, {
    method: 'POST',
    headers: API_HEADERS,
    body: JSON.stringify({ email, password: 'secret1', device_id: 'e2e-device', fcm_token: null }),
  });
  const body = (await response.json()) as { token?: string };
  assert.ok(body.token, `sign-up gave no token: ${JSON.stringify(body)}`);
  return body.token;
}

test('a fresh start opens the login route', async () => {
  await journey('fresh start', async ({ page, baseUrl }) => {
    await page.goto(baseUrl);
    await page.waitForURL('**/loginScreen');
    assert.equal(new URL(page.url()).pathname, '/loginScreen');
  });
});

test('a stored token asks for the user info and opens add-account, then home once an account is linked', async () => {
  await journey('stored token', async ({ page, baseUrl }) => {
    const token = await signUp(baseUrl, 'journey@example.com');
    await page.goto(`${baseUrl}/splashScreen`);
    await page.evaluate((value) => localStorage.setItem('box:Token', JSON.stringify(value)), token);

    const userInfo = page.waitForRequest((request) => request.url().endsWith('/api/auth/user/'));
    await page.reload();
    assert.equal((await userInfo).headers()['authorization'], `Bearer ${token}`);
    await page.waitForURL('**/addAccountScreen');

    const linked = await fetch(`${baseUrl}/api/instagram/accounts`, {
      method: 'POST',
      headers: { ...API_HEADERS, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ username: 'journey.photos' }),
    });
    assert.ok(linked.ok, `linking failed: ${linked.status}`);
    await page.goto(`${baseUrl}/splashScreen`);
    await page.waitForURL('**/homeScreen');
  });
});
