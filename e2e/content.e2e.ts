/*
 * Walks through the captions, hashtags and message-styling screens as a signed-in user and checks
 * what is shown, copied and kept. Expected values come from the app's own data: the caption files,
 * the list of font families and the service's font lookup. Screens are entered from home, so
 * signedIn comes before the open helpers. Screens left beneath stay mounted, which is why many
 * locators keep to visible elements, and typed text goes to whichever field has the focus, so a
 * click comes before the first keys.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { findFontFile } from '../service/src/routes/fonts';
import { FONT_FAMILIES } from '../src/screens/text_styling/styleFontFamilies';

import { openSignedIn, pathOf, userWithAccounts } from './authFlow';
import { expectAccessible } from './axe';
import { type App, journey } from './harness';
import { backButton, openBy, shown, waitUntil } from './person';

/**
 * Handed to journey as its last argument by the tests that press Copy; without the read permission
 * readClipboard would be refused. The two journeys that copy nothing leave it out.
 */
const CLIPBOARD = { permissions: ['clipboard-read', 'clipboard-write'] };
/**
 * Read while the module loads, so a missing or malformed file stops the whole run before a test
 * starts. The path is taken from this directory, not from where the run was started, and the
 * callers' casts are not checked.
 */
const asset = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'json', name), 'utf8')) as unknown;
const TRAVEL_CAPTIONS = asset('bac.json') as string[];
const FOOD_CAPTIONS = asset('bad.json') as string[];
// Every rule applies; contrast findings on the palette's fixed colours are accepted by the scan itself.
const ALLOWED = {};

/**
 * Unlike its namesake in the coin tests it returns no token, as nothing here calls the service on
 * the user's behalf afterwards.
 */
async function signedIn({ page, baseUrl }: App) {
  const token = await userWithAccounts(baseUrl, 'mia@example.com', ['mia.posts']);
  await openSignedIn(page, baseUrl, token);
}

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

// The home screen's ways in: its two large tiles and the message-styling strip.
const openCaptions = (page: Page) =>
  openBy(page.getByRole('button', { name: /^Captions Boost/ }), '/captionsScreen');
/**
 * The pattern is anchored at the start only, so whatever else the tile's accessible name holds
 * after these words does not matter.
 */
const openHashtags = (page: Page) =>
  openBy(page.getByRole('button', { name: /^Hashtags Boost/ }), '/hashtagScreen');
const openStyling = (page: Page) =>
  openBy(page.getByRole('button', { name: /^Style your message/ }), '/emojiFontsScreen');

/** Takes what is in a field out with the keys a person would press. */
async function clearField(page: Page) {
  // The keys go to the focused element, so the field must have been clicked or typed in just
  // before; otherwise the selection would be made elsewhere and the field keep its text.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
}

