import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../components/dialog/DialogHost';
import { openDialogs } from '../../../components/dialog/dialogStack';
import { type JsonMap, Plan } from '../../../models';
import { InterfaceLocale } from '../../../values/interfaceLocale';
import { PlanCardState } from './PlanCardState';
import { PlanDialogue, speedUpCoins } from './PlanDialogue';
import { openPostUrlDialog } from './PostUrlDialog';
import { openRedeemCoinsDialog } from './RedeemCoinsDialog';
import { activatedReply, cleanUpHome, homeWorld, planJson } from '../../../test/planTestSupport';

let world: Awaited<ReturnType<typeof homeWorld>>;

beforeEach(async () => {
  // The clock is fixed before the world is built, so anything that reads the time while it is
  // being set up already sees this instant.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z') });
  world = await homeWorld();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(cleanUpHome);

/**
 * Labels come back in the order the buttons are drawn, so the comparisons below check order as
 * well as presence.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('plan dialogue', () => {
  async function openFor(extra: JsonMap) {
    const activate = jest.fn();
    const showRewardedAd = jest.fn();
    const close = jest.fn();
    await render(
      <PlanDialogue
        plan={Plan.fromJson(planJson(1, extra))}
        activate={activate}
        showRewardedAd={showRewardedAd}
        close={close}
      />,
    );
    return { activate, showRewardedAd, close };
  }

  // The rows sit on the edges of the offers: at 107 s there is no skip button, at 108 s it takes
  // the place of "Activate Now". Below a minute the coin offer is still there, at a cost of 0.
  it.each<[number, string[]]>([
    [0, ['Activate']],
    [59, ['Activate Now', 'Open Now with 0']],
    [107, ['Activate Now', 'Open Now with 10']],
    [108, ['Skip 18 Mins', 'Open Now with 10']],
  ])('with %i s left offers %j', async (seconds, labels) => {
    await openFor({ expires_in_sec: seconds });
    expect(buttons().filter((label) => label !== 'Dismiss')).toEqual(labels);
  });

  // The neighbouring pairs pin the steps: 59 s is free and 60 s costs 10, then 1139 s still costs
  // 10 and 1140 s costs 20.
  it.each<[number, number]>([
    [59, 0],
    [60, 10],
    [1139, 10],
    [1140, 20],
    [3600, 40],
  ])('the coin speed-up for %i s costs %i coins', (seconds, coins) => {
    expect(speedUpCoins(seconds)).toBe(coins);
  });

  it.each<[string, string]>([
    ['Skip 18 Mins', 'ads'],
    ['Open Now with 10', 'coins'],
  ])('"%s" closes the dialogue, then asks for a speed-up via "%s"', async (label, via) => {
    const { showRewardedAd, close } = await openFor({ expires_in_sec: 600 });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(close).toHaveBeenCalled();
    expect(showRewardedAd).toHaveBeenCalledWith(expect.objectContaining({ isForReduceTime: true, via }));
  });

  it('shows the header, the features, and the coin for a coin plan', async () => {
    await openFor({ get_via: 'coin' });
    expect(screen.getByText('Plan 1')).toBeTruthy();
    expect(screen.getByText('Real followers')).toBeTruthy();
    expect(screen.getByTestId('plan-dialogue-coin')).toBeTruthy();
  });

  // The button is found by its Spanish caption, yet the request still says "ads": the value must
  // not be taken from the translated label.
  it('sends the same "via" in another language', async () => {
    InterfaceLocale.update('es_ES');
    // The language is shared by the whole test run, so it is put back even when an expectation
    // fails; otherwise later tests would look for English labels in vain.
    try {
      const { showRewardedAd } = await openFor({ expires_in_sec: 600 });
      await fireEvent.press(screen.getByRole('button', { name: 'Saltar 18 minutos' }));
      expect(showRewardedAd).toHaveBeenCalledWith(expect.objectContaining({ via: 'ads' }));
    } finally {
      InterfaceLocale.resetForTests();
    }
  });

  it('a plan without features goes from the header straight to its buttons', async () => {
    await openFor({ features: [] });
    expect(screen.queryByText('Real followers')).toBeNull();
    expect(screen.getByRole('button', { name: 'Activate' })).toBeTruthy();
  });
});

describe('redeem-coins dialog', () => {
  async function open(balance: number, price: number) {
    world.setPlans(planJson(3, { get_via: 'coin', price }));
    world.auth.wallet.applyServerBalance(balance);
    const state = new PlanCardState(0);
    state.setCoinMultiplier(4);
    await render(<DialogHost />);
    await act(async () => void openRedeemCoinsDialog(state, state.currentPlan!));
    return state;
  }

  it('starts at one price, stays there on minus, and three pluses on 50 make 200', async () => {
    await open(500, 50);
    expect(screen.getByText('You have 500 coins')).toBeTruthy();
    expect(screen.getByText('You need min 50 coins to\nactivate this plan')).toBeTruthy();
    expect(screen.getByTestId('coins-total')).toHaveTextContent('50');
    await fireEvent.press(screen.getByTestId('coins-minus'));
    expect(screen.getByTestId('coins-total')).toHaveTextContent('50');
    // Each plus adds one price: 50, then 100, 150 and 200.
    for (let press = 0; press < 3; press++) await fireEvent.press(screen.getByTestId('coins-plus'));
    expect(screen.getByTestId('coins-total')).toHaveTextContent('200');
  });

  // The two balances sit on either side of the total: exactly 200 is enough, 199 is one coin
  // short.
  it.each<[number, boolean]>([
    [200, true],
    [199, false],
  ])('with a balance of %i against 200, activates: %s', async (balance, activates) => {
    world.pipeline.replies['post /api/instagram/plans/activate'] = activatedReply(3600, 0);
    await open(balance, 50);
    for (let press = 0; press < 3; press++) await fireEvent.press(screen.getByTestId('coins-plus'));
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    // Advancing by nothing still lets pending promises and zero-delay timers finish, so the
    // request has been recorded before it is checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Every request sent is listed, so [200] means exactly one request and an empty list means
    // that none left at all.
    const sent = world.pipeline.sent.map((request) => request.params?.coins);
    if (activates) {
      expect(sent).toEqual([200]);
      expect(screen.queryByText('You do not have enough coins to activate this plan')).toBeNull();
    } else {
      expect(sent).toEqual([]);
      expect(screen.getByText('Sorry!!!')).toBeTruthy();
      expect(screen.getByText('You do not have enough coins to activate this plan')).toBeTruthy();
      // A refusal leaves the redeem dialog open with the chosen total intact.
      expect(screen.getByTestId('coins-total')).toHaveTextContent('200');
    }
  });
});

describe('post-URL dialog', () => {
  it('keeps the dialog open with the message for a bad address, and goes to the ad with a good one', async () => {
    world.setPlans(planJson(2, { type: 'likes' }));
    const state = new PlanCardState(0);
    // Text from an earlier use sits in the shared controller; opening the dialog has to clear it.
    state.postUrlController.setText('left from before');
    await render(<DialogHost />);
    await act(async () => void openPostUrlDialog(state));
    const field = screen.getByPlaceholderText('Post URL');
    expect(field.props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(screen.getByText('Please enter url')).toBeTruthy();
    // The capital scheme is refused, whereas an address in the middle of other words is accepted
    // further down.
    await fireEvent.changeText(field, 'HTTPS://instagram.com/p/x');
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(screen.getByText('Please enter valid url')).toBeTruthy();
    expect(world.rewarded()).toHaveLength(0);
    await fireEvent.changeText(field, 'my post https://instagram.com/p/x thanks');
    await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
    expect(openDialogs()).toHaveLength(0);
    expect(world.rewarded()).toHaveLength(1);
  });

  it('takes Enter in the field as "Activate": a bad address stays, a good one goes to the ad', async () => {
    world.setPlans(planJson(2, { type: 'likes' }));
    const state = new PlanCardState(0);
    await render(<DialogHost />);
    await act(async () => void openPostUrlDialog(state));
    const field = screen.getByPlaceholderText('Post URL');
    await fireEvent.changeText(field, 'no address here');
    await fireEvent(field, 'submitEditing');
    expect(screen.getByText('Please enter valid url')).toBeTruthy();
    // The refused address leaves the one dialog open, so the same field can be corrected and
    // submitted again.
    expect(openDialogs()).toHaveLength(1);
    await fireEvent.changeText(field, 'https://instagram.com/p/x');
    await fireEvent(field, 'submitEditing');
    expect(openDialogs()).toHaveLength(0);
    expect(world.rewarded()).toHaveLength(1);
  });
});
