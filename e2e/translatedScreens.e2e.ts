/*
 * Goes through the app's screens once per language and checks on each that no text is cut, keeping
 * a screenshot; home and the wheel are measured at desktop width as well. Each language gets its
 * own test, user and journey, so a failure in one does not affect the others. Most steps go
 * through `look`, while tiles, wheel, snack and profile rows have extra geometry checks. The
 * sign-in screens come last, because the stored token is overwritten for them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRoute, openSignedIn, userWithAccounts } from './authFlow';
import { type App, journey, resizeTo } from './harness';
import { expectNothingCut, settled } from './layoutChecks';
import { closeAdIfShown, closeInvitationIfShown, shown } from './person';

const PHONE = { width: 390, height: 844 };
/** The message-styling rows show a message on one line, cut with an ellipsis when it is long. */
const PREVIEW_ROWS = [
  '[data-testid="kaomoji-row-text"]',
  '[data-testid="font-row-text"]',
  '[data-testid="letter-row-text"]',
];
const DESKTOP = { width: 1280, height: 800 };

/** The language names as the dialog writes them, and a text of each on the home screen. */
const LANGUAGES = [
  { name: 'English', code: 'en', view: 'View', luckyCoins: 'Lucky Coins', go: 'GO' },
  { name: 'Spanish', code: 'es', view: 'Ver', luckyCoins: 'Monedas de la suerte', go: 'GIRAR' },
  { name: 'Italian', code: 'it', view: 'Vedi', luckyCoins: 'Monete fortunate', go: 'GIRA' },
  { name: 'French', code: 'fr', view: 'Voir', luckyCoins: 'Pièces de chance', go: 'LANCER' },
] as const;

/**
 * Playwright gives null for an element that is not visible. The assertion turns that into a
 * readable failure and spares callers the null case.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, `${locator} is not on screen`);
  return found;
}

/** The screen as it settled, checked for cut texts and kept as `<code>-<name>-<width>.png`. */
async function look(app: App, code: string, name: string) {
  // Settling comes first so that the check and the screenshot see the same finished layout. The
  // width in the file name keeps two looks at one screen apart: "lang-es-home-390" and
  // "lang-es-home-1280".
  await settled(app.page);
  await expectNothingCut(app.page, `${name} (${code})`, PREVIEW_ROWS);
  await app.screenshot(`lang-${code}-${name}-${app.page.viewportSize()!.width}`);
}

/** The three small tiles stand equally high, and each large tile's button stays clear of its picture. */
async function homeTilesLineUp(page: Page, luckyCoins: string) {
  // The first two tiles are looked up by the same name in every language; only the third is found
  // by its translated one.
  const small = [
    page.getByRole('button', { name: 'Daily Check' }),
    page.getByRole('button', { name: /^Earn Coins/ }),
    page.getByRole('button', { name: luckyCoins }),
  ];
  // Rounding hides differences below a pixel: 95.8 and 96.2 both become 96 and leave one value in
  // the set.
  const heights = await Promise.all(small.map(async (tile) => Math.round((await box(tile)).height)));
  assert.equal(new Set(heights).size, 1, `tiles of heights ${heights}`);
  for (const index of [0, 1]) {
    const button = await box(page.getByTestId('tile-button').nth(index));
    const artwork = await box(page.getByTestId('tile-artwork').nth(index));
    // Allows one pixel for rounding: a button from 20 with a width of 100 ends at 120, which
    // passes with the picture at 119 and fails with it at 118.
    assert.ok(button.x + button.width <= artwork.x + 1, `tile ${index}: its button runs into its picture`);
  }
}

/** The wheel's word stays inside the dark inner circle of the centre disc, both measured in one frame. */
async function wordInsideDisc(page: Page, word: string) {
  await page.getByTestId('wheel-centre').getByText(word, { exact: true }).waitFor();
  const { disc, text } = await page.getByTestId('wheel-centre').evaluate((centre, wanted) => {
    // Text elements are recognised by their `dir` attribute, and the whole content has to equal
    // the word, so a container with more text in it is not measured.
    const label = Array.from(centre.querySelectorAll('[dir]')).find((each) => each.textContent === wanted)!;
    return { disc: centre.getBoundingClientRect().width, text: label.getBoundingClientRect().width };
  }, word);
  // On a disc 100 wide the word may take up to 66.
  const inner = disc * 0.66;
  assert.ok(text <= inner, `"${word}" is ${text} wide, the disc ${inner}`);
}