test('a caption is copied exactly, kept as a favourite across a reload, and removed', async () => {
  await journey(
    'captions',
    async (app) => {
      const { page } = app;
      await signedIn(app);
      await openCaptions(page);
      await openBy(page.getByRole('button', { name: 'Travel' }), '/captionDetailScreen');
      const first = TRAVEL_CAPTIONS[0]!;
      // A caption can run over several lines. The tile is found by the first of them, while the
      // clipboard is later compared with the whole caption, line breaks included.
      const tile = page
        .getByTestId('caption-tile')
        .filter({ hasText: first.split('\n')[0]! })
        .first();
      await tile.waitFor();
      await expectAccessible(page, 'captions of a category', ALLOWED);

      await tile.getByRole('button', { name: 'Copy' }).click();
      // The notice marks the end of the copy; reading the clipboard before it could return what
      // was there earlier.
      await page.getByText('Coppied', { exact: true }).waitFor();
      assert.equal(await readClipboard(page), first);

      await tile.getByRole('checkbox', { name: 'Favourite' }).click();
      assert.equal(await tile.getByRole('checkbox').getAttribute('aria-checked'), 'true');
      await openBy(page.getByRole('button', { name: 'Favourite' }), '/favouriteCaptionsScreen');
      // The category's screen stays mounted, hidden, under the favourites: only what shows counts.
      await page
        .getByTestId('caption-tile')
        .filter({ hasText: first.split('\n')[0]!, visible: true })
        .waitFor();
      await app.screenshotPhoneAndDesktop('captions-favourites');

      // Kept on the device: after a reload (which keeps the route) the favourites still hold it.
      await page.reload();
      await page
        .getByTestId('caption-tile')
        .filter({ hasText: first.split('\n')[0]!, visible: true })
        .waitFor();
      assert.equal(pathOf(page), '/favouriteCaptionsScreen');
      // The reload kept the favourites over home; back there, and in again through the tile.
      await backButton(page).click();
      await page.waitForURL('**/homeScreen');
      await openCaptions(page);
      await page.getByRole('button', { name: 'Travel' }).waitFor();
      await app.screenshotPhoneAndDesktop('captions-grid');
      await expectAccessible(page, 'caption categories', ALLOWED);
      await openBy(page.getByRole('button', { name: 'Favourite' }), '/favouriteCaptionsScreen');
      const saved = page.getByTestId('caption-tile').filter({ visible: true });
      await saved.first().waitFor();
      // One tile, and not just at least one: the reload must neither lose the favourite nor store
      // it twice. The wait above is needed because count() does not wait for the list to be drawn.
      assert.equal(await saved.count(), 1);
      await saved.getByRole('checkbox', { name: 'Favourite' }).click();
      await page.getByText('No Favourite Caption Found').waitFor();
      await expectAccessible(page, 'no favourites', ALLOWED);

      await page.reload();
      await page.getByText('No Favourite Caption Found').waitFor();
      assert.equal(pathOf(page), '/favouriteCaptionsScreen');
      // Removing the last favourite leaves an empty list in storage, not a missing key, which
      // getItem would report as null.
      assert.equal(await page.evaluate(() => localStorage.getItem('box:Favourite')), '[]');
    },
    CLIPBOARD,
  );
});

/** The captions screen on top shows this category: its title in the bar and its first caption. */
async function showsCategory(page: Page, title: string, firstCaption: string) {
  await shown(page.getByRole('banner').getByText(title, { exact: true })).waitFor();
  await page
    .getByTestId('caption-tile')
    .filter({ hasText: firstCaption.split('\n')[0]!, visible: true })
    .first()
    .waitFor();
  // Checked after the first caption has appeared, so that a zero means the message is absent and
  // not that the screen has yet to draw.
  assert.equal(await shown(page.getByText('No Captions Found')).count(), 0);
}

test('a category’s captions come back the same after a reload, from a shared link and on Back', async () => {
  await journey('caption category in the address', async (app) => {
    const { page } = app;
    await signedIn(app);
    await openCaptions(page);
    await openBy(page.getByRole('button', { name: 'Food' }), '/captionDetailScreen');
    await showsCategory(page, 'Food', FOOD_CAPTIONS[0]!);
    const address = page.url();
    // The category is carried in the query, so the address alone is enough to bring its captions
    // back. The rest of this test relies on that for Back, reload and the shared link.
    assert.equal(new URL(address).search, '?category=103');

    // To the favourites and back: still the same category.
    await openBy(shown(page.getByRole('button', { name: 'Favourite' })), '/favouriteCaptionsScreen');
    await page.getByText('No Favourite Caption Found').waitFor();
    await backButton(page).click();
    // The full address is awaited, query included, so a way back that dropped the category would
    // fail here.
    await page.waitForURL(address);
    await showsCategory(page, 'Food', FOOD_CAPTIONS[0]!);

    // Back to the grid, into another category, and the browser's back and forward buttons.
    await backButton(page).click();
    await page.waitForURL('**/captionsScreen');
    await openBy(page.getByRole('button', { name: 'Travel' }), '/captionDetailScreen');
    await showsCategory(page, 'Travel', TRAVEL_CAPTIONS[0]!);
    // Forward has to rebuild the captions from the history entry alone, with no tile pressed to
    // name the category.
    await page.goBack();
    await page.waitForURL('**/captionsScreen');
    await page.goForward();
    await showsCategory(page, 'Travel', TRAVEL_CAPTIONS[0]!);

    await page.reload();
    await showsCategory(page, 'Travel', TRAVEL_CAPTIONS[0]!);

    // The link sent to someone else (here: opened in a fresh tab of the same browser).
    const other = await app.context.newPage();
    // A page of the same context shares its storage, so the user is signed in there too. It has
    // none of the first tab's memory, which leaves the address as the only source of the category.
    await other.goto(address);
    await showsCategory(other, 'Food', FOOD_CAPTIONS[0]!);
    await other.close();
  });
});

