// The plan card, its dialogue and the earn-coins tile over the real ad manager and the simulated
// networks: every way an ad of each network can end, as the user meets it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdManager } from '../../ads/AdManager';
import { AdUnitType } from '../../ads/types';
import { DialogHost } from '../../components/dialog/DialogHost';
import { closeTopDialog, openDialogs } from '../../components/dialog/dialogStack';
import { SIMULATED_AD_SECONDS, SIMULATED_LOAD_MS } from '../../platform/ads/simulated/simulatedUnits';
import { EARN_COINS_PATH } from '../../session/AuthController';
import { advance, configuredCore } from '../../test/adTestSupport';
import { activatedReply, cleanUpHome, planJson, signedInHome } from '../../test/planTestSupport';
import { EarnCoinButton } from './earn/EarnCoinButton';
import { PlanCard } from './plans/PlanCard';

/**
 * Keys have the form "method path"; the same string sets the canned reply and counts the requests
 * sent.
 */
const EARN = `post ${EARN_COINS_PATH}`;
const ACTIVATE = 'post /api/instagram/plans/activate';
/**
 * The simulated rewarded ad grants its reward after this long; closing it any sooner earns
 * nothing.
 */
const VIDEO_MS = SIMULATED_AD_SECONDS.rewarded * 1000;
/** Long enough for every unit's next load, and its failure, to have come in. */
const RELOADS_MS = 3 * SIMULATED_LOAD_MS;

type Network = 'admob' | 'facebook' | 'unity';
const NETWORKS: Network[] = ['admob', 'facebook', 'unity'];

/**
 * "Watched to the end" and "reward without dismissal" play the same video. The second also looks
 * at the requests while the ad is still open, to prove that the reward does not wait for the
 * close.
 */
type Outcome =
  | 'watched to the end'
  | 'closed early'
  | 'no fill'
  | 'failed to show'
  | 'reward without dismissal'
  | 'dismissal without reward';

/**
 * The ending of a unit id tells the simulated network how to fail. Outcomes not listed yield
 * `undefined`, which `entry` turns into no ending.
 */
const UNIT_SUFFIX: Partial<Record<Outcome, string>> = {
  'no fill': '-no-fill',
  'failed to show': '-fail-show',
};

/** What the user sees of each outcome: whether the reward is credited, and whether it failed. */
const EXPECTED: Record<Outcome, { credited: boolean; failed: boolean }> = {
  'watched to the end': { credited: true, failed: false },
  'closed early': { credited: false, failed: false },
  'no fill': { credited: false, failed: true },
  'failed to show': { credited: false, failed: true },
  'reward without dismissal': { credited: true, failed: false },
  'dismissal without reward': { credited: false, failed: false },
};

/**
 * For example, `entry('unity', { rewarded: '-no-fill' })` gives the rewarded id
 * `sim-unity-rewarded-1-no-fill` and leaves the interstitial id as `sim-unity-interstitial-1`, so
 * one kind can fail while the other works.
 */
const entry = (network: Network, { rewarded = '', interstitial = '' } = {}) => ({
  adNetwork: network,
  appId: `sim-${network}-app`,
  interstitialId: `sim-${network}-interstitial-1${interstitial}`,
  rewardedId: `sim-${network}-rewarded-1${rewarded}`,
});

let world: Awaited<ReturnType<typeof signedInHome>>;
/**
 * `core` and `showUnit` are set by `withAds`, so a test has to call that before it renders, closes
 * an ad or counts the ads asked for.
 */
let core: Awaited<ReturnType<typeof configuredCore>>;
let showUnit: jest.SpyInstance;

async function withAds(...entries: ReturnType<typeof entry>[]) {
  core = await configuredCore(...entries);
  // The spy calls through to the real method, so ads still play while the requests are counted.
  showUnit = jest.spyOn(core.ads, 'showAdUnit');
}

beforeEach(async () => {
  // `queueMicrotask` stays real so that work queued through it runs by itself, without a test
  // advancing the clock.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z'), doNotFake: ['queueMicrotask'] });
  world = await signedInHome();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With this stubbed, no user-info reply can replace the balance and plans set up here.
  jest.spyOn(world.auth, 'callGetUserInfo').mockResolvedValue();
  // The balance starts at 200, so 210 on screen or in the store can only come from this reply.
  world.pipeline.replies[EARN] = { coins: 210, ads_coins: { remaining_ads: 6 } };
  world.pipeline.replies[ACTIVATE] = activatedReply(21600);
  world.setPlans(planJson(1));
});
afterEach(() => {
  // The subscription is held statically on `AdManager` and would outlast the test, letting an old
  // listener hear the next test's ads.
  AdManager.adEventSubscription?.cancel();
  AdManager.adEventSubscription = undefined;
  cleanUpHome();
});

async function renderHome() {
  await render(
    <>
      <PlanCard planIndex={0} height={165} />
      <EarnCoinButton />
      <DialogHost />
    </>,
  );
  // The test renderer measures nothing, so each shimmer is given a size by hand.
  for (const shimmer of screen.getAllByTestId('shimmer'))
    await fireEvent(shimmer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 120 } } });
}