/** What the user sees at the middle of `locator` is `locator` itself, not something drawn over it. */
async function onTop(page: Page, locator: Locator, what: string) {
  const { x, y, width, height } = await box(locator);
  const handle = await locator.elementHandle();
  // Asks the page which element is topmost at the centre point. A child of the element counts as
  // the element itself; a point outside the viewport hits nothing and is reported as covered. The
  // handle arrives in the page as the real DOM element.
  const top = await page.evaluate(
    ([px, py, element]) => {
      const hit = document.elementFromPoint(px as number, py as number);
      return hit !== null && (element as Element).contains(hit);
    },
    [x + width / 2, y + height / 2, handle] as const,
  );
  assert.ok(top, `${what} is covered`);
}

async function chooseLanguage(page: Page, name: string) {
  await openRoute(page, '/profileScreen');
  // The row's name ends with the current language, so listing all four finds it whichever one is
  // set.
  await page.getByRole('button', { name: /(English|Spanish|Italian|French)$/ }).click();
  await page.getByRole('radiogroup').getByText(name, { exact: true }).click();
  // The row's name changes to the new language once the choice has taken effect; returning earlier
  // could let the next screen be checked in the old one.
  await page.getByRole('button', { name: new RegExp(`${name}$`) }).waitFor();
}

/** Opens a plan's dialogue from its card, past an interstitial if one comes first. */
async function openPlan(page: Page, index: number) {
  await page.getByTestId(`plan-card-${index}`).click();
  await closeAdIfShown(page);
  await page.getByRole('dialog').waitFor();
}

