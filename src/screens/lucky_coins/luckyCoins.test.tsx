/*
 * Checks the lucky wheel from slice parsing and angle arithmetic up to the whole screen, with the
 * server replies, clock and audio faked. The screen tests share one path: openWheel sets the
 * slices reply and renders, spin sets the prize reply and presses the wheel, and advancing the
 * fake clock brings the credit, alert and reminder. Turns are observed through a spy on
 * Animated.timing, whose recorded settings hold the end angle and duration. The shared variables
 * are filled anew before each test, so replies and spies do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { AppAlert } from '../../components/alert/AppAlert';
import { NotificationService } from '../../reminders/NotificationService';
import { AudioPlayerClass } from '../../service/AudioPlayerClass';
import { AuthController } from '../../session/AuthController';
import type { JsonMap } from '../../models';
import { fakePipeline } from '../../test/testPipeline';
import { FALLBACK_COLOR, HexColor } from './HexColor';
import { LuckyCoinsScreen } from './LuckyCoinsScreen';
import { SPIN_PATH, SpinnerController } from './SpinnerController';
import { SpinnerInfoModel } from './SpinnerInfoModel';
import { FULL_TURNS, restingAngle, turnTarget } from './wheelGeometry';
import { freshSession } from '../../test/freshSession';

const audio = jest.requireMock('expo-audio');
/**
 * Replies are looked up by method and path in this form, and sent requests carry the same text as
 * their key, which lets a test count the spins that went out.
 */
const INFO = 'get /api/coins/spinner/info';
const SPIN = `post ${SPIN_PATH}`;

/**
 * Builds the raw JSON record a server reply holds, not a SpinnerInfoModel, so the parsing runs in
 * the screen tests too.
 */
const slice = (coins: number, color = '#1DCDFE') => ({ coins, probability: 0.1, color });

let pipeline: ReturnType<typeof fakePipeline>;
let auth: AuthController;
let controller: SpinnerController;
let reminder: jest.SpyInstance;
let alert: jest.SpyInstance;
let timing: jest.SpyInstance;

beforeEach(async () => {
  // The fake clock has to be in place before a spin sets its 14-second timer, or advancing time
  // would not reach it. The controller is registered here because the screen's state looks it up
  // as soon as it is constructed.
  jest.useFakeTimers();
  ({ auth } = await freshSession());
  controller = DependencyRegistry.put(SpinnerController, new SpinnerController([]));
  pipeline = fakePipeline();
  reminder = jest.spyOn(NotificationService.prototype, 'scheduleLuckyCoinsNotification').mockResolvedValue();
  alert = jest.spyOn(AppAlert, 'show').mockResolvedValue();
  timing = jest.spyOn(Animated, 'timing');
  // Emptied in place, since the audio mock keeps adding to this same array; player counts and
  // indexes then start from zero in each test.
  audio.__players.length = 0;
});

