/*
 * Tests the profile screen, its version line and language names, the logout dialog, and the in-app
 * web page with the address checks behind it. Each test begins with a reset locale and a fresh
 * session holding a known token, and ends with dialogs closed and spies restored. Navigation is
 * replaced by spies where a test would leave the screen, so the tests check which route was asked
 * for and do not follow it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdConsent } from '../../ads/AdConsent';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { Nav, type WebViewArgs } from '../../bindings/navigation';
import type { LegalPage } from '../../config';
import { DialogHost } from '../../components/dialog/DialogHost';
import { closeAllDialogsForTests } from '../../components/dialog/dialogStack';
import { deviceInfo, type PackageInfo } from '../../platform/device';
import { staysOnPage } from '../../platform/webview/index.native';
import { pageIsReachable } from '../../platform/webview/index.web';
import { AuthController } from '../../session/AuthController';
import { StorageService } from '../../utils/StorageService';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { BuildVersionCard, versionLine } from './BuildVersionCard';
import { languageName } from './languageName';
import { ProfileScreen } from './ProfileScreen';
import { WebViewScreen } from './WebViewScreen';
import { freshSession } from '../../test/freshSession';

const ROUTE = { route: { key: 'profile-1' } };

/**
 * Assigned anew before each test, so it belongs to the same session the screen under test uses.
 */
let auth: AuthController;

beforeEach(async () => {
  InterfaceLocale.resetForTests();
  ({ auth } = await freshSession({ token: 'tok-profile' }));
});

// Dialogs live outside the rendered tree, so one left open would otherwise carry over into the
// next test.
afterEach(() => {
  closeAllDialogsForTests();
  jest.restoreAllMocks();
});

describe('the language row', () => {
  // Codes must match in full: "es" is not taken for "es_ES", and it falls back to English just as
  // "de_DE" and the empty code do.
  it.each([
    ['en_US', 'English'],
    ['es_ES', 'Spanish'],
    ['it_IT', 'Italian'],
    ['fr_FR', 'French'],
    ['de_DE', 'English'],
    ['es', 'English'],
    ['', 'English'],
  ])('names %p %p', (code, name) => {
    expect(languageName(code)).toBe(name);
  });

  it('follows a change of language at once, titles included', async () => {
    await render(<ProfileScreen {...ROUTE} />);
    expect(screen.getByText('English')).toBeTruthy();
    // The screen is not rendered again by hand; the update alone has to reach it.
    await act(() => InterfaceLocale.update('it_IT'));
    expect(screen.getByText('Italian')).toBeTruthy();
    // The English title being gone shows that the row titles were translated too, not just the
    // language name.
    expect(screen.queryByText('Change Language')).toBeNull();
  });
});

describe('the privacy options row', () => {
  const answer = (privacyOptionsRequired: boolean) => ({
    canRequestAds: true,
    personalised: false,
    privacyOptionsRequired,
  });

  // Drops the instance built on the fake SDK so that later tests do not see it.
  afterEach(() => AdConsent.resetInstance());

  it('shows only once the consent answer requires it, opens the form, and goes when no longer required', async () => {
    // The two answers differ on purpose: gathering consent makes the row required, and closing the
    // options form makes it not required. One run thus covers the row both appearing and going
    // away.
    const sdk = {
      gather: jest.fn(async () => answer(true)),
      showPrivacyOptions: jest.fn(async () => answer(false)),
      requestTracking: jest.fn(async () => true),
    };
    // Has to come before the render, since the screen reads the shared instance while it draws.
    AdConsent.resetInstance(new AdConsent(sdk));
    await render(<ProfileScreen {...ROUTE} />);
    expect(screen.queryByText('Privacy options')).toBeNull();

    // Nothing has been gathered until this call, which is why the row was absent just before.
    await act(() => AdConsent.instance.beforeFirstAdRequest());
    await act(() => fireEvent.press(screen.getByText('Privacy options')));
    expect(sdk.showPrivacyOptions).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Privacy options')).toBeNull();
  });
});

describe('the version line', () => {
  it.each<[Pick<PackageInfo, 'versionName' | 'buildNumber'>, string]>([
    [{ versionName: '1.4.0', buildNumber: '27' }, 'App Version: 1.4.0 (27)'],
    [{ versionName: '1.4.0', buildNumber: '' }, 'App Version: 1.4.0 (Not set)'],
    [{ versionName: '', buildNumber: '' }, 'App Version: Not set (Not set)'],
  ])('%p reads %p', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });

  it('reads "Unknown" until the platform answers, then the answer', async () => {
    // A do-nothing start value satisfies the type checker. The promise executor below runs at once
    // and puts the real resolver here, so the test decides when the platform answers.
    let answer: (info: PackageInfo) => void = () => undefined;
    jest
      .spyOn(deviceInfo, 'packageInfo')
      .mockReturnValue(new Promise<PackageInfo>((resolve) => (answer = resolve)));
    await render(<BuildVersionCard />);
    expect(screen.getByText('App Version: Unknown (Unknown)')).toBeTruthy();
    // Resolving inside act lets the state update finish before the next check. The empty build
    // number also shows that "Not set" differs from "Unknown".
    await act(async () => answer({ versionName: '2.0.1', buildNumber: '', packageName: 'app' }));
    expect(screen.getByText('App Version: 2.0.1 (Not set)')).toBeTruthy();
  });
});

