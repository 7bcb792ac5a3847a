/*
 * Drives the earn-coins tile through its whole cycle under a fake clock: a quota is put into the
 * session, the tile is drawn next to the dialog host, and a tap asks for a rewarded ad. No ad
 * plays; the tests call the callbacks recorded in `world.rewarded()` themselves, which lets them
 * pick the order of reward, dismissal and failure. Replies are looked up by request key, so a test
 * that expects the credit to succeed has to register one before the reward is fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { DialogHost } from '../../../components/dialog/DialogHost';
import { openDialogs } from '../../../components/dialog/dialogStack';
import { AdsCoins } from '../../../models';
import { EARN_COINS_PATH } from '../../../session/AuthController';
import { EarnCoinButton } from './EarnCoinButton';
import { cleanUpHome, homeWorld } from '../../../test/planTestSupport';

const EARN = `post ${EARN_COINS_PATH}`;
let world: Awaited<ReturnType<typeof homeWorld>>;

beforeEach(async () => {
  // A fixed start makes the countdown texts exact, since advancing the fake timers moves this
  // clock too.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z') });
  world = await homeWorld();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stubbed so that the refresh after a credit can be asserted without its request running.
  jest.spyOn(world.auth, 'callGetUserInfo').mockResolvedValue();
});
afterEach(cleanUpHome);

/**
 * The quota is replaced as a whole inside an action, so the observing tile redraws even when this
 * runs after rendering.
 */
function quota(remainingAds: number | undefined, expiresInSec?: number) {
  runInAction(() => (world.auth.adsCoins = new AdsCoins('text', expiresInSec, remainingAds)));
}

async function renderTile() {
  await render(
    <>
      <EarnCoinButton />
      <DialogHost />
    </>,
  );
  // The shimmer draws the tile once laid out.
  for (const shimmer of screen.getAllByTestId('shimmer'))
    await fireEvent(shimmer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 120 } } });
}

const tap = () => fireEvent.press(screen.getByRole('button', { name: /Earn Coins/ }));

describe('earn-coins tile', () => {
  it('a used-up quota ignores taps and counts down, then offers "+10" and takes taps', async () => {
    quota(0, 3600);
    await renderTile();
    expect(screen.getByTestId('quota-countdown')).toHaveTextContent('01:00:00');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('quota-countdown')).toHaveTextContent('00:59:59');
    await tap();
    expect(world.rewarded()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(3599_000));
    expect(screen.queryByTestId('quota-countdown')).toBeNull();
    expect(screen.getByTestId('earn-badge')).toHaveTextContent('+10');
    await tap();
    expect(world.rewarded()).toHaveLength(1);
  });

  // Each row misses one half of what `quotaDeadline` needs, a count of exactly 0 and a refill
  // time. An undefined count is not 0, so 3600 s alone does not block the tile.
  it.each<[string, number | undefined, number | undefined]>([
    ['ads left, whatever the time says', 3, 3600],
    ['no count at all', undefined, 3600],
    ['used up without a refill time', 0, undefined],
  ])('is available with %s', async (_case, remaining, seconds) => {
    quota(remaining, seconds);
    await renderTile();
    expect(screen.getByTestId('earn-badge')).toBeTruthy();
    await tap();
    expect(world.rewarded()).toHaveLength(1);
  });

  it('counts down at once when the earn reply uses the quota up', async () => {
    quota(1);
    // The reply itself carries the new quota: 0 ads left and 600 s, hence 00:10:00 without a
    // further request.
    world.pipeline.replies[EARN] = { coins: 250, ads_coins: { remaining_ads: 0, expires_in_sec: 600 } };
    await renderTile();
    await tap();
    await act(async () => world.rewarded()[0]!.callbacks.earnedReward!());
    await act(async () => world.rewarded()[0]!.onDismissed());
    expect(world.auth.getCoin).toBe(250);
    expect(screen.getByTestId('quota-countdown')).toHaveTextContent('00:10:00');
    expect(screen.getByText('Coins has been added in your balance.')).toBeTruthy();
    expect(world.auth.callGetUserInfo).toHaveBeenCalledWith({ isForRefresh: true });
  });

  const orders: [string, (reward: () => void, dismiss: () => void) => void][] = [
    ['reward, then dismissal', (reward, dismiss) => (reward(), dismiss())],
    ['dismissal, then reward', (reward, dismiss) => (dismiss(), reward())],
  ];
  it.each(orders)('one watched ad credits once: %s, however often tapped', async (_case, play) => {
    quota(5);
    world.pipeline.replies[EARN] = { coins: 10, ads_coins: { remaining_ads: 4 } };
    await renderTile();
    await tap();
    // The first tap has set `isAdShowing`, so these two return no second ad.
    await tap();
    await tap();
    expect(world.rewarded()).toHaveLength(1);
    const ad = world.rewarded()[0]!;
    await act(async () =>
      play(
        () => ad.callbacks.earnedReward!(),
        () => ad.onDismissed(),
      ),
    );
    // Lets the promises of the credit settle before requests are counted. Only the reward sends
    // one; the dismissal merely frees the tile.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(world.pipeline.sent.filter((request) => request.key === EARN)).toHaveLength(1);
  });

  it('an ad that cannot be shown says so, sends nothing and takes the next tap', async () => {
    quota(5);
    await renderTile();
    await tap();
    await act(async () => world.rewarded()[0]!.callbacks.adFailed!());
    expect(screen.getByText('Try again later')).toBeTruthy();
    expect(world.pipeline.sent).toEqual([]);
    await act(async () => openDialogs()[0]!.resolve());
    await tap();
    expect(world.rewarded()).toHaveLength(2);
  });

  // No reply is registered for the earn request, so it fails and `_rewardCallBack` returns before
  // the refresh and the success alert.
  it('a failed earn request shows no success and refreshes nothing', async () => {
    quota(5);
    await renderTile();
    await tap();
    await act(async () => world.rewarded()[0]!.callbacks.earnedReward!());
    expect(screen.queryByText('Coins has been added in your balance.')).toBeNull();
    expect(world.auth.callGetUserInfo).not.toHaveBeenCalled();
  });
});