afterEach(() => {
  // The audio service is a single instance shared by the tests, so sounds left playing by one are
  // stopped before the next.
  AudioPlayerClass.instance.stopAudioPlayer();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('slice records', () => {
  // Six digits gain an opaque alpha, so "00FF00" is read as FF00FF00, while eight digits keep the
  // alpha they bring: "80112233" stays at alpha 80.
  it.each([
    ['#ff0000', 0xffff0000],
    ['00FF00', 0xff00ff00],
    ['80112233', 0x80112233],
    ['##00ff00', 0xff00ff00],
    ['blue', FALLBACK_COLOR],
    ['', FALLBACK_COLOR],
  ])('colour text %p is drawn as %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('gives the views the same colour as CSS text, alpha last', () => {
    expect(new HexColor('80112233').toCss()).toBe('#11223380');
    expect(new HexColor('blue').toCss()).toBe('#55c67fff');
  });

  it.each([
    ['0.25', 0.25],
    [0.25, 0.25],
    ['x', 0],
    [undefined, 0],
    [true, 0],
  ])('a probability of %p reads %p', (probability, expected) => {
    expect(SpinnerInfoModel.fromJson({ coins: 5, color: '#fff', probability }).probability).toBe(expected);
  });

  it('reads the label, and writes the keys back', () => {
    const model = SpinnerInfoModel.fromJson({ coins: 50, color: '#ff0000', probability: '0.5' });
    expect(model.getCoins).toBe('$50');
    expect(model.toJson()).toEqual({ coins: 50, probability: 0.5, color: '#ff0000' });
  });
});

describe('spinner controller', () => {
  it('a prize shared by two slices is found at the first; an unknown one at -1', () => {
    controller.slices = [slice(5), slice(50), slice(10), slice(50)].map((json) =>
      SpinnerInfoModel.fromJson(json),
    );
    expect(controller.getIndex('50')).toBe(1);
    expect(controller.getIndex('7')).toBe(-1);
  });

  // The slices are replaced only once the whole list has parsed. In the first case the valid slice
  // before the broken one must not slip in, so the wheel still holds 5 and 10.
  it.each([
    ['a slice without coins', { data: [slice(5), { color: '#fff' }] }],
    ['a colour that is not text', { data: [{ coins: 5, color: 255 }] }],
    ['no list', { type: 'success' }],
  ])('%s keeps the slices it had', async (_name, reply) => {
    pipeline.replies[INFO] = { data: [slice(5), slice(10)] };
    await controller.fetchSpinnerInfo();
    pipeline.replies[INFO] = reply;
    await controller.fetchSpinnerInfo();
    expect(controller.slices.map((entry) => entry.coins)).toEqual([5, 10]);
  });

  it.each<[string, JsonMap | '']>([
    ['failed', ''],
    ['without coins', { data: { color: '#fff' } }],
    ['without a slice', { type: 'success' }],
  ])('a spin %s completes with none', async (_name, reply) => {
    pipeline.replies[SPIN] = reply;
    expect(await controller.spinnerReward()).toBeUndefined();
  });
});

describe('wheel geometry', () => {
  // The resting angle brings a slice's middle to the top. Slice 1 of 4 spans 90 to 180 degrees,
  // its middle is 135, and 360 - 135 gives 225. Index -1, meaning no matching slice, rests at 0
  // even when the wheel is empty.
  it.each([
    [0, 4, 315],
    [1, 4, 225],
    [3, 4, 45],
    [0, 1, 180],
    [-1, 4, 0],
    [-1, 0, 0],
  ])('slice %p of %p rests at %p degrees', (index, count, angle) => {
    expect(restingAngle(index, count)).toBe(angle);
  });

  // Slice 2 of 8 rests at 247.5. Starting from 200 the wheel goes 47.5 degrees beyond its full
  // turns, and from 359.9 it goes 247.6, so the extra part stays under one turn.
  it.each([0, 12.5, 200, 359.9])('a turn from %p makes every full turn and ends on the slice', (from) => {
    const to = turnTarget(from, { index: 2, count: 8 });
    expect(to - from).toBeGreaterThanOrEqual(FULL_TURNS * 360);
    expect(to - from).toBeLessThan((FULL_TURNS + 1) * 360);
    expect(to % 360).toBeCloseTo(restingAngle(2, 8));
  });
});

describe('lucky coins screen', () => {
  async function openWheel(slices = [slice(5), slice(50), slice(10), slice(50)]) {
    pipeline.replies[INFO] = { data: slices };
    const view = await render(<LuckyCoinsScreen route={{ key: 'lucky-1' }} />);
    return view;
  }

  async function spin(won: ReturnType<typeof slice> | '') {
    pipeline.replies[SPIN] = won === '' ? '' : { type: 'success', data: won };
    await fireEvent.press(screen.getByTestId('lucky-wheel'));
  }

  // The end angle includes the full turns, so tests take it modulo 360 to compare it with a
  // resting angle.
  const lastTurnEnd = () => (timing.mock.calls.at(-1)?.[1] as { toValue: number }).toValue;

  it('draws no turn on first display', async () => {
    await openWheel();
    expect(screen.getAllByTestId(/^wheel-slice-/)).toHaveLength(4);
    expect(screen.getAllByText(/^\$\d+$/).map((label) => label.props.children)).toEqual([
      '$5',
      '$50',
      '$10',
      '$50',
    ]);
    expect(timing).not.toHaveBeenCalled();
  });

  it('a prize shared by two slices lands on the first; the credit, alert and reminder follow 14 s on', async () => {
    await openWheel();
    await spin(slice(50));
    expect(lastTurnEnd() % 360).toBeCloseTo(restingAngle(1, 4));
    expect(lastTurnEnd()).toBeGreaterThanOrEqual(FULL_TURNS * 360);
    expect((timing.mock.calls[0][1] as { duration: number }).duration).toBe(14_000);
    expect(audio.__players).toHaveLength(1);
    expect(audio.__players[0].play).toHaveBeenCalled();

    // One millisecond short of the turn's end nothing may show yet; the next millisecond brings
    // the credit, the alert and the reminder together.
    await act(async () => jest.advanceTimersByTime(13_999));
    expect(auth.getCoin).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(auth.getCoin).toBe(50);
    expect(alert).toHaveBeenCalledWith(expect.anything(), {
      kind: 'success',
      title: 'Congratulations!!!',
      text: '50 Coins has been added in your balance.',
    });
    expect(reminder).toHaveBeenCalledTimes(1);
  });

  // getIndex gives -1 for a prize of 7, which rests at 0 degrees. The credit uses the won amount
  // and not the slice, so it still arrives.
  it('a prize on no slice still credits, with the pin on the edge between the last slice and the first', async () => {
    await openWheel();
    await spin(slice(7));
    expect(lastTurnEnd() % 360).toBe(0);
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(auth.getCoin).toBe(7);
  });

  it('a failed spin turns nothing, plays nothing and credits nothing', async () => {
    await openWheel();
    await spin('');
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(timing).not.toHaveBeenCalled();
    expect(audio.__players).toHaveLength(0);
    expect([auth.getCoin, reminder.mock.calls.length, alert.mock.calls.length]).toEqual([0, 0, 0]);
  });

  // The two extra taps come 3 seconds in, and 11 more seconds complete the 14 of the first turn.
  // Only then is the wheel enabled again, and the balance goes from 5 to 15 with the second prize.
  it('one spin at a time: taps during the turn send nothing, and the next spin starts where the wheel rests', async () => {
    await openWheel();
    await spin(slice(5));
    await act(async () => jest.advanceTimersByTime(3_000));
    await spin(slice(10));
    await spin(slice(10));
    expect(pipeline.sent.filter((request) => request.key === SPIN)).toHaveLength(1);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lucky-wheel')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(11_000));
    expect(auth.getCoin).toBe(5);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lucky-wheel')).toBeEnabled();

    await spin(slice(10));
    expect(timing).toHaveBeenCalledTimes(2);
    // The clock has not moved since the press, so the animated value still stands where the second
    // turn begins: 315 degrees, the rest of slice 0. That turn then ends at 135, the rest of slice
    // 2.
    const secondStart = (timing.mock.calls[1][0] as { _value: number })._value;
    expect(secondStart % 360).toBeCloseTo(restingAngle(0, 4));
    expect(lastTurnEnd() % 360).toBeCloseTo(restingAngle(2, 4));
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(auth.getCoin).toBe(15);
    expect(reminder).toHaveBeenCalledTimes(2);
  });

  // The held 50 is kept out of the shown balance: the server's 150 reads as 100 until the wheel
  // stops, then as 150. Adding the prize on top of the server's figure would give 200.
  it('a server balance that comes during the turn holds the prize already: it is counted once', async () => {
    await openWheel();
    auth.wallet.applyServerBalance(100);
    await spin(slice(50));
    // A refresh or an earn during the turn: the service's balance, prize included.
    await act(async () => jest.advanceTimersByTime(5_000));
    auth.wallet.applyServerBalance(150);
    expect(auth.getCoin).toBe(100);
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(auth.getCoin).toBe(150);
  });

  it('a failed spin leaves GO ready for the next tap', async () => {
    await openWheel();
    await spin('');
    await spin(slice(10));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  // The unmount has to come before the clock advances, because it clears the mounted flag that
  // decides on the alert. The timer itself does not depend on the screen, so the credit and the
  // reminder still happen.
  it('leaving by the back arrow during the turn stops the sound; the prize and reminder still come, no alert', async () => {
    const view = await openWheel();
    await spin(slice(10));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pipeline.routes).toEqual(['back']);
    expect(audio.__players[0].removed).toBe(true);
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(auth.getCoin).toBe(10);
    expect(reminder).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // A single slice has its middle at 180 degrees, so the wheel rests there. With no slices the
  // prize matches nothing and the wheel rests at 0, yet both cases credit 25.
  it.each([
    [[], 0],
    [[slice(25)], 1],
  ])('a wheel of %j slices is drawn and still spins', async (slices, count) => {
    await openWheel(slices);
    expect(screen.queryAllByTestId(/^wheel-slice-/)).toHaveLength(count);
    await spin(slice(25));
    expect(lastTurnEnd() % 360).toBeCloseTo(count === 1 ? 180 : 0);
    await act(async () => jest.advanceTimersByTime(14_000));
    expect(auth.getCoin).toBe(25);
  });
});

describe('wheel sound', () => {
  it('a sound that played to its end is let go; stopping silences every one still playing', () => {
    const sound = AudioPlayerClass.instance;
    sound.playAudio();
    sound.playAudio();
    expect(audio.__players).toHaveLength(2);
    expect(sound.player).toBeDefined();
    // The later sound ends first. The player property is then undefined although the earlier sound
    // is still playing, so stopping has to reach more than that one property.
    audio.__players[1].__finish();
    expect(audio.__players[1].removed).toBe(true);
    expect(sound.player).toBeUndefined();
    sound.stopAudioPlayer();
    expect(audio.__players.map((player: { removed: boolean }) => player.removed)).toEqual([true, true]);
  });
});
