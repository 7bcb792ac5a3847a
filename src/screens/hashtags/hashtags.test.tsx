/*
 * Tests the hashtag feature at two levels: the controller alone, fed from an in-memory asset
 * bundle, and the screen with a snack host beside it. The groups pass from the asset through the
 * controller's load and filter to the list, and copying is checked by reading the mocked clipboard
 * back. One test reads the shipped asset instead, to hold its content to fixed limits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { navigatorKey } from '../../bindings/navigation';
import { SnackHost } from '../../components/snack/SnackHost';
import { createAssetBundle } from '../../utils/AssetBundle';
import { HashTagController, hashtagAssets } from './HashTagController';
import { HashTagScreen } from './HashTagScreen';
import { HashTagsModel } from './HashTagsModel';
import { freshSession } from '../../test/freshSession';

const Clipboard = jest.requireMock('expo-clipboard');
const ROUTE = { route: { key: 'hashtags-1' } };

/**
 * "Travel" occurs in two names, "foodie" only in a tag, and one group has no tags, which covers
 * the partial match, the unsearched tags and the empty copy.
 */
const GROUPS = [
  { category: 'Travel', tags: ['#travel', '#wanderlust'] },
  { category: 'Food', tags: ['#foodie'] },
  { category: 'Street Travel', tags: ['#citybreak'] },
  { category: 'Quiet', tags: [] },
];

/**
 * The bundle holds just the one path, so the controller must ask for exactly that asset.
 */
const withData = (data: unknown) =>
  new HashTagController(createAssetBundle({ 'assets/json/hashtag.json': () => ({ data }) }));

beforeEach(async () => {
  await freshSession();
  // No navigator is mounted here, so the key is made to report that it is ready.
  jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

describe('HashTagController', () => {
  it('joins each group\'s hashtags with ", " in asset order', async () => {
    const controller = withData(GROUPS);
    await controller.loadHashtags();
    expect(controller.hashtags.map((group) => [group.category, group.tags])).toEqual([
      ['Travel', '#travel, #wanderlust'],
      ['Food', '#foodie'],
      ['Street Travel', '#citybreak'],
      ['Quiet', ''],
    ]);
    // Before any search the filtered list already holds all groups.
    expect(controller.filteredHashtags).toEqual(controller.hashtags);
  });

  it.each([
    ['part of a name in upper case', 'TRAV', ['Travel', 'Street Travel']],
    ['an empty query', '', ['Travel', 'Food', 'Street Travel', 'Quiet']],
    ['a hashtag, which is not searched', 'foodie', []],
    ['no match', 'zzz', []],
  ])('searches by %s', async (_, query, categories) => {
    const controller = withData(GROUPS);
    await controller.loadHashtags();
    controller.filterHashtag(query);
    expect(controller.filteredHashtags.map((group) => group.category)).toEqual(categories);
  });

  it.each([
    ['no "data" list', { data: 'x' }],
    ['a group without a category', { data: [{ tags: [] }] }],
    ['a group without a tags list', { data: [{ category: 'A', tags: '#a' }] }],
  ])('fails the load on %s', async (_, asset) => {
    const controller = new HashTagController(createAssetBundle({ 'assets/json/hashtag.json': () => asset }));
    // The list stays empty after the error, so a bad asset leaves no half-loaded groups behind.
    await expect(controller.loadHashtags()).rejects.toThrow(TypeError);
    expect(controller.hashtags).toEqual([]);
  });

  it('ships at least 30 groups of 15 to 30 distinct hashtags', async () => {
    const asset = (await hashtagAssets.loadJson('assets/json/hashtag.json')) as {
      data: { category: string; tags: string[] }[];
    };
    expect(asset.data.length).toBeGreaterThanOrEqual(30);
    for (const group of asset.data) {
      expect(HashTagsModel.fromJson(group).category).toBe(group.category);
      expect(group.tags.length).toBeGreaterThanOrEqual(15);
      expect(group.tags.length).toBeLessThanOrEqual(30);
      // A set drops repeats, so equal sizes mean that no hashtag occurs twice in the group.
      expect(new Set(group.tags).size).toBe(group.tags.length);
      // After the "#" only letters, digits and underscores may follow, so a space or hyphen fails.
      for (const tag of group.tags) expect(tag).toMatch(/^#\w+$/);
    }
  });
});

describe('HashTagScreen', () => {
  async function open(data: unknown = GROUPS) {
    // Registered before the render, because the screen looks its controller up on the first one.
    DependencyRegistry.put(HashTagController, withData(data));
    await render(
      <>
        <HashTagScreen {...ROUTE} />
        <SnackHost />
      </>,
    );
    // The field exists only once the load has succeeded, so finding it also waits for the data.
    return screen.findByPlaceholderText('Search');
  }

  const shownCategories = () =>
    screen.queryAllByRole('header').map((header) => header.props.children as string);

  it('filters as the user types, shows "No Hashtag Found" for no match, and all groups once cleared', async () => {
    const field = await open();
    await fireEvent.changeText(field, 'TRAVEL');
    expect(shownCategories()).toEqual(['Travel', 'Street Travel']);
    await fireEvent.changeText(field, 'TRAVELX');
    expect(screen.getByText('No Hashtag Found')).toBeTruthy();
    expect(screen.getByText('No Hashtag Found, Please try again later')).toBeTruthy();
    await fireEvent.changeText(field, '');
    expect(shownCategories()).toEqual(['Travel', 'Food', 'Street Travel', 'Quiet']);
  });

  it("copies a group's tags text, and an empty group copies an empty text", async () => {
    await open();
    const copies = screen.getAllByRole('button', { name: 'Copy' });
    await fireEvent.press(copies[0]!);
    // An empty async act lets the copy's pending promises settle before the clipboard is read.
    await act(async () => undefined);
    expect(await Clipboard.getStringAsync()).toBe('#travel, #wanderlust');
    // The fourth button belongs to "Quiet". The clipboard still holds the travel tags, so reading
    // an empty text proves that it was overwritten.
    await fireEvent.press(copies[3]!);
    await act(async () => undefined);
    expect(await Clipboard.getStringAsync()).toBe('');
    expect(screen.getByText('Coppied')).toBeTruthy();
  });

  it('keeps the spinner while the asset cannot be read', async () => {
    // The bundle has no assets, so the load fails and the spinner must remain.
    DependencyRegistry.put(HashTagController, new HashTagController(createAssetBundle({})));
    await render(<HashTagScreen {...ROUTE} />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });
});
