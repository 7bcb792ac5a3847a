/*
 * Checks the plan card on two levels: rendered with its dialogs, for labels, reminders and taps,
 * and as a bare `PlanCardState`, for the rules about ads, coins and requests. Plans go into the
 * session first, since the state reads the list while it is constructed. Ads are recorded in
 * `world.ads` and stay open until a test calls their callbacks, and server replies are looked up
 * by request key. The fake clock drives both the countdown and the deadlines, so the expected
 * times are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdUnitType } from '../../../ads/types';
import { DialogHost } from '../../../components/dialog/DialogHost';
import { openDialogs } from '../../../components/dialog/dialogStack';
import type { JsonMap } from '../../../models';
import { PlanCard } from './PlanCard';
import { PlanCardState } from './PlanCardState';
import { titleWords } from './PlanTitleAndImage';
import { activatedReply, cleanUpHome, homeWorld, planJson } from '../../../test/planTestSupport';

/**
 * The same key, method and path, registers a reply and finds the request among those sent.
 */
const ACTIVATE = 'post /api/instagram/plans/activate';
const REDUCE = 'post /api/instagram/plans/reduce-time';

let world: Awaited<ReturnType<typeof homeWorld>>;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z') });
  world = await homeWorld();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanUpHome);

/**
 * The plan has to be in the session before rendering, because the card draws nothing without one.
 * The dialog host is drawn alongside so that the dialogs' texts and buttons can be found.
 */
async function renderCard(plan: JsonMap) {
  world.setPlans(plan);
  await render(
    <>
      <PlanCard planIndex={0} height={165} />
      <DialogHost />
    </>,
  );
}

const label = () => screen.getByTestId('plan-label-0');
/**
 * Gives the number of open dialogs, not their texts.
 */
const dialogTexts = () => openDialogs().length;