test('hashtags are searched by topic as the user types, and a group copies its tags', async () => {
  await journey(
    'hashtags',
    async (app) => {
      const { page } = app;
      await signedIn(app);
      await openHashtags(page);
      const search = page.getByPlaceholder('Search');
      await search.waitFor();
      const topics = page.getByTestId('hashtag-tile').getByRole('heading');
      // Kept as the reference for the cleared search further down; the list must come back in this
      // order.
      const all = await topics.allTextContents();
      assert.ok(all.length >= 5, `only ${all.length} groups shown`);
      await expectAccessible(page, 'hashtags', ALLOWED);

      await search.click();
      // Capitals on purpose: the group is titled Health, so a match shows that the search ignores
      // case.
      await page.keyboard.type('HEALTH');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="hashtag-tile"]').length === 1,
      );
      assert.deepEqual(await topics.allTextContents(), ['Health']);
      await app.screenshotPhoneAndDesktop('hashtags-search');

      // Added to what is already in the field, making HEALTHzz, which matches no topic. The focus
      // is still there, so clearField needs no click afterwards.
      await page.keyboard.type('zz');
      await page.getByText('No Hashtag Found', { exact: true }).waitFor();
      await clearField(page);
      // At least five groups were asserted above, so this waits for five tiles and not for the
      // full list; the comparison that follows looks at the first three.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="hashtag-tile"]').length >= count,
        Math.min(all.length, 5),
      );
      assert.deepEqual((await topics.allTextContents()).slice(0, 3), all.slice(0, 3));

      await search.click();
      await page.keyboard.type('coffee');
      const coffee = page.getByTestId('hashtag-tile');
      await coffee.getByRole('button', { name: 'Copy' }).click();
      const copied = await readClipboard(page);
      assert.match(copied, /^#coffee, #coffeetime, /);
      // The comparison is case-sensitive: the tags are in small letters, so a capital C could only
      // come from the group's title.
      assert.ok(!copied.includes('Coffee'), 'the topic name was copied with the tags');
    },
    CLIPBOARD,
  );
});

/** The family the browser draws a row's text in, and whether the document holds that face, loaded. */
function drawnFamily(page: Page, index: number) {
  // The computed family is what the style asks for, even while a fallback is drawn, so the loaded
  // faces are looked up as well. Names with spaces come in quotes, which are stripped on both
  // sides. The index counts the rows present in the document, in order.
  return page.evaluate((at) => {
    const element = document.querySelectorAll('[data-testid="font-row-text"]')[at] as HTMLElement;
    const family = getComputedStyle(element).fontFamily.replace(/^"|"$/g, '');
    const faces = Array.from(document.fonts as unknown as Iterable<FontFace>).filter(
      (face) => face.family.replace(/^"|"$/g, '') === family,
    );
    return { family, arrived: faces.some((face) => face.status === 'loaded') };
  }, index);
}

async function waitForDrawnIn(page: Page, index: number, family: string) {
  let last = await drawnFamily(page, index);
  // A timeout is swallowed so that the assertion below reports the family last seen and whether
  // its face had loaded, which says more than the timeout would.
  await waitUntil(
    page,
    async () => {
      last = await drawnFamily(page, index);
      return last.family === family && last.arrived;
    },
    `row ${index} drawn in ${family}`,
  ).catch(() => undefined);
  assert.deepEqual(last, { family, arrived: true }, `row ${index}`);
}

