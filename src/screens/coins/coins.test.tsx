/*
 * Checks how coin information is decoded, kept and shown. Replies come from a fake pipeline keyed
 * by method and path, and the controller is put in the registry before a test renders the screen,
 * which looks it up there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdManager } from '../../ads/AdManager';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { fakePipeline } from '../../test/testPipeline';
import { CoinInfoController } from './CoinInfoController';
import { CoinsScreen } from './CoinsScreen';
import { RedeemCoinInfo, RedeemCoinResponse } from './RedeemCoinInfo';
import { freshSession } from '../../test/freshSession';

const INFO = 'get /api/coins/earn/info';

let pipeline: ReturnType<typeof fakePipeline>;
let controller: CoinInfoController;

beforeEach(async () => {
  await freshSession();
  controller = DependencyRegistry.put(CoinInfoController, new CoinInfoController(new RedeemCoinInfo()));
  pipeline = fakePipeline();
});
afterEach(() => jest.restoreAllMocks());

describe('coin information', () => {
  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
    ],
    [
      ['a', 5, true, null, { x: 1 }, ['y'], 'b'],
      ['a', '5', 'true', 'b'],
    ],
    [undefined, undefined],
  ])('descriptions %j read as %j', (descriptions, expected) => {
    // The number 5 and true turn into text, while null, the object and the nested list are left
    // out. A missing list stays undefined and does not become an empty one.
    expect(RedeemCoinInfo.fromJson({ title: 'T', descriptions }).descriptions).toEqual(expected);
  });

  // A text in place of the list, or a number as title, rejects the whole reply.
  it.each([[{ descriptions: 'one' }], [{ title: 5 }]])('%j fails the reply', (data) => {
    expect(() => RedeemCoinResponse.fromJson({ data })).toThrow(TypeError);
  });

  it('a reply without data keeps what is shown', async () => {
    pipeline.replies[INFO] = { data: { descriptions: ['kept'] } };
    await controller.fetchRedeemCoinInfo();
    // The second reply replaces the first under the same key and has no data.
    pipeline.replies[INFO] = { type: 'success' };
    await controller.fetchRedeemCoinInfo();
    expect(controller.info.descriptions).toEqual(['kept']);
  });

  it('shows four starred rows and neither title nor subtitle; the button opens the history', async () => {
    pipeline.replies[INFO] = {
      data: { title: 'How coins work', subtitle: 'Sub', descriptions: ['one', 'two', 'three', 'four'] },
    };
    // The stub records the route without leaving the screen.
    const open = jest.spyOn(AdManager, 'showAdOnNavigation').mockImplementation(() => undefined);
    await render(<CoinsScreen route={{ key: 'c-1' }} />);
    expect(screen.getAllByTestId('coin-info-point')).toHaveLength(4);
    expect(screen.queryByText('How coins work')).toBeNull();
    expect(screen.queryByText('Sub')).toBeNull();
    expect(screen.queryByTestId('coin-button')).toBeNull();
    await fireEvent.press(screen.getByText('Transactions History'));
    expect(open).toHaveBeenCalledWith('/transactionScreen');
  });

  // No reply is set for the path, so the fetch fails and the body, button included, is not
  // rendered.
  it('stays empty when the fetch fails', async () => {
    await render(<CoinsScreen route={{ key: 'c-1' }} />);
    expect(screen.queryByText('Transactions History')).toBeNull();
  });
});
