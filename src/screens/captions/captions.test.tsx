/*
 * Checks captions from the letter code of a file name up to the three screens. Most tests build a
 * CaptionsController over a small in-memory asset set and put it in the registry, where the
 * screens look it up, so registration has to come before rendering. Favourites go through the
 * StorageService of a fresh session, and one group reads the shipped assets instead of a fixture.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { AdManager } from '../../ads/AdManager';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { type CaptionDetailArgs, navigatorKey } from '../../bindings/navigation';
import { SnackHost } from '../../components/snack/SnackHost';
import { createAssetBundle } from '../../utils/AssetBundle';
import { StorageService } from '../../utils/StorageService';
import { CaptionBindings, CaptionFallbackBindings } from './CaptionBindings';
import { captionAssets } from './captionAssets';
import { CaptionCategory } from './CaptionCategory';
import { CaptionsController } from './CaptionsController';
import { CaptionsDetailScreen } from './CaptionsDetailScreen';
import { CaptionsScreen } from './CaptionsScreen';
import { FavouriteCaptionsScreen } from './FavouriteCaptionsScreen';
import { getStringfromNumber } from './getStringfromNumber';
import { freshSession } from '../../test/freshSession';

/**
 * The mocked modules are read directly, so a test sees what reached the device store or the
 * clipboard without going through the app's own code.
 */
const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
const Clipboard = jest.requireMock('expo-clipboard');
/**
 * It has no params, so the detail screen keeps whatever category the test selected on the
 * controller.
 */
const ROUTE = { route: { key: 'captions-1' } };
/**
 * A line break, a variation selector and a family joined by zero-width joiners: trimming or
 * splitting the text anywhere on its way would break the exact comparisons.
 */
const WITH_EMOJI = 'Sunday ☀️🥞\nno plans, just pancakes 👨‍👩‍👧';

/**
 * Set afresh before each test; the test of a malformed entry replaces it with a second service.
 */
let storage: StorageService;