test("a typed message is drawn in each row's own family; a family that cannot be had keeps the app's font", async () => {
  await journey(
    'styled fonts',
    async (app) => {
      const { page } = app;
      // Set up before the styling screen is opened, so that the request for this family meets the
      // 404. It applies to one request.
      await app.dev('POST', '/dev/faults', { method: 'GET', path: '/fonts/Nabla', count: 1, status: 404 });
      await page.setViewportSize({ width: 390, height: 844 });
      await signedIn(app);
      await openStyling(page);
      const field = page.getByPlaceholder('Enter message here').filter({ visible: true });
      await field.click();
      await clearField(page);
      await page.keyboard.type('Hello there');
      const rows = page.getByTestId('font-row-text');
      await rows.first().waitFor();
      await page.waitForFunction(() =>
        getComputedStyle(document.querySelector('[data-testid="font-row-text"]')!).fontFamily.includes(
          'Monofett',
        ),
      );
      assert.equal(await rows.first().textContent(), 'Hello there');
      for (const [index, family] of [
        [0, 'Monofett'],
        [1, 'Monoton'],
        [4, 'Sarina'],
      ] as const)
        await waitForDrawnIn(page, index, family);
      // Nabla (the fourth row) answered 404: its row stays in the app's font, at the same height.
      const nabla = await drawnFamily(page, 3);
      assert.match(nabla.family, /^Sora/);
      const heights = await rows.evaluateAll((elements) =>
        elements.slice(0, 6).map((element) => element.parentElement!.getBoundingClientRect().height),
      );
      // A set keeps one copy of each height, so six equal rows leave a single entry; 72, 72, 72,
      // 60, 72, 72 would leave two and fail. The row without its font is among the six.
      assert.equal(new Set(heights).size, 1, `rows of different heights: ${heights}`);
      await app.screenshotPhoneAndDesktop('styled-fonts');
      await expectAccessible(page, 'styled fonts', ALLOWED);

      await page.getByRole('button', { name: 'Copy' }).first().click();
      await page.getByText('Copied!!', { exact: true }).waitFor();
    },
    CLIPBOARD,
  );
});

/** The faces the browser really draws a node's text with, as its layout engine reports them. */
async function facesDrawing(cdp: CDPSession, selector: string): Promise<string[]> {
  // The document is fetched anew on each call because node ids belong to the tree last handed out.
  // A selector that matches nothing gives id 0, hence the empty list, which a row not drawn yet
  // also gives. The DOM and CSS domains must be enabled on the session beforehand.
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  if (!nodeId) return [];
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

/**
 * Font files and the list may differ in case, spaces or hyphens: "Tulpen One" becomes "tulpenone".
 */
const squeezed = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

test('every family the service serves draws its row in its own face; the others keep the app’s font', async () => {
  await journey('every font draws', async (app) => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await signedIn(app);
    await openStyling(page);
    const field = page.getByPlaceholder('Enter message here').filter({ visible: true });
    await field.click();
    await clearField(page);
    await page.keyboard.type('Hello 2P');
    await page.locator('#font-row-0').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const list = await page.locator('#font-row-0').boundingBox();
    // Wheel events go to what lies under the pointer, so it has to rest on the list before any
    // scrolling.
    await page.mouse.move(list!.x + list!.width / 2, list!.y + 20);

    // Gathered instead of failing at the first row, so that one run names every family that is
    // drawn wrongly.
    const wrong: string[] = [];
    for (const [index, family] of FONT_FAMILIES.entries()) {
      const row = page.locator(`#font-row-${index}`);
      // Scrolled to with the mouse wheel, as a person reading down the list does.
      for (let turns = 0; turns < 40 && !(await row.isVisible()); turns++) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(60);
      }
      await row.scrollIntoViewIfNeeded();
      const text = `#font-row-${index} [data-testid="font-row-text"]`;
      // The expectation comes from the service's own lookup, so a family added or removed there
      // changes what its row must show.
      const served = findFontFile(family) !== undefined;
      // The first six letters are enough, since a face's name may carry more than the family's:
      // for Monofett the start is "monofe", which "Monofett Regular" matches and "Monoton" does
      // not.
      const drawsOwn = (faces: string[]) =>
        faces.some((face) => squeezed(face).startsWith(squeezed(family).slice(0, 6)));
      let faces = await facesDrawing(cdp, text);
      if (served) {
        // A served family's file arrives over the network; a busy machine takes its time.
        await waitUntil(
          page,
          async () => drawsOwn((faces = await facesDrawing(cdp, text))),
          `row ${index} in ${family}`,
        ).catch(() => undefined);
      } else {
        // One that is not served never arrives: a few looks show the app's font stays.
        for (let tries = 0; tries < 8; tries++) {
          await page.waitForTimeout(100);
          faces = await facesDrawing(cdp, text);
        }
      }
      const own = drawsOwn(faces);
      const sora = faces.every((face) => /^Sora/.test(face));
      // A served family must appear among the faces drawn, though others may stand beside it. For
      // one that is not served, a single face other than Sora makes the row wrong.
      if (served ? !own : !sora) wrong.push(`${index} ${family}: ${faces.join(', ')}`);
    }
    assert.deepEqual(wrong, []);
    // Names the families expected to have no file. Without it, a service that found no fonts at
    // all would pass the loop, as every row would then be expected in Sora. The set lists a
    // repeated family once, in order of first appearance.
    assert.deepEqual(
      [...new Set(FONT_FAMILIES)].filter((family) => findFontFile(family) === undefined),
      ['Geostar', 'Tulpen One', 'Shalimar'],
    );
  });
});

