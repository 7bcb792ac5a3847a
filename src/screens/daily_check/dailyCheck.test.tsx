/*
 * Tests the check-in feature from JSON records up to the rendered screen. Each test scripts server
 * replies by request key in the fake pipeline, opens the screen, then presses the button or moves
 * the fake clock. Results are read from the labels, the tiles, the wallet balance and the order of
 * requests sent. The replies are looked up when a request is made, so a test sets the first info
 * reply before opening and changes it afterwards to shape the refresh that follows a claim.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { NotificationService } from '../../reminders/NotificationService';
import type { JsonMap } from '../../models';
import { AuthController } from '../../session/AuthController';
import { fakePipeline } from '../../test/testPipeline';
import { ClaimModel, ClaimModelData } from './ClaimModel';
import { DailyCheckController } from './DailyCheckController';
import { DailyCheckScreen } from './DailyCheckScreen';
import { freshSession } from '../../test/freshSession';

const INFO = 'get /api/coins/daily/info';
const CLAIM = 'post /api/coins/daily/claim';

let pipeline: ReturnType<typeof fakePipeline>;
let auth: AuthController;
let controller: DailyCheckController;
let reminder: jest.SpyInstance;

/**
 * Builds server-style day records from pairs: days([true, 10], [false, 15]) gives two records, the
 * first one claimed.
 */
const days = (...claimed: [boolean, number][]) => claimed.map(([isClaimed, coins]) => ({ isClaimed, coins }));