describe('every screen in each language', () => {
  for (const language of LANGUAGES) {
    test(`${language.name}: nothing cut or overlapping at 390 × 844, home and the wheel at 1280 × 800 too`, async () => {
      await journey(
        `screens in ${language.name}`,
        async (app) => {
          const { page, baseUrl } = app;
          const { code } = language;
          // Two accounts are needed: the picker's entries are compared as a pair, default one
          // first, and the accounts screen is recognised by the second.
          const token = await userWithAccounts(baseUrl, `${code}@example.com`, ['mia.travels', 'mia.bakes']);
          await openSignedIn(page, baseUrl, token);
          await page.getByText('Try your luck and win coins').waitFor();
          await closeInvitationIfShown(page);
          // English counts as the language the app starts in, so nothing is chosen for it.
          if (language.name !== 'English') await chooseLanguage(page, language.name);

          await openRoute(page, '/homeScreen');
          await page.getByTestId('plan-card-3').waitFor();
          await closeInvitationIfShown(page);
          await homeTilesLineUp(page, language.luckyCoins);
          // The tiles' sweep is clipped to their rounded corners.
          const corners = await page
            .getByTestId('shimmer-loading')
            .evaluateAll((clips) => clips.map((clip) => getComputedStyle(clip).borderTopLeftRadius));
          assert.deepEqual(corners, ['12px', '12px', '12px']);
          await look(app, code, 'home');
          await resizeTo(page, DESKTOP);
          await homeTilesLineUp(page, language.luckyCoins);
          await look(app, code, 'home');
          // The screens that follow are meant to be checked at phone size, so the viewport is set
          // back after each desktop look.
          await resizeTo(page, PHONE);

          await page.getByTestId('accounts-action').click();
          await page.getByRole('menu').waitFor();
          // The app's face and colours, the default account in the primary colour and heavier.
          const entries = await page.getByRole('menuitem').evaluateAll((items) =>
            items.map((item) => {
              const style = getComputedStyle(item.querySelector('[dir]')!);
              return `${style.fontFamily} ${style.color}`;
            }),
          );
          assert.deepEqual(entries, ['Sora_700Bold rgb(35, 59, 81)', 'Sora_400Regular rgb(0, 0, 0)']);
          await look(app, code, 'picker');
          await page.keyboard.press('Escape');
          await openPlan(page, 0);
          await look(app, code, 'plan-dialogue');
          await page.keyboard.press('Escape');
          await openPlan(page, 2);
          // The button is taken by its position, because its caption differs between languages.
          await page.getByRole('dialog').getByRole('button').last().click();
          await page.getByTestId('coins-total').waitFor();
          await look(app, code, 'redeem-coins');
          // This user has earned no coins in the test, so the redemption is turned down and the
          // snack appears while the dialogue is still open.
          await page.getByRole('dialog').getByRole('button').last().click();
          await page.getByTestId('snack-bar').waitFor();
          await onTop(page, page.getByTestId('snack-bar'), 'the "not enough coins" snack');
          await look(app, code, 'not-enough-coins');
          await page.keyboard.press('Escape');
          await openPlan(page, 1);
          await page.getByRole('dialog').getByRole('button').last().click();
          await page.getByRole('textbox').waitFor();
          await look(app, code, 'post-url');
          await page.keyboard.press('Escape');

          await openRoute(page, '/luckyCoinsScreen');
          await page.getByTestId('wheel-centre').waitFor();
          await wordInsideDisc(page, language.go);
          await look(app, code, 'wheel');
          await resizeTo(page, DESKTOP);
          await wordInsideDisc(page, language.go);
          await look(app, code, 'wheel');
          await resizeTo(page, PHONE);

          // The third value is a text to wait for before looking. Where it is undefined, the
          // settling inside `look` is the only wait. The texts given are the same in all
          // languages.
          for (const [name, route, ready] of [
            ['accounts', '/accountsScreen', 'mia.bakes'],
            ['captions', '/captionsScreen', 'Travel'],
            ['caption-detail', '/captionDetailScreen?category=102', 'Travel'],
            ['favourites', '/favouriteCaptionsScreen', undefined],
            ['hashtags', '/hashtagScreen', undefined],
            ['daily-check', '/dailyCheckScreen', undefined],
            ['coins', '/coinInfoScreen', undefined],
            ['transactions', '/transactionScreen', undefined],
            ['add-account', '/addAccountScreen', undefined],
            ['privacy', '/webviewScreen?page=privacy', undefined],
          ] as const) {
            await page.goto(new URL(route, baseUrl).toString());
            // Compares path and query as one string, so "/captionDetailScreen?category=102" has to
            // be reached in full and a redirect to another screen times out.
            await page.waitForURL((url) => `${url.pathname}${url.search}` === route);
            if (ready)
              await shown(page.getByText(ready, { exact: true }))
                .first()
                .waitFor();
            await look(app, code, name);
          }

          await openRoute(page, '/emojiFontsScreen');
          await page.getByTestId('font-row').first().waitFor();
          await look(app, code, 'style-fonts');
          // Starts at 1 because the first tab, the fonts, has just been looked at.
          for (const [index, name, rows] of [
            [1, 'kaomoji', 'kaomoji-row-text'],
            [2, 'letter-styles', 'letter-row-text'],
          ] as const) {
            await page.getByRole('tab').nth(index).click();
            await shown(page.getByTestId(rows)).first().waitFor();
            await look(app, code, name);
          }

          await openRoute(page, '/profileScreen');
          await shown(page.getByTestId('profile-row')).first().waitFor();
          // Every row's title starts at the same place, the language row's too.
          const starts = await shown(page.getByTestId('profile-row')).evaluateAll((rows) =>
            rows
              .map((row) => row.querySelector('[dir]'))
              .filter((title) => title !== null)
              .map((title) => Math.round(title!.getBoundingClientRect().left)),
          );
          // The minimum of seven keeps the comparison from passing on a page with only one row
          // drawn, where the set would trivially hold one value.
          assert.ok(starts.length >= 7 && new Set(starts).size === 1, `row titles start at ${starts}`);
          await look(app, code, 'profile');
          await page.getByRole('button', { name: new RegExp(`${language.name}$`) }).click();
          await page.getByRole('radiogroup').waitFor();
          await look(app, code, 'language');
          await page.keyboard.press('Escape');
          await page
            .getByRole('alertdialog')
            .or(page.getByRole('radiogroup'))
            .first()
            .waitFor({ state: 'detached' });

          // Signed out: the sign-in screens, in the chosen language too.
          await page.evaluate(() => localStorage.setItem('box:Token', JSON.stringify('')));
          for (const [name, route] of [
            ['login', '/loginScreen'],
            ['signup', '/signupScreen'],
            ['reset', '/forgotPasswordScreen'],
          ] as const) {
            await page.goto(new URL(route, baseUrl).toString());
            await page.waitForURL(`**${route}`);
            await page.getByRole('textbox').first().waitFor();
            await look(app, code, name);
          }
        },
        { viewport: PHONE },
      );
    });
  }
});