test('a framed kaomoji message is copied as framed', async () => {
  await journey(
    'kaomoji',
    async (app) => {
      const { page } = app;
      await signedIn(app);
      await openStyling(page);
      await page.getByRole('tab', { name: 'Kamojis' }).click();
      const rows = page.getByTestId('kaomoji-row-text');
      await rows.first().waitFor();
      // Before anything is typed the rows frame a sample word of their own, not the text the field
      // starts with.
      assert.equal(await rows.first().textContent(), '(◕‿◕🌸) Trellum (◕‿◕🌸)');
      const field = page.getByPlaceholder('Enter message here').filter({ visible: true });
      assert.equal(await field.inputValue(), 'Welcome');
      await field.click();
      await clearField(page);
      await page.keyboard.type('good vibes');
      await page.getByText('(◕‿◕🌸) good vibes (◕‿◕🌸)').waitFor();
      await page.getByTestId('kaomoji-row').first().getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Copied!!', { exact: true }).waitFor();
      // The copied text must hold the frame on both sides, not just the words from the field.
      assert.equal(await readClipboard(page), '(◕‿◕🌸) good vibes (◕‿◕🌸)');
      await app.screenshotPhoneAndDesktop('kaomoji');
      await expectAccessible(page, 'kaomoji', ALLOWED);
    },
    CLIPBOARD,
  );
});

test('a message in a letter style is copied as those characters, so it keeps its look when pasted', async () => {
  await journey(
    'letter styles',
    async (app) => {
      const { page } = app;
      await page.setViewportSize({ width: 390, height: 844 });
      await signedIn(app);
      await openStyling(page);
      await page.getByRole('tab', { name: 'Letter styles' }).click();
      await page.getByText('Letters that keep their style when pasted').waitFor();
      const field = page.getByPlaceholder('Enter message here').filter({ visible: true });
      await field.click();
      await clearField(page);
      await page.keyboard.type('Good vibes 24/7 ✨');
      // The name is matched exactly, so a style whose name merely contains these words is not
      // taken for it.
      const row = (name: string) =>
        page.getByTestId('letter-row').filter({ has: page.getByText(name, { exact: true }) });
      await row('Bold italic').getByText('𝑮𝒐𝒐𝒅 𝒗𝒊𝒃𝒆𝒔 24/7 ✨').waitFor();
      await row('Bold italic').getByRole('button', { name: 'Copy' }).click();
      await page.getByText('Copied!!', { exact: true }).waitFor();
      // Unicode has bold italic letters but no bold italic digits, so 24/7 stays plain here, while
      // the double-struck style below has digits of its own. The slash and the emoji are the same
      // in both.
      assert.equal(await readClipboard(page), '𝑮𝒐𝒐𝒅 𝒗𝒊𝒃𝒆𝒔 24/7 ✨');

      await row('Double-struck').getByRole('button', { name: 'Copy' }).click();
      // The notice from the first copy may still be showing, so the clipboard itself is watched
      // for the second text.
      await page.waitForFunction(
        (expected) => navigator.clipboard.readText().then((text) => text === expected),
        '𝔾𝕠𝕠𝕕 𝕧𝕚𝕓𝕖𝕤 𝟚𝟜/𝟟 ✨',
      );
      await app.screenshotPhoneAndDesktop('letter-styles');
      await expectAccessible(page, 'letter styles', ALLOWED);
    },
    CLIPBOARD,
  );
});