beforeEach(async () => {
  // Timers and Date are both faked, since the countdown runs to a deadline and needs the clock and
  // the ticks to move together.
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00.000Z') });
  ({ auth } = await freshSession());
  // The screen and its button look the controller up by class, so it has to be registered before
  // the render. Keeping the instance lets a test spy on its methods.
  controller = DependencyRegistry.put(DailyCheckController, new DailyCheckController());
  pipeline = fakePipeline();
  // The press handler awaits the reminder, so the mock resolves at once and its calls can be
  // counted.
  reminder = jest.spyOn(NotificationService.prototype, 'scheduleDailyCheckNotification').mockResolvedValue();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openScreen() {
  await render(<DailyCheckScreen route={{ key: 'daily-1' }} />);
}

/**
 * Accepts either form of the label and throws when the button shows neither, so a malformed time
 * fails here.
 */
const label = () =>
  within(screen.getByTestId('daily-claim-button')).getByText(/CLAIM|\d\d:\d\d:\d\d/).props.children;
const dayLabels = () => screen.queryAllByText(/^Day \d+$/).map((text) => text.props.children);
/**
 * Counts the tiles that contain a claimed box, not the boxes themselves.
 */
const claimedDays = () =>
  screen.queryAllByTestId(/^daily-tile-/).filter((tile) => within(tile).queryByTestId('daily-box-claimed'))
    .length;

async function press() {
  await fireEvent.press(screen.getByTestId('daily-claim-button'));
}

async function tick(seconds = 1) {
  // The async act lets the state changes caused by the timers render before the next expectation.
  await act(async () => jest.advanceTimersByTime(seconds * 1000));
}

describe('records', () => {
  // Missing days stay undefined instead of becoming an empty list, while a missing wait becomes 0.
  it.each([
    [{ data: days([false, 10]), can_claim_in_seconds: 60 }, 1, 60],
    [{ data: days([true, 10], [false, 15]) }, 2, 0],
    [{ can_claim_in_seconds: 60 }, undefined, 60],
    [{}, undefined, 0],
  ])('reads %j', (json, count, seconds) => {
    const parsed = ClaimModelData.fromJson(json);
    expect(parsed.data?.length).toBe(count);
    expect(parsed.canClaimInSeconds).toBe(seconds);
  });

  it.each([
    [{ coins: 10 }],
    [{ isClaimed: 'yes', coins: 10 }],
    [{ isClaimed: false }],
    [{ isClaimed: false, coins: '10' }],
  ])('a day like %j fails the reply as a whole', (day) => {
    // The first day is valid, so the error can come only from the second: one bad day rejects the
    // whole list.
    expect(() => ClaimModelData.fromJson({ data: [{ isClaimed: false, coins: 5 }, day] })).toThrow(TypeError);
  });

  it('writes the days only', () => {
    // The record holds a wait of 60, which must not appear in the output.
    expect(new ClaimModelData([new ClaimModel(true, 10)], 60).toJson()).toEqual({
      data: [{ isClaimed: true, coins: 10 }],
    });
    expect(new ClaimModelData().toJson()).toEqual({});
  });
});

describe('daily check screen', () => {
  it.each([
    [
      'seven days and no wait',
      {
        data: days(...Array.from({ length: 7 }, (_, at) => [false, 10 * (at + 1)] as [boolean, number])),
        can_claim_in_seconds: 0,
      },
      7,
    ],
    ['days without a wait', { data: days([false, 10], [false, 20]) }, 2],
    ['no days', { can_claim_in_seconds: 500 }, 0],
  ])('%s: the tiles and a "CLAIM" button', async (_name, reply, count) => {
    pipeline.replies[INFO] = reply;
    await openScreen();
    expect(dayLabels()).toEqual(Array.from({ length: count }, (_, at) => `Day ${at + 1}`));
    // The last case names a wait of 500 but no days. Such a reply is not applied, so the wait
    // keeps its initial 0 and the button still reads "CLAIM".
    expect(label()).toBe('CLAIM');
  });

  it('stays empty when the info request fails', async () => {
    // No info reply is scripted, so the first load fails and neither the grid nor the button
    // appears.
    await openScreen();
    expect(screen.queryByTestId('daily-claim-button')).toBeNull();
    expect(screen.queryByTestId('daily-grid')).toBeNull();
  });

  it('claiming day 3 worth 30 raises the balance at once, greys the day and counts the fresh wait', async () => {
    pipeline.replies[INFO] = {
      data: days([true, 10], [true, 20], [false, 30], [false, 40]),
      can_claim_in_seconds: 0,
    };
    await openScreen();
    // Set after opening, so that the day's 30 coins must lead to exactly 130.
    auth.wallet.applyServerBalance(100);
    expect(claimedDays()).toBe(2);

    let balanceWhenRefreshed: number | undefined;
    // This reply names neither coins nor a balance, so the credit falls back to the first
    // unclaimed day, worth 30.
    pipeline.replies[CLAIM] = { type: 'success' };
    const refresh = {
      data: days([true, 10], [true, 20], [true, 30], [false, 40]),
      can_claim_in_seconds: 86_390,
    };
    // The refresh after the claim sees the credit already made, and gets the new row.
    const fetch = controller.fetchDailyEarnData.bind(controller);
    // Installed after the first load, so the one-time replacement catches the refresh made by the
    // claim. It calls the real method, which was bound before the spy took its place.
    jest.spyOn(controller, 'fetchDailyEarnData').mockImplementationOnce(() => {
      balanceWhenRefreshed = auth.getCoin;
      pipeline.replies[INFO] = refresh;
      return fetch();
    });
    await press();

    expect(balanceWhenRefreshed).toBe(130);
    expect(auth.getCoin).toBe(130);
    expect(pipeline.sent.map((sent) => sent.key)).toEqual([INFO, CLAIM, INFO]);
    expect(claimedDays()).toBe(3);
    // 86,390 seconds is ten short of a full day: 23 hours, 59 minutes and 50 seconds.
    expect(label()).toBe('23:59:50');
    expect(reminder).toHaveBeenCalledTimes(1);
  });

  it('a claim whose fresh info has no days waits 24 hours', async () => {
    pipeline.replies[INFO] = { data: days([false, 10]) };
    await openScreen();
    pipeline.replies[CLAIM] = { type: 'success' };
    // Info without days is not applied, so the full-day wait set by the claim itself stays. It
    // shows as 24:00:00, not wrapped to zero.
    pipeline.replies[INFO] = { type: 'success' };
    await press();
    expect(auth.getCoin).toBe(10);
    expect(label()).toBe('24:00:00');
  });

  // With each day claimed there is no unclaimed day to fall back on, so any credit must come from
  // the reply itself.
  const wholeRow = days(...Array.from({ length: 7 }, () => [true, 10] as [boolean, number]));
  // The carried balance wins over the named coins: 210 replaces the balance and the 10 is not
  // added on top.
  it.each<[string, JsonMap, number]>([
    ['the balance it carries', { day: 1, coins: 10, total_coins: 210, can_claim_in_seconds: 86_400 }, 210],
    ['the coins it names', { day: 1, coins: 10 }, 10],
    ['nothing to credit by', { type: 'success' }, 0],
  ])(
    'a claim after the last day of the row shows the new row, and credits %s',
    async (_case, reply, coins) => {
      pipeline.replies[INFO] = { data: wholeRow, can_claim_in_seconds: 0 };
      await openScreen();
      expect(claimedDays()).toBe(7);
      pipeline.replies[CLAIM] = reply;
      pipeline.replies[INFO] = {
        data: [
          { isClaimed: true, coins: 10 },
          ...wholeRow.slice(1).map((day) => ({ ...day, isClaimed: false })),
        ],
        can_claim_in_seconds: 86_400,
      };
      await press();
      expect(pipeline.sent.map((sent) => sent.key)).toEqual([INFO, CLAIM, INFO]);
      expect(auth.getCoin).toBe(coins);
      expect(claimedDays()).toBe(1);
      expect(label()).toBe('24:00:00');
      expect(reminder).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused claim counts the wait the server holds, and goes on a step a second', async () => {
    // No claim reply is scripted in this test, so the press is refused.
    pipeline.replies[INFO] = { data: days([true, 10], [false, 20]), can_claim_in_seconds: 3600 };
    await openScreen();
    await tick(10);
    expect(label()).toBe('00:59:50');
    // The new wait of 600 differs from the 3,590 seconds still on the button, so the label shows
    // which of the two was used.
    pipeline.replies[INFO] = { data: days([true, 10], [false, 20]), can_claim_in_seconds: 600 };
    await press();
    expect(pipeline.sent.map((sent) => sent.key)).toEqual([INFO, CLAIM, INFO]);
    expect(auth.getCoin).toBe(0);
    expect(label()).toBe('00:10:00');
    await tick();
    expect(label()).toBe('00:09:59');
    // The reminder is scheduled after a refusal too, because the press handler does not look at
    // the outcome.
    expect(reminder).toHaveBeenCalledTimes(1);
  });

  it('a refused claim whose fresh info fails keeps the count it had', async () => {
    pipeline.replies[INFO] = { data: days([true, 10], [false, 20]), can_claim_in_seconds: 3600 };
    await openScreen();
    // Now both the claim and the refresh fail. The controller catches the error and returns the
    // wait it still holds, 3600, from which the button starts again.
    delete pipeline.replies[INFO];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await press();
    expect(label()).toBe('01:00:00');
    expect(claimedDays()).toBe(1);
  });

  it('shows 00:00:01, then "CLAIM", and stops counting', async () => {
    pipeline.replies[INFO] = { data: days([false, 10]), can_claim_in_seconds: 2 };
    await openScreen();
    await tick();
    expect(label()).toBe('00:00:01');
    await tick();
    expect(label()).toBe('CLAIM');
    // Three seconds past the deadline the label must hold, without running into negative time.
    await tick(3);
    expect(label()).toBe('CLAIM');
  });

  it('after an hour asleep the button shows an hour less as soon as the app is back', async () => {
    // Collects the app-state listeners so the test can announce the return to the foreground
    // itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    pipeline.replies[INFO] = { data: days([false, 10]), can_claim_in_seconds: 7200 };
    await openScreen();
    expect(label()).toBe('02:00:00');
    // No timer runs while asleep: only the clock moves.
    jest.setSystemTime(Date.now() + 3600 * 1000);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(label()).toBe('01:00:00');
  });
});