const closeAd = () => {
  // Does nothing when no ad is on screen, which lets the same steps serve units that never showed
  // one.
  const shown = core.presenter.current;
  if (shown) core.presenter.close(shown.id);
};
const adOnScreen = () => core.presenter.current?.request.unitId;
const sent = (key: string) => world.pipeline.sent.filter((request) => request.key === key).length;
/**
 * Gives the number of open dialogs, not their texts.
 */
const dialogTexts = () => openDialogs().length;
/**
 * Counts requests to show an ad, including those that end in no fill or a failure.
 */
const shownCount = (kind: AdUnitType) => showUnit.mock.calls.filter(([asked]) => asked === kind).length;

/** Plays the rewarded ad now on screen (or refused) as `outcome` says; `midway` runs after the video ended. */
async function play(outcome: Outcome, midway?: () => void) {
  // A few milliseconds let the ad appear, or its refusal arrive, before the outcome is acted out.
  await act(() => advance(10));
  switch (outcome) {
    case 'watched to the end':
      await act(() => advance(VIDEO_MS));
      closeAd();
      break;
    case 'reward without dismissal':
      await act(() => advance(VIDEO_MS));
      // Runs between the reward and the close, the only moment when a request already sent proves
      // that crediting came first.
      midway?.();
      closeAd();
      break;
    case 'closed early':
      closeAd();
      break;
    case 'dismissal without reward':
      // Closes the ad one second before the reward would be due.
      await act(() => advance(VIDEO_MS - 1000));
      closeAd();
      break;
    // No ad came up, so there is nothing to close.
    case 'no fill':
    case 'failed to show':
      break;
  }
  await act(() => advance(10));
}

/** Closes every alert the way a person does, then lets the units reload. */
async function closeAlertsAndWait() {
  await act(async () => {
    while (openDialogs().length > 0) closeTopDialog();
  });
  // The next ad of each unit has to load before another tap can show one.
  await act(() => advance(RELOADS_MS));
}

const tapTile = () => fireEvent.press(screen.getByRole('button', { name: /Earn Coins/ }));
const tapCard = () => fireEvent.press(screen.getByTestId('plan-card-0'));
/** The card's tap, its interstitial closed, then "Activate" in the plan dialogue: the rewarded ad comes. */
async function pressActivateInDialogue() {
  await tapCard();
  // The plan dialogue waits for its interstitial to end, so the ad is closed first and a second is
  // allowed for the dialogue to open.
  await act(() => advance(10));
  closeAd();
  await act(() => advance(1000));
  await fireEvent.press(screen.getByRole('button', { name: 'Activate' }));
}

/** A second quick tap reaches the control only while no dialog covers it. */
const tapAgain = async (tap: () => Promise<void>) => {
  // A dialog would cover the control for a real user, whereas `fireEvent` could still reach it, so
  // the tap is skipped then.
  if (dialogTexts() === 0) await tap();
};

/**
 * Three networks times six outcomes give 18 pairs, each run once for the tile and once for the
 * card.
 */
const cases = NETWORKS.flatMap((network) =>
  (Object.keys(EXPECTED) as Outcome[]).map((outcome) => [network, outcome] as const),
);

describe.each(cases)('%s, a rewarded ad %s', (network, outcome) => {
  const { credited, failed } = EXPECTED[outcome];

  it('earn tile: credits once or not at all, says only its own failure, then takes taps', async () => {
    await withAds(entry(network, { rewarded: UNIT_SUFFIX[outcome] }));
    await renderHome();
    await tapTile();
    await tapAgain(tapTile);
    // Stays at -1 unless `midway` runs, so the check on it below applies to "reward without
    // dismissal" alone.
    let creditedMidway = -1;
    await play(outcome, () => (creditedMidway = sent(EARN)));
    await act(() => advance(0));

    if (creditedMidway >= 0) expect(creditedMidway).toBe(1);
    expect(sent(EARN)).toBe(credited ? 1 : 0);
    expect(world.auth.getCoin).toBe(credited ? 210 : 200);
    expect(screen.queryByText('Coins has been added in your balance.') !== null).toBe(credited);
    expect(screen.queryByText('Ads are not available') !== null).toBe(failed);
    // A credited ad and a failed one leave one alert each; an ad that was merely closed early
    // leaves none.
    expect(dialogTexts()).toBe(credited || failed ? 1 : 0);

    await closeAlertsAndWait();
    expect(dialogTexts()).toBe(0);
    // Still one after the double tap, so the second tap asked for nothing; the tap that follows
    // raises it to two and shows the tile is live again.
    expect(shownCount(AdUnitType.rewarded)).toBe(1);
    await tapTile();
    expect(shownCount(AdUnitType.rewarded)).toBe(2);
  });

  it('plan card: activates once or not at all, says only its own failure, then takes taps', async () => {
    await withAds(entry(network, { rewarded: UNIT_SUFFIX[outcome] }));
    await renderHome();
    await pressActivateInDialogue();
    let activatedMidway = -1;
    await play(outcome, () => (activatedMidway = sent(ACTIVATE)));
    await act(() => advance(0));

    if (activatedMidway >= 0) expect(activatedMidway).toBe(1);
    expect(sent(ACTIVATE)).toBe(credited ? 1 : 0);
    // The activation reply grants 21600 seconds, which is 6 hours, so the label turns from
    // "Activate" to 06:00:00.
    expect(screen.getByTestId('plan-label-0')).toHaveTextContent(credited ? '06:00:00' : 'Activate');
    expect(screen.queryByText('Your plan has been activated successfully!') !== null).toBe(credited);
    expect(screen.queryByText('Please try again later') !== null).toBe(failed);
    expect(dialogTexts()).toBe(credited || failed ? 1 : 0);

    await closeAlertsAndWait();
    expect(dialogTexts()).toBe(0);
    await tapCard();
    // The first of the two interstitials was shown on the way to the dialogue, so the second
    // proves that the card accepts taps again.
    expect(shownCount(AdUnitType.interstitial)).toBe(2);
  });
});

