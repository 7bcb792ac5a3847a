/*
 * Drives the text-styling screen through its tabs, and checks the kaomoji list, the family list
 * and the font catalogue on their own. Font loading is mocked, so each test can see which families
 * were asked for and have one fail. The screen tests run on fake timers: `openScreen` installs
 * them and renders, and after that time moves only through `settle`. Font rows therefore need
 * `FONT_LIST_DELAY_MS` to be settled first, and a copy or share needs a `settle` before its
 * outcome is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { Share } from 'react-native';

import { navigatorKey } from '../../bindings/navigation';
import { SnackHost } from '../../components/snack/SnackHost';
import { createFontCatalogue } from '../../platform/fontCatalogue';
import { SORA } from '../../values/fonts';
import { EmojiFontScreen, FONT_LIST_DELAY_MS } from './EmojiFontScreen';
import { emojis } from './emojis';
import { FONT_FAMILIES, rearrageGoogleFonts } from './styleFontFamilies';
import { freshSession } from '../../test/freshSession';

const Clipboard = jest.requireMock('expo-clipboard');
const ROUTE = { route: { key: 'emoji-1' } };
const FIRST = '(◕‿◕🌸)';

/** Families that the catalogue cannot supply in these tests. */
const UNAVAILABLE = new Set(['Monoton']);
/**
 * Families asked for during the current test, in request order; emptied before each test.
 */
let fontRequests: string[];

beforeEach(async () => {
  await freshSession();
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
  fontRequests = [];
  // The family name is the first key of the map handed to `loadAsync`. It is recorded before the
  // failure is thrown, so an unavailable family still counts as requested.
  jest.mocked(loadAsync).mockImplementation(async (map) => {
    const family = Object.keys(map as object)[0]!;
    // The icon set registers its own font through the same service.
    if (FONT_FAMILIES.includes(family)) fontRequests.push(family);
    if (UNAVAILABLE.has(family)) throw new Error('404');
  });
});

// `openScreen` leaves fake timers on, so real ones must be back before the next test's setup
// awaits its fresh session.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  // Must come before the render: a delay started on mount would otherwise run on the real clock,
  // out of reach of `settle`.
  jest.useFakeTimers();
  await render(
    <>
      <EmojiFontScreen {...ROUTE} />
      <SnackHost />
    </>,
  );
}

const fontRows = () => screen.queryAllByTestId('font-row-text');
const clipboard = () => Clipboard.getStringAsync() as Promise<string>;

