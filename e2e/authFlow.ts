import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { config } from '../src/config';

const API_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  [config.apiKeyHeader]: config.apiKey,
};

/** The earn request's path: it ends in a fixed token the service knows it by. */
export const EARN_PATH = '/api/coins/earn-k3n8wq2rz7ty5mu0gai4ve9xbs1oc6jd8hf2lq7e';

async function api(baseUrl: string, method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: token ? { ...API_HEADERS, Authorization: `Bearer ${token}` } : API_HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  assert.ok(response.ok, `${method} ${path}: ${response.status} ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** A user made straight at the service, with these accounts linked in order; its bearer token. */
export async function userWithAccounts(baseUrl: string, email: string, usernames: string[]) {
  const reply = await api(baseUrl, 'POST', '/api/auth/login/', undefined, {
    email,
    password: 'secret1',
    device_id: 'e2e-device',
    fcm_token: null,
  });
  const token = reply.token as string;
  for (const username of usernames)
    await api(baseUrl, 'POST', '/api/instagram/accounts', token, { username });
  return token;
}

/** A request without a body, made as the signed-in user straight at the service; fails unless it is answered 200. */
export async function postAsUser(baseUrl: string, token: string, path: string) {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      [config.apiKeyHeader]: config.apiKey,
      Authorization: `Bearer ${token}`,
    },
  });
  assert.equal(response.status, 200, await response.text());
}

/** Credits rewarded ads straight at the service: a balance or a used quota the journey starts from. */
export async function earnAtService(baseUrl: string, token: string, times: number) {
  for (let i = 0; i < times; i++) await postAsUser(baseUrl, token, EARN_PATH);
}

/** Starts the app as a user who signed in earlier on this browser; it opens home. */
export async function openSignedIn(page: Page, baseUrl: string, token: string) {
  await page.goto(`${baseUrl}/splashScreen`);
  await page.evaluate((value) => localStorage.setItem('box:Token', JSON.stringify(value)), token);
  await page.goto(`${baseUrl}/splashScreen`);
  await page.waitForURL('**/homeScreen');
}

/**
 * Opens `route` by its address, as a person who types it (or follows a bookmark) does: the page
 * loads afresh and keeps the route once the session is known, over the home route.
 */
export async function openRoute(page: Page, route: string) {
  await page.goto(new URL(route, page.url()).toString());
  await page.waitForURL(`**${route}`);
}

/**
 * Pushes `route` on top of whatever is showing, without a reload, through the development build's
 * hook: only for arranging a race no person can (a screen opened while the start is still deciding).
 */
export async function pushRouteDuringStart(page: Page, route: string) {
  const opened = await page.evaluate((target) => {
    const hooks = (globalThis as { __trellumDev?: { openRoute?: (route: string) => void } }).__trellumDev;
    if (!hooks?.openRoute) return false;
    hooks.openRoute(target);
    return true;
  }, route);
  assert.ok(opened, 'the development build has no openRoute hook');
  await page.waitForURL(`**${route}`);
}

/** Counts the requests of the page whose path ends as given. */
export function countRequests(page: Page, pathEnd: string) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(pathEnd)) seen.count += 1;
  });
  return seen;
}

export const pathOf = (page: Page) => new URL(page.url()).pathname;