type InterstitialOutcome = 'watched to the end' | 'closed early' | 'no fill' | 'failed to show';
/**
 * An interstitial grants no reward, so the two outcomes that part reward from dismissal have no
 * place here.
 */
const INTERSTITIAL_OUTCOMES: InterstitialOutcome[] = [
  'watched to the end',
  'closed early',
  'no fill',
  'failed to show',
];

describe.each(
  NETWORKS.flatMap((network) => INTERSTITIAL_OUTCOMES.map((outcome) => [network, outcome] as const)),
)('%s, the interstitial before the plan dialogue %s', (network, outcome) => {
  it('a double tap opens one dialogue, once the ad is over, and the card opens it again later', async () => {
    await withAds(entry(network, { interstitial: UNIT_SUFFIX[outcome] }));
    await renderHome();
    await tapCard();
    await tapAgain(tapCard);
    // Checked before any time passes: the second tap came while the first was being handled and
    // must not ask for another ad.
    expect(shownCount(AdUnitType.interstitial)).toBe(1);
    if (outcome === 'watched to the end' || outcome === 'closed early') {
      await act(() => advance(10));
      // While the ad is on screen the dialogue has to hold back.
      expect(dialogTexts()).toBe(0);
      if (outcome === 'watched to the end')
        await act(() => advance(SIMULATED_AD_SECONDS.interstitial * 1000));
      closeAd();
    }
    await act(() => advance(1000));
    expect(adOnScreen()).toBeUndefined();
    // This holds for all four outcomes, so an ad that is missing or fails does not keep the user
    // from the plan.
    expect(screen.getAllByText('About plan 1')).toHaveLength(1);
    expect(dialogTexts()).toBe(1);

    await closeAlertsAndWait();
    expect(dialogTexts()).toBe(0);
    await tapCard();
    await act(() => advance(10));
    closeAd();
    await act(() => advance(1000));
    expect(dialogTexts()).toBe(1);
  });
});

describe('the networks in rotation', () => {
  it('the tile earns through AdMob, Audience Network and Unity in turn, and is live for the fourth', async () => {
    await withAds(entry('admob'), entry('facebook'), entry('unity'));
    await renderHome();
    const units: (string | undefined)[] = [];
    for (let ad = 0; ad < 3; ad++) {
      // The rounds answer with 210, 220 and 230 coins, so each balance check proves that this
      // round's own reply was applied.
      world.pipeline.replies[EARN] = { coins: 210 + 10 * ad, ads_coins: { remaining_ads: 6 - ad } };
      await tapTile();
      await act(() => advance(10));
      units.push(adOnScreen());
      await play('watched to the end');
      await act(() => advance(0));
      expect(world.auth.getCoin).toBe(210 + 10 * ad);
      await closeAlertsAndWait();
    }
    expect(units).toEqual(['sim-admob-rewarded-1', 'sim-facebook-rewarded-1', 'sim-unity-rewarded-1']);
    expect(sent(EARN)).toBe(3);
    // With three networks configured, the fourth request wraps round to the first.
    await tapTile();
    await act(() => advance(10));
    expect(adOnScreen()).toBe('sim-admob-rewarded-1');
  });

  it("a card's finished ad hears nothing of the tile's next request that meets a unit with no fill", async () => {
    // The first rewarded request is served by `admob`, so the tile's later one falls to the
    // `facebook` unit that has no ad.
    await withAds(entry('admob'), entry('facebook', { rewarded: '-no-fill' }));
    await renderHome();
    await pressActivateInDialogue();
    await play('watched to the end');
    await closeAlertsAndWait();
    expect(sent(ACTIVATE)).toBe(1);

    await tapTile();
    await act(() => advance(RELOADS_MS));
    expect(screen.getByText('Ads are not available')).toBeTruthy();
    // This is the plan card's failure text; seeing it here would mean that the card's listener was
    // still attached after its own ad had ended.
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(dialogTexts()).toBe(1);
  });
});