describe('plan card countdown', () => {
  // 3725 s is 1 h, 2 min and 5 s, hence 01:02:05. The unknown type still counts down but gets no
  // reminder, because `_checkTimer` registers one for likes and followers alone. Without a
  // remaining time there is no deadline, and it returns before looking at the type.
  it.each<[string, JsonMap, string, string, 'followers' | 'likes' | undefined]>([
    ['followers with 3725 s', { expires_in_sec: 3725 }, '01:02:05', '01:02:04', 'followers'],
    ['likes with 3725 s', { type: 'likes', expires_in_sec: 3725 }, '01:02:05', '01:02:04', 'likes'],
    ['an unknown type', { type: 'comments', expires_in_sec: 3725 }, '01:02:05', '01:02:04', undefined],
    ['no remaining time', {}, 'Activate', 'Activate', undefined],
  ])('%s: the label and its one reminder', async (_case, extra, first, next, kind) => {
    await renderCard(planJson(1, extra));
    expect(label()).toHaveTextContent(first);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent(next);
    // Five more ticks must not register the reminder again.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    const { likes, followers } = world.reminders;
    expect(followers.mock.calls).toEqual(kind === 'followers' ? [[1, 3725]] : []);
    expect(likes.mock.calls).toEqual(kind === 'likes' ? [[1, 3725]] : []);
    expect(screen.queryByTestId('speed-up') !== null).toBe(first !== 'Activate');
  });

  it('shows the true time after the device slept ten minutes with no tick run', async () => {
    await renderCard(planJson(1, { expires_in_sec: 3725 }));
    // Moves the clock without running a timer, as sleep does. The next tick must work from the
    // deadline: 3725 - 600 - 1 = 3124 s, which is 00:52:04. Counting ticks would give 01:02:04.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(label()).toHaveTextContent('00:52:04');
  });

  it('turns to "Activate" when the count is over and hides the speed-up picture', async () => {
    await renderCard(planJson(1, { expires_in_sec: 2 }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(label()).toHaveTextContent('Activate');
    expect(screen.queryByTestId('speed-up')).toBeNull();
  });

  // Replacing the list triggers the state's reaction, which calls `_checkTimer`. The deadline
  // moves by 50 s, far beyond the 2 s within which two deadlines count as one, so a second
  // reminder is due.
  it('follows a new plan list, and registers the new deadline once', async () => {
    await renderCard(planJson(1, { expires_in_sec: 100 }));
    await act(async () => world.setPlans(planJson(1, { expires_in_sec: 50 })));
    expect(label()).toHaveTextContent('00:00:50');
    expect(world.reminders.followers.mock.calls).toEqual([
      [1, 100],
      [1, 50],
    ]);
  });

  // Both replies arrive 3.4 s after the first. With 56 s left the deadline falls at 59.4 s, only
  // 0.6 s from the original 60, and counts as the same. With 40 s left it falls at 43.4 s, 16.6 s
  // earlier, and is registered anew.
  it.each([
    ['the same deadline, as a reply 3.4 s later gives it', 56, [[1, 60]]],
    [
      'a deadline a speed-up moved',
      40,
      [
        [1, 60],
        [1, 40],
      ],
    ],
  ])(
    'a new reply with %s registers the reminder as often as the deadline changed',
    async (_case, left, calls) => {
      await renderCard(planJson(1, { expires_in_sec: 60 }));
      await act(() => jest.advanceTimersByTimeAsync(3400));
      await act(async () => world.setPlans(planJson(1, { expires_in_sec: left })));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(label()).toHaveTextContent(`00:00:${left}`);
      expect(world.reminders.followers.mock.calls).toEqual(calls);
    },
  );

  it('draws "FREE" and "COINS" in the coin colour and the other words in blue', () => {
    expect(titleWords('GET FREE FOLLOWERS')).toEqual([
      { word: 'GET', color: '#1DCDFE' },
      { word: 'FREE', color: '#FBCC31' },
      { word: 'FOLLOWERS', color: '#1DCDFE' },
    ]);
  });

  it('a coin plan of followers shows "REDEEM COINS"', async () => {
    await renderCard(planJson(1, { get_via: 'coin' }));
    expect(screen.getByText('REDEEM')).toBeTruthy();
    expect(screen.getByText('COINS')).toBeTruthy();
  });
});

describe('plan card tap', () => {
  it('opens the dialogue after the interstitial, and only then', async () => {
    await renderCard(planJson(1));
    await fireEvent.press(screen.getByTestId('plan-card-0'));
    expect(world.ads.map((ad) => ad.kind)).toEqual([AdUnitType.interstitial]);
    expect(dialogTexts()).toBe(0);
    // The dialogue waits for this callback; until then the card ignores further taps.
    await act(async () => void world.ads[0]!.onDismissed());
    // Lets the dialogue's entrance finish.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('About plan 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(dialogTexts()).toBe(0);
    expect(world.rewarded()).toHaveLength(1);
  });
});

describe('plan dialogue of a card', () => {
  // The button changes while the dialogue stays open: at 0.5 s the plan still waits and a speed-up
  // is offered, at 2.5 s the count is over. Nothing has been sent at the end because the rewarded
  // ad is open but has not paid out.
  it('follows the countdown while open: a plan that becomes ready offers "Activate", not a speed-up', async () => {
    await renderCard(planJson(1, { expires_in_sec: 2 }));
    await fireEvent.press(screen.getByTestId('plan-card-0'));
    await act(async () => void world.ads[0]!.onDismissed());
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('button', { name: 'Activate Now' })).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByRole('button', { name: 'Activate Now' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(world.rewarded()).toHaveLength(1);
    expect(world.pipeline.sent).toEqual([]);
  });
});

describe('plan card actions', () => {
  // Builds the state without a view, so methods can be called directly and in orders that the
  // screen would not allow.
  function card(plan: JsonMap) {
    world.setPlans(plan);
    return new PlanCardState(0);
  }

  // `_activate` goes on only at exactly 0 seconds left, so neither a dialog nor an ad may be asked
  // for.
  it('"Activate" does nothing while the plan is waiting', () => {
    const state = card(planJson(1, { expires_in_sec: 60 }));
    const dialogs = { postUrl: jest.fn(), redeemCoins: jest.fn() };
    state._activate(dialogs);
    expect(dialogs.postUrl).not.toHaveBeenCalled();
    expect(dialogs.redeemCoins).not.toHaveBeenCalled();
    expect(world.ads).toEqual([]);
  });

  // The type is tested before the payment: a likes plan needs its post address first, even when it
  // is paid with coins.
  it.each<[string, JsonMap, 'postUrl' | 'redeemCoins' | 'ad']>([
    ['a likes plan asks for the post', { type: 'likes' }, 'postUrl'],
    ['a likes plan for coins asks for the post too', { type: 'likes', get_via: 'coin' }, 'postUrl'],
    ['a followers plan for coins asks for the amount', { get_via: 'coin' }, 'redeemCoins'],
    ['a followers plan by ad goes to the ad', {}, 'ad'],
  ])('%s', (_case, extra, path) => {
    const state = card(planJson(1, extra));
    const dialogs = { postUrl: jest.fn(), redeemCoins: jest.fn() };
    state._activate(dialogs);
    expect(dialogs.postUrl).toHaveBeenCalledTimes(path === 'postUrl' ? 1 : 0);
    expect(dialogs.redeemCoins).toHaveBeenCalledTimes(path === 'redeemCoins' ? 1 : 0);
    expect(world.rewarded()).toHaveLength(path === 'ad' ? 1 : 0);
  });

  it('ignores a second rewarded request while one is open; the coin speed-up still goes', async () => {
    const state = card(planJson(1, { expires_in_sec: 600 }));
    world.pipeline.replies[REDUCE] = { data: { expires_in_sec: 0, remaining_coins: 190 } };
    state._showRewardedAd({ isForReduceTime: true, via: 'ads' });
    state._showRewardedAd({ isForReduceTime: true, via: 'ads' });
    // An activation shares the flag with the speed-ups, so it is refused as well while the first
    // ad is open.
    state._showRewardedAd();
    expect(world.rewarded()).toHaveLength(1);
    // The coin path branches off before the flag is tested, as it needs no ad. It is the only
    // request sent, because the open ad never reports a reward here.
    state._showRewardedAd({ isForReduceTime: true, via: 'coins' });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(world.pipeline.sent.map((request) => request.params?.via)).toEqual(['coins']);
  });

  it('a coin speed-up answered with 0 makes the card ready and says so', async () => {
    const state = card(planJson(1, { expires_in_sec: 600 }));
    world.pipeline.replies[REDUCE] = { data: { expires_in_sec: 0, remaining_coins: 190 } };
    await state._reduceTimeOfReactivation('coins');
    expect(state.isWaiting).toBe(false);
    expect(state.countdown.secondsLeft).toBe(0);
    expect(world.auth.getCoin).toBe(190);
    // The old reminder is moved with 0 s left, while `_checkTimer` finds nothing to wait for and
    // registers none.
    expect(world.reminders.update.mock.calls).toEqual([[1, 0]]);
    // Only the first deadline was registered; a ready plan gets none.
    expect(world.reminders.followers.mock.calls).toEqual([[1, 600]]);
    expect(openDialogs()).toHaveLength(1);
  });

  // The reply shortens the wait from 3600 to 2520 s. That moves the deadline by 1080 s, so
  // `_checkTimer` registers it as a new one.
  it('a speed-up by ad moves the deadline and registers it', async () => {
    const state = card(planJson(1, { expires_in_sec: 3600 }));
    world.pipeline.replies[REDUCE] = { data: { expires_in_sec: 2520, remaining_coins: 200 } };
    state._showRewardedAd({ isForReduceTime: true, via: 'ads' });
    await act(async () => world.rewarded()[0]!.callbacks.earnedReward!());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(state.countdown.secondsLeft).toBe(2520);
    expect(world.reminders.followers.mock.calls).toEqual([
      [1, 3600],
      [1, 2520],
    ]);
  });

  // With a multiplier of 3 and 150 coins expected, the plan's price is 50. The payment kind alone
  // decides whether coins are sent, so the likes plan for coins uses the multiplier too, though
  // its path never opens the redeem dialog.
  it.each<[string, JsonMap, number | undefined]>([
    ['a coin plan pays multiplier × price', { get_via: 'coin' }, 150],
    ['a likes plan for coins pays what the last redeem dialog left', { type: 'likes', get_via: 'coin' }, 150],
    ['a plan by ad pays nothing', {}, undefined],
  ])('%s', async (_case, extra, coins) => {
    const state = card(planJson(1, extra));
    state.setCoinMultiplier(3);
    state.postUrlController.setText('see https://instagram.com/p/abc');
    world.pipeline.replies[ACTIVATE] = activatedReply(21600);
    await state._rewardCallBack();
    expect(world.pipeline.sent[0]!.params!.coins).toBe(coins);
    // The text goes out as typed, with the words around the address.
    expect(world.pipeline.sent[0]!.params!.post_url).toBe('see https://instagram.com/p/abc');
    expect(state.countdown.secondsLeft).toBe(21600);
    // The two call lists are joined because the rows differ in type; either way exactly one
    // reminder is due.
    expect(world.reminders.followers.mock.calls.concat(world.reminders.likes.mock.calls)).toEqual([
      [1, 21600],
    ]);
  });

  // With no reply registered the activation fails, and `_rewardCallBack` returns before it checks
  // the timer or shows the alert.
  it('a failed activation shows no success and keeps the plan ready', async () => {
    const state = card(planJson(1));
    await state._rewardCallBack();
    expect(state.isWaiting).toBe(false);
    expect(openDialogs()).toHaveLength(0);
  });

  // Networks differ in which callback comes first, so both orders have to end in the same state.
  const orders: [string, (ad: { reward: () => void; dismiss: () => void }) => void][] = [
    ['reward, then dismissal', ({ reward, dismiss }) => (reward(), dismiss())],
    ['dismissal, then reward', ({ reward, dismiss }) => (dismiss(), reward())],
  ];
  it.each(orders)('one watched ad activates once: %s, with repeated taps', async (_case, play) => {
    const state = card(planJson(1));
    world.pipeline.replies[ACTIVATE] = activatedReply(21600);
    // The first call opens the ad and sets the flag; the other two stop at it.
    for (let tap = 0; tap < 3; tap++) state._activate({ postUrl: jest.fn(), redeemCoins: jest.fn() });
    expect(world.rewarded()).toHaveLength(1);
    const ad = world.rewarded()[0]!;
    await act(async () =>
      play({ reward: () => ad.callbacks.earnedReward!(), dismiss: () => ad.onDismissed() }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(world.pipeline.sent.filter((request) => request.key === ACTIVATE)).toHaveLength(1);
    expect(state.countdown.secondsLeft).toBe(21600);
    // The dismissal runs `_checkTimer` as well, but that must not lead to a second reminder for
    // the same deadline.
    expect(world.reminders.followers).toHaveBeenCalledTimes(1);
  });

  it('an ad that cannot be shown says so and frees the card for the next try', async () => {
    const state = card(planJson(1));
    state._showRewardedAd();
    await act(async () => world.rewarded()[0]!.callbacks.adFailed!());
    expect(openDialogs()).toHaveLength(1);
    // Goes through only because the failure callback also clears the flag. Otherwise the card
    // would stay blocked.
    state._showRewardedAd();
    expect(world.rewarded()).toHaveLength(2);
    expect(world.pipeline.sent).toEqual([]);
  });

  // A reward can arrive after the card was removed. The activation still has to reach the
  // session's plan list, since the user has watched the ad, but no dialog may appear.
  it('callbacks after the card is gone update the plan but show nothing', async () => {
    const state = card(planJson(1));
    world.pipeline.replies[ACTIVATE] = activatedReply(21600);
    state.dispose();
    await state._rewardCallBack();
    expect(world.auth.planList[0]!.expiresInSec).toBe(21600);
    expect(openDialogs()).toHaveLength(0);
  });
});