beforeEach(async () => {
  ({ storage } = await freshSession());
  // No test here mounts a navigation container, so the navigator is made to report that it is
  // ready.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

/** A small asset set: what each path holds, and which paths were read. */
function fixture(files: Record<string, unknown>) {
  const read: string[] = [];
  const bundle = createAssetBundle(
    Object.fromEntries(
      Object.entries(files).map(([path, value]) => [
        path,
        () => {
          // This runs when the bundle asks for the file, so the log shows actual loads and not
          // just the paths on offer.
          read.push(path);
          return value;
        },
      ]),
    ),
  );
  // The original function is kept before the property is replaced; calling bundle.loadJson inside
  // the wrapper would call the wrapper again without end.
  const loadJson = bundle.loadJson;
  bundle.loadJson = (path) => {
    // A path without a file has no loader to log it, so it is logged here. Logging known paths
    // here as well would list them twice.
    if (!(path in files)) read.push(path);
    return loadJson(path);
  };
  return { bundle, read };
}

function registerController(files: Record<string, unknown>) {
  const { bundle, read } = fixture(files);
  // Returns the same instance the screens will find, so a test can drive the controller and then
  // look at the screen, or the other way round.
  const controller = DependencyRegistry.put(CaptionsController, new CaptionsController(bundle));
  return { controller, read };
}

describe('getStringfromNumber', () => {
  // Digits map one by one: 907 gives 9 to "j", 0 to "a" and 7 to "h". Zero and -4 fail the check
  // for a positive number and give no code.
  it.each([
    [1, 'b'],
    [10, 'ba'],
    [23, 'cd'],
    [102, 'bac'],
    [907, 'jah'],
    [0, ''],
    [-4, ''],
  ])('%i gives "%s"', (n, code) => expect(getStringfromNumber(n)).toBe(code));
});

describe('CaptionsController', () => {
  // A missing id counts as 0, which has no letter code, so the path has nothing before ".json".
  it.each([
    ['id 102', new CaptionCategory(102, 'Travel'), 'assets/json/bac.json'],
    ['no id', new CaptionCategory(undefined, 'Untitled'), 'assets/json/.json'],
  ])('a category with %s reads %s', async (_, category, path) => {
    const { controller, read } = registerController({ 'assets/json/bac.json': ['a'] });
    controller.selectCategory(category);
    const loaded = controller.loadCaptions();
    // That file is not in the fixture, so the load rejects; the path is still logged, because the
    // wrapper records it before it passes the call on.
    if (path === 'assets/json/.json') await expect(loaded).rejects.toThrow(/not found/);
    else await loaded;
    expect(read).toEqual([path]);
  });

  // The list is checked before captions is assigned, so the number 2 in the second file makes the
  // load throw while the field still holds the first category's list.
  it('refuses a caption file that is not a list of texts and keeps the captions it had', async () => {
    const { controller } = registerController({
      'assets/json/bab.json': ['kept'],
      'assets/json/bac.json': ['one', 2],
    });
    // Id 101 reads "bab" and succeeds; id 102 reads "bac" and fails.
    controller.selectCategory(new CaptionCategory(101));
    await controller.loadCaptions();
    controller.selectCategory(new CaptionCategory(102));
    await expect(controller.loadCaptions()).rejects.toThrow(/list of texts/);
    expect(controller.captions).toEqual(['kept']);
  });

  it('reads the categories in asset order, members missing or null included', async () => {
    const { controller } = registerController({
      'assets/json/cts.json': [{ id: 3, title: 'B', image: 'x.png' }, { title: null }, {}],
    });
    await controller.loadCaptionsCategory();
    // toJson writes null for a missing member, so an entry with a null title and an empty entry
    // come out alike. Neither is dropped, and the order stays that of the asset.
    expect(controller.categories.map((category) => category.toJson())).toEqual([
      { id: 3, title: 'B', image: 'x.png' },
      { id: null, title: null, image: null },
      { id: null, title: null, image: null },
    ]);
  });

  it('adds and removes favourites as the same list of caption texts under "Favourite"', async () => {
    await storage.write('Favourite', ['saved earlier']);
    const { controller } = registerController({});
    // Loads the saved entry into the field; the toggles below work from the list in the store and
    // then assign the result to the field.
    controller.loadFavouriteCaptions();
    controller.toggleFavourite(WITH_EMOJI);
    controller.toggleFavourite('third');
    expect(storage.read('Favourite')).toEqual(['saved earlier', WITH_EMOJI, 'third']);
    // The caption is already stored, so this second toggle filters it out and leaves the order of
    // the others alone.
    controller.toggleFavourite(WITH_EMOJI);
    expect(storage.read('Favourite')).toEqual(['saved earlier', 'third']);
    expect(controller.favouriteCaptions).toEqual(['saved earlier', 'third']);
    // It reaches the device, not only memory.
    await act(async () => undefined);
    // toggleFavourite does not wait for its write, so the empty act above gives pending promises a
    // chance to finish before the device store is read.
    expect(JSON.parse(await AsyncStorage.getItem('box:Favourite'))).toEqual(['saved earlier', 'third']);
  });

  it('takes a "Favourite" entry that is not a list of texts as no favourites, and replaces it on a write', async () => {
    // The malformed value must be in the device store before the new service runs init.
    await AsyncStorage.setItem('box:Favourite', JSON.stringify({ not: 'a list' }));
    // The service is replaced before the controller is built, because the controller looks up its
    // storage once, during construction.
    storage = DependencyRegistry.put(StorageService, await new StorageService().init());
    const { controller } = registerController({});
    controller.loadFavouriteCaptions();
    expect(controller.favouriteCaptions).toEqual([]);
    controller.toggleFavourite('new');
    // The malformed entry was read as an empty list, so the toggle writes a list with just the new
    // text.
    expect(storage.read('Favourite')).toEqual(['new']);
  });
});

describe('caption bindings', () => {
  it('the grid registers the controller the screens above it use; a screen opened alone brings its own', () => {
    CaptionBindings.dependencies('grid');
    const grids = DependencyRegistry.find(CaptionsController);
    // A controller is already registered, so the fallback leaves it in place, and removing what
    // "favourites" owns must not take the grid's controller away.
    CaptionFallbackBindings.dependencies('favourites');
    expect(DependencyRegistry.find(CaptionsController)).toBe(grids);
    DependencyRegistry.deleteOwnedBy('favourites');
    expect(DependencyRegistry.find(CaptionsController)).toBe(grids);
    DependencyRegistry.deleteOwnedBy('grid');

    // With the grid's controller gone, the fallback registers one owned by "reloaded", and it goes
    // when that owner is deleted.
    CaptionFallbackBindings.dependencies('reloaded');
    expect(DependencyRegistry.isRegistered(CaptionsController)).toBe(true);
    DependencyRegistry.deleteOwnedBy('reloaded');
    expect(DependencyRegistry.isRegistered(CaptionsController)).toBe(false);
  });
});

describe('the shipped caption assets', () => {
  it('give every category a title, at least 25 captions and its picture', async () => {
    // Uses the real bundle, so an entry added to the category list without its caption file or
    // picture fails here.
    const categories = (await captionAssets.loadJson('assets/json/cts.json')) as unknown[];
    expect(categories.length).toBeGreaterThanOrEqual(12);
    for (const entry of categories) {
      const category = CaptionCategory.fromJson(entry);
      expect(category.title).toBeTruthy();
      const captions = await captionAssets.loadJson(
        `assets/json/${getStringfromNumber(category.id ?? 0)}.json`,
      );
      expect(Array.isArray(captions) && captions.length >= 25).toBe(true);
      // A set drops repeats, so equal sizes mean that no caption occurs twice. Favourites are
      // matched by text, and two equal captions in a list would share one heart.
      expect(new Set(captions as string[]).size).toBe((captions as string[]).length);
      expect(captionAssets.image(`assets/images/caption_${category.id}.png`)).toBeDefined();
    }
  });
});

describe('caption screens', () => {
  it('shows each category with its picture, and a tap opens its captions', async () => {
    // Replaced by a stub, so the tap records its call without showing an ad or changing the
    // screen.
    const opened = jest.spyOn(AdManager, 'showAdOnNavigation').mockImplementation(() => undefined);
    const { controller } = registerController({
      'assets/json/cts.json': [{ id: 102, title: 'Travel', image: 'caption_102.png' }],
    });
    await render(<CaptionsScreen {...ROUTE} />);
    const tile = await screen.findByRole('button', { name: 'Travel' });
    // The tile takes pictures from the shipped assets even though the categories here come from
    // the fixture, so the expected source is looked up there too.
    expect(within(tile).getByTestId('category-picture').props.source).toBe(
      captionAssets.image('assets/images/caption_102.png'),
    );
    await fireEvent.press(tile);
    expect(controller.selectedCategory?.id).toBe(102);
    expect(opened).toHaveBeenCalledWith('/captionDetailScreen', { category: 102 });
  });

  // The text "103" becomes the number 103, matches Food and reads "bad.json". Id 999 matches
  // nothing, which clears the selection and the captions.
  it.each<[string, object | undefined, string | undefined, string[]]>([
    // A reload or a shared link: the address carries the id as text, and no category is loaded yet.
    ['the id the address carries', { category: '103' }, 'Food', ['eat well']],
    ['the id a tap pushed', { category: 102 }, 'Travel', ['go far']],
    ['an id no category has', { category: '999' }, undefined, []],
  ])('the captions screen opened with %s shows that category', async (_case, params, title, captions) => {
    const { controller } = registerController({
      'assets/json/cts.json': [
        { id: 102, title: 'Travel' },
        { id: 103, title: 'Food' },
      ],
      'assets/json/bac.json': ['go far'],
      'assets/json/bad.json': ['eat well'],
    });
    // The cast lets a text id through, as an address would deliver it.
    await render(
      <CaptionsDetailScreen route={{ key: 'detail-1', params: params as CaptionDetailArgs | undefined }} />,
    );
    // The find queries wait for the asynchronous load; the controller is compared only after the
    // screen has settled.
    if (captions.length > 0) await screen.findByText(captions[0]!);
    else await screen.findByText('No Captions Found');
    expect(controller.selectedCategory?.title).toBe(title);
    expect(controller.captions).toEqual(captions);
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows "No Captions Found" for an empty category list', async () => {
    registerController({ 'assets/json/cts.json': [] });
    await render(<CaptionsScreen {...ROUTE} />);
    expect(await screen.findByText('No Captions Found')).toBeTruthy();
    expect(screen.getByText('No Captions Found, Please try again Later.')).toBeTruthy();
  });

  it('stays blank while its asset cannot be read', async () => {
    // With no files at all, reading the category list rejects.
    registerController({});
    await render(<CaptionsScreen {...ROUTE} />);
    await act(async () => undefined);
    // An empty list would show this text, so its absence tells a failed load apart from an empty
    // one.
    expect(screen.queryByText('No Captions Found')).toBeNull();
    expect(
      screen.queryAllByRole('button', { name: /./ }).map((b) => b.props.accessibilityLabel),
    ).not.toContain('Travel');
  });

  it('shows "No Favourite Caption Found" when the store has no favourites', async () => {
    registerController({});
    await render(<FavouriteCaptionsScreen {...ROUTE} />);
    expect(await screen.findByText('No Favourite Caption Found')).toBeTruthy();
  });

  it('copies a caption with emoji exactly, and the "Coppied" bar shares the same text', async () => {
    // Stubbed so that no system share sheet is needed.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { controller } = registerController({ 'assets/json/bac.json': [WITH_EMOJI] });
    // The route has no id, so the category has to be selected before the screen loads.
    controller.selectCategory(new CaptionCategory(102, 'Travel'));
    // The host is rendered beside the screen so the bar shown after copying has somewhere to
    // appear.
    await render(
      <>
        <CaptionsDetailScreen {...ROUTE} />
        <SnackHost />
      </>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Copy' }));
    await act(async () => undefined);
    expect(await Clipboard.getStringAsync()).toBe(WITH_EMOJI);
    await fireEvent.press(screen.getByText('Coppied'));
    expect(share).toHaveBeenCalledWith({ message: WITH_EMOJI });
  });

  it('a heart on a caption adds it to the favourites; the favourites screen can take it out again', async () => {
    const { controller } = registerController({ 'assets/json/bac.json': ['first', 'second'] });
    controller.selectCategory(new CaptionCategory(102, 'Travel'));
    const detail = await render(<CaptionsDetailScreen {...ROUTE} />);
    await screen.findByText('second');
    // Hearts follow the order of the captions, so index 1 belongs to "second".
    await fireEvent.press(screen.getAllByRole('checkbox', { name: 'Favourite' })[1]!);
    expect(screen.getByRole('checkbox', { name: 'Favourite', checked: true })).toBeTruthy();
    // Removes the first screen, so the queries below cannot match its captions.
    detail.unmount();

    const favourites = await render(<FavouriteCaptionsScreen {...ROUTE} />);
    await screen.findByText('second');
    expect(screen.queryByText('first')).toBeNull();
    // Taking out the last favourite leaves an empty list, which switches the screen to its empty
    // text.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Favourite' }));
    expect(await screen.findByText('No Favourite Caption Found')).toBeTruthy();
    expect(storage.read('Favourite')).toEqual([]);
    favourites.unmount();

    // Back on the category: its captions are as they were, the heart empty again.
    await render(<CaptionsDetailScreen {...ROUTE} />);
    await screen.findByText('second');
    // Removing a favourite changes just the favourites; the category's captions are a separate
    // list in the same controller.
    expect(controller.captions).toEqual(['first', 'second']);
    expect(screen.getAllByRole('checkbox', { name: 'Favourite', checked: false })).toHaveLength(2);
  });
});