/**
 * Moves the fake clock, then gives promises started by those timers, or by an earlier press, a
 * second `act` in which to finish and update the screen. With 0 ms it serves just to flush such
 * pending work.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

describe('the lists', () => {
  it('hold 85 kaomoji, 80 of them distinct, with the fixed first, second and last rows', () => {
    expect(emojis).toHaveLength(85);
    expect(new Set(emojis).size).toBe(80);
    const count = (k: string) => emojis.filter((e) => e === k).length;
    // The spare copies number 2 + 1 + 1 + 1 = 5, exactly 85 − 80, so no other face may repeat.
    expect([count('(♡°▽°♡)'), count('(ﾉ◕ヮ◕)ﾉ*:･ﾟ✧'), count('(˘⌣˘)'), count('¯_(ツ)_/¯')]).toEqual([
      3, 2, 2, 2,
    ]);
    expect([emojis[0], emojis[1], emojis.at(-1)]).toEqual([FIRST, '(☀‿☀)', '(◕‿◕ )']);
    expect(emojis).toEqual(expect.arrayContaining(['ʕ•ᴥ•ʔ', '(╯°□°)╯︵ ┻━┻']));
  });

  it('name 101 families from "Monofett" to "Slabo 13px", "Seymour One" 16th and 90th', () => {
    const list = rearrageGoogleFonts();
    expect(list).toHaveLength(101);
    expect([list[0], list.at(-1), list[15], list[89]]).toEqual([
      'Monofett',
      'Slabo 13px',
      'Seymour One',
      'Seymour One',
    ]);
    // The second "Seymour One" accounts for the single spare entry. Rows keyed by family name
    // alone would clash on it, so a key needs the position too.
    expect(new Set(list).size).toBe(100);
  });
});

describe('createFontCatalogue', () => {
  it('fetches a family once for every caller, and keeps a failure without rejecting', async () => {
    // Set inside the promise of the "Good" registration. `finish()` is called below with no await
    // in between, so `load` has to call `register` synchronously.
    let finish!: () => void;
    const register = jest.fn(
      (family: string) =>
        new Promise<void>((resolve, reject) =>
          family === 'Bad' ? reject(new Error('gone')) : (finish = resolve),
        ),
    );
    const catalogue = createFontCatalogue(register, (family) => `https://fonts.test/${family}`);
    const first = catalogue.load('Good');
    // Asked for while the first request is still pending: it must join that request, not start
    // another.
    const second = catalogue.load('Good');
    expect(catalogue.stateOf('Good')).toBe('loading');
    finish();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(catalogue.stateOf('Good')).toBe('ready');
    await expect(catalogue.load('Bad')).resolves.toBe(false);
    await expect(catalogue.load('Bad')).resolves.toBe(false);
    expect(catalogue.stateOf('Bad')).toBe('failed');
    // Four loads but two registrations: the second "Bad" call is answered from the remembered
    // failure and does not try again.
    expect(register.mock.calls).toEqual([
      ['Good', 'https://fonts.test/Good'],
      ['Bad', 'https://fonts.test/Bad'],
    ]);
  });
});

describe('the "Style fonts" tab', () => {
  it('shows only the field at first, then the rows in their families, built lazily', async () => {
    await openScreen();
    expect(screen.getByDisplayValue('Welcome')).toBeTruthy();
    // One millisecond short of the delay no row may exist; the next `settle(1)` lands exactly on
    // it.
    await settle(FONT_LIST_DELAY_MS - 1);
    expect(fontRows()).toHaveLength(0);
    await settle(1);
    const rows = fontRows();
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(FONT_FAMILIES.length);
    expect(rows[0]!.props.children).toBe('Welcome');
    // Asked for only what was built; the first drawn in its own family, the unavailable one in ours.
    expect(fontRequests).toEqual([...new Set(FONT_FAMILIES.slice(0, rows.length))]);
    // `MessageRow` puts the `{ fontFamily }` override last in its style array, so `at(-1)` reads
    // the family really drawn.
    const families = fontRows().map((row) => row.props.style.at(-1).fontFamily);
    expect(families[0]).toBe('Monofett');
    expect(families[1]).toBe(SORA[400]);
    expect(families[2]).toBe('Monsieur La Doulaise');
  });

  it('shows "Trellum" for a cleared field and copies the empty text, still saying "Copied!!"', async () => {
    await openScreen();
    await settle(FONT_LIST_DELAY_MS);
    await fireEvent.changeText(screen.getByDisplayValue('Welcome'), '');
    expect(fontRows().every((row) => row.props.children === 'Trellum')).toBe(true);
    // Seeded so that an empty clipboard afterwards proves the copy wrote the empty text rather
    // than did nothing.
    await Clipboard.setStringAsync('before');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[0]!);
    await settle();
    expect(await clipboard()).toBe('');
    expect(screen.getByText('Copied!!')).toBeTruthy();
    // Matches the 2 s duration that `copyTextToClipboard` gives the bar.
    await settle(2000);
    expect(screen.queryByText('Copied!!')).toBeNull();
  });
});

describe('the "Kamojis" tab', () => {
  async function openKamojis() {
    await openScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Kamojis' }));
    // The hidden tab's field is out of reach, as it is for a user.
    return screen.getByDisplayValue('Welcome');
  }

  const kaomojiRows = () => screen.getAllByTestId('kaomoji-row-text').map((row) => row.props.children);
  const copyFirstKaomoji = async () => {
    await fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[0]!);
    await settle();
  };

  it('frames "Trellum" before anything is typed, while copy frames the empty message', async () => {
    await openKamojis();
    // The field already displays "Welcome", yet these rows start from an empty message and so fall
    // back to the placeholder.
    expect(kaomojiRows()[0]).toBe(`${FIRST} Trellum ${FIRST}`);
    await copyFirstKaomoji();
    // Two spaces: the ones on either side of the message meet when it is empty.
    expect(await clipboard()).toBe(`${FIRST}  ${FIRST}`);
  });

  it('frames the typed word, and keeps its message apart from the other tab', async () => {
    const field = await openKamojis();
    await fireEvent.changeText(field, 'hello');
    expect(kaomojiRows()[0]).toBe(`${FIRST} hello ${FIRST}`);
    await copyFirstKaomoji();
    expect(await clipboard()).toBe(`${FIRST} hello ${FIRST}`);
    await fireEvent.press(screen.getByRole('tab', { name: 'Style fonts' }));
    expect(screen.getByDisplayValue('Welcome')).toBeTruthy();
    // Coming back to "hello" shows that a tab keeps its message while hidden.
    await fireEvent.press(screen.getByRole('tab', { name: 'Kamojis' }));
    expect(screen.getByDisplayValue('hello')).toBeTruthy();
  });
});

describe('the "Letter styles" tab', () => {
  it('shows the message in every style and copies the styled characters, the typed message of its own', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Letter styles' }));
    const rows = () => screen.getAllByTestId('letter-row-text').map((row) => row.props.children);
    expect(rows()[0]).toBe('𝐖𝐞𝐥𝐜𝐨𝐦𝐞');
    await fireEvent.changeText(screen.getByDisplayValue('Welcome'), '');
    expect(rows()[0]).toBe('𝐓𝐫𝐞𝐥𝐥𝐮𝐦');
    await fireEvent.changeText(screen.getByDisplayValue(''), 'Go 2 😀');
    // Bold has digits of its own: "2" becomes 0x1d7ce + 0x32 − 0x30 = 0x1d7d0, while the emoji
    // passes through.
    expect(rows()[0]).toBe('𝐆𝐨 𝟐 😀');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Copy' })[0]!);
    await settle();
    expect(await clipboard()).toBe('𝐆𝐨 𝟐 😀');
    expect(screen.getByText('Copied!!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Style fonts' }));
    expect(screen.getByDisplayValue('Welcome')).toBeTruthy();
  });

  it('copies and shares an accented message exactly as each row shows it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Letter styles' }));
    await fireEvent.changeText(screen.getByDisplayValue('Welcome'), 'café niño');
    // The rows the list has built (the others come as it scrolls; the styles themselves are tested apart).
    const rows = screen.getAllByTestId('letter-row');
    for (const [at, row] of rows.entries()) {
      const shown = within(row).getByTestId('letter-row-text').props.children as string;
      // Decomposing first matters: an unstyled "é" is outside a–z as one character, but splits
      // into a plain "e" and its accent, which this catches.
      expect(shown.normalize('NFD')).not.toMatch(/[a-z]/);
      await fireEvent.press(within(row).getByRole('button', { name: 'Copy' }));
      await settle();
      expect(await clipboard()).toBe(shown);
      await fireEvent.press(within(row).getByRole('button', { name: 'Share' }));
      await settle();
      // Calls are counted from 1 and each row shares once, so row 0 is call 1; a row sharing twice
      // would put the later ones out of step.
      expect(share).toHaveBeenNthCalledWith(at + 1, expect.objectContaining({ message: shown }));
    }
  });
});