describe('logout', () => {
  // Opens the question and returns the navigation spy, leaving the caller to press "Yes" or "No".
  // The dialog host is rendered beside the screen because it is what draws the dialog.
  async function askToLogout() {
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await render(
      <>
        <ProfileScreen {...ROUTE} />
        <DialogHost />
      </>,
    );
    await fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure, you want to logout?')).toBeTruthy();
    return offAll;
  }

  it('"No" closes the question and keeps the user signed in', async () => {
    const offAll = await askToLogout();
    await fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure, you want to logout?')).toBeNull();
    expect(auth.readToken()).toBe('tok-profile');
    expect(offAll).not.toHaveBeenCalled();
  });

  it('"Yes" forgets the token, closes the question and replaces the stack by the login route', async () => {
    const offAll = await askToLogout();
    await fireEvent.press(screen.getByText('Yes'));
    expect(auth.readToken()).toBe('');
    expect(auth.isUserLoggedIn).toBe(false);
    // Checks the stored value as well, so a token cleared only in the controller would fail here.
    expect(DependencyRegistry.find(StorageService).read('Token')).toBe('');
    expect(screen.queryByText('Are you sure, you want to logout?')).toBeNull();
    expect(offAll).toHaveBeenCalledWith('/loginScreen');
  });
});

describe('whether a web page can be shown', () => {
  // The address the check is told it runs from. Sharing its origin is what makes a page "ours" in
  // the table below.
  const PAGE = 'http://127.0.0.1:8787/webviewScreen';
  const answering = (status: number) =>
    jest.fn(async () => new Response('', { status })) as unknown as typeof fetch;
  // Rejects with a TypeError, as fetch does when the network fails; an HTTP error status resolves
  // instead.
  const failing = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as unknown as typeof fetch;

  // The script and data addresses are given a fetcher that answers 200, so a false result has to
  // come from the address itself. Status 500 counts as unreachable only for our own origin.
  it.each<[string, string, typeof fetch, boolean]>([
    ['our page', 'http://127.0.0.1:8787/legal/privacy', answering(200), true],
    ['our page answering an error', 'http://127.0.0.1:8787/legal/privacy', answering(500), false],
    ['no network', 'http://127.0.0.1:8787/legal/privacy', failing, false],
    // Another site's status cannot be read from the page; only a network failure tells.
    ['another site', 'https://pages.example/terms', answering(200), true],
    ['another site unreachable', 'https://pages.example/terms', failing, false],
    ['a script address', 'javascript:alert(1)', answering(200), false],
    ['a data address', 'data:text/html,<p>hi</p>', answering(200), false],
  ])('%s (%s)', async (_case, uri, fetcher, expected) => {
    expect(await pageIsReachable(uri, fetcher, PAGE)).toBe(expected);
  });
});

describe('the in-app web page', () => {
  it.each<[LegalPage, string]>([
    ['privacy', 'http://127.0.0.1:8787/legal/privacy'],
    ['terms', 'http://127.0.0.1:8787/legal/terms'],
  ])('shows the %s page from the build settings once the web view has drawn it', async (page, address) => {
    await render(<WebViewScreen route={{ key: 'web-1', params: { page } }} />);
    // Waits for the web view to appear; its label carries the address it was given.
    expect((await screen.findByTestId('webview')).props.accessibilityLabel).toBe(address);
    expect(screen.queryByLabelText('Please wait..')).toBeNull();
    expect(screen.queryByText('Please check your internet connection')).toBeNull();
  });

  // The last row names a property every plain object inherits, so a bare lookup by key would find
  // something for it. It must count as an unknown page like the others.
  it.each<[string, object | undefined]>([
    ['no page', undefined],
    ['an address in place of a page', { url: 'http://127.0.0.1:9/' }],
    ['an address as the page', { page: 'http://127.0.0.1:9/' }],
    ['a page we do not have', { page: 'constructor' }],
  ])('leads back, showing nothing, for %s', async (_case, params) => {
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(true);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // An address typed or followed by hand can hold anything.
    await render(<WebViewScreen route={{ key: 'web-2', params: params as WebViewArgs | undefined }} />);
    // Exactly one step back: a second call would also leave the screen the user came from.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // The same unknown page, but with an empty history, so the other branch replaces the stack with
  // the home route.
  it('leads home when there is nothing to go back to', async () => {
    jest.spyOn(Nav, 'canGoBack').mockReturnValue(false);
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await render(<WebViewScreen route={{ key: 'web-3', params: { url: 'http://127.0.0.1:9/' } as never }} />);
    expect(offAll).toHaveBeenCalledWith('/homeScreen');
  });
});

describe('the device web view stays on its page', () => {
  const PAGE = 'https://pages.example/privacy';
  // The match is on the page, not the site: another path on the same host is refused, while the
  // blank page is let through.
  it.each([
    [PAGE, true],
    ['about:blank', true],
    ['https://pages.example/other', false],
    ['https://stranger.example/login', false],
  ])('%s: %p', (requested, allowed) => {
    expect(staysOnPage(PAGE, requested)).toBe(allowed);
  });
});
