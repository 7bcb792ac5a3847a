/*
 * Checks which network a sequence view stands on while units load, fail or vanish from the
 * configuration. Each test configures the core first, then renders, and lets fake time run so that
 * the simulated units answer. The handle behind the ref gives the index and the subscription, the
 * screen gives the ad itself. An index equal to the length of the list means that no network is
 * left to show.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { SIMULATED_LOAD_MS } from '../../platform/ads/simulated/simulatedUnits';
import { advance, configuredCore, FixedIds, withAdTimers } from '../../test/adTestSupport';
import { AdNetwork } from '../types';
import type { AdSequenceHandle } from './AdSequence';
import { OrvoSequenceBannerAd } from './OrvoSequenceBannerAd';
import { OrvoSequenceNativeAd } from './OrvoSequenceNativeAd';

withAdTimers();

const ALL = [AdNetwork.admob, AdNetwork.facebook, AdNetwork.unity];
/**
 * The 10 ms on top make sure that the load is over when a step ends.
 */
const STEP = SIMULATED_LOAD_MS + 10;

/**
 * Wrapped in `act` so that state changes set off by the timers are drawn before the next assertion
 * reads the screen or the ref.
 */
const step = (ms = STEP) => act(() => advance(ms));
/**
 * With an empty `extra` the network has an app id but no unit, so the sequence treats it as not
 * configured.
 */
const entry = (network: string, extra: Record<string, string>) => ({
  adNetwork: network,
  appId: `sim-${network}-app`,
  ...extra,
});
const heightOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style).height;

describe('OrvoSequenceBannerAd', () => {
  it('shows the only configured network at once', async () => {
    await configuredCore(
      entry('admob', {}),
      entry('facebook', {}),
      entry('unity', { bannerId: 'sim-unity-banner-1' }),
    );
    const ref = createRef<AdSequenceHandle>();
    await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    await step();
    // Indexes 0 and 1 have no banner unit, so the very first draw already stands on 2; no failure
    // was needed to get there.
    expect(ref.current?.currentIndex).toBe(2);
    expect(screen.getByLabelText('Unity Ads test banner')).toBeTruthy();
  });

  it('falls through AdMob, Facebook and Unity as each fails, then starts over', async () => {
    await configuredCore(
      entry('admob', { bannerId: 'sim-admob-banner-1-fail-load' }),
      entry('facebook', { bannerId: 'sim-facebook-banner-1-no-fill' }),
      entry('unity', { bannerId: 'sim-unity-banner-1-fail-load' }),
    );
    const ref = createRef<AdSequenceHandle>();
    await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    // The first reading is taken before any load could end. Each step then lets one unit fail: 0
    // moves to 1, 1 to 2, and after 2 the next index would be 3, the list's length, so the search
    // starts at 0 again.
    const visited = [ref.current?.currentIndex];
    for (let turn = 0; turn < 3; turn += 1) {
      await step();
      visited.push(ref.current?.currentIndex);
    }
    expect(visited).toEqual([0, 1, 2, 0]);
  });

  it('stays on a network whose banner arrived', async () => {
    await configuredCore(
      entry('admob', { bannerId: 'sim-admob-banner-1' }),
      entry('facebook', { bannerId: 'sim-facebook-banner-1' }),
    );
    const ref = createRef<AdSequenceHandle>();
    await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    // Five load times leave ample room for an unwanted move to show itself.
    await step(5 * STEP);
    expect(ref.current?.currentIndex).toBe(0);
    expect(screen.getByLabelText('AdMob test banner')).toBeTruthy();
    expect(ref.current?.adEventStream).toBeUndefined(); // the impression ended the watch
  });

  it('listens again when it is built again, and then moves on from a later failure', async () => {
    const core = await configuredCore(
      entry('admob', { bannerId: 'sim-admob-banner-1' }),
      entry('facebook', { bannerId: 'sim-facebook-banner-1' }),
    );
    const ref = createRef<AdSequenceHandle>();
    const view = await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    await step(2 * STEP);
    // The loaded banner ended the watch, so a failure arriving now would go unheard.
    expect(ref.current?.adEventStream).toBeUndefined();

    // Same props, yet the redraw commits again and the effect without a dependency list subscribes
    // afresh.
    await view.rerender(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    expect(ref.current?.adEventStream).toBeDefined();
    // An adapter the view does not own. Events are matched by network and unit type only, so its
    // failure moves the view just as one of its own banner would.
    const elsewhere = core.ads.createBanner(AdNetwork.admob)!;
    elsewhere.onAdFailedToLoad?.(AdNetwork.admob, elsewhere.adUnitType, undefined, 'gone');
    await step();
    expect(ref.current?.currentIndex).toBe(1);
    await step();
    expect(screen.getByLabelText('Audience Network test banner')).toBeTruthy();
  });

  it('when its network has lost its unit, the next build looks again from the first', async () => {
    const core = await configuredCore(
      entry('admob', { bannerId: 'sim-admob-banner-1' }),
      entry('unity', { bannerId: 'sim-unity-banner-1' }),
    );
    const ids = core.ads.adIdManager as FixedIds;
    // Changes the very array the core reads. The view looks at the configuration at every draw, so
    // no reload is needed for it to notice.
    const [admob] = ids.appIds.splice(0, 1); // Unity alone, for now
    const ref = createRef<AdSequenceHandle>();
    // A new element each time: given the same element object again, React could skip the redraw
    // this test relies on.
    const build = () => <OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />;
    const view = await render(build());
    expect(ref.current?.currentIndex).toBe(2);

    // The view's stored position is still 0, as only a failure changes it; the 2 above was worked
    // out for that draw alone. The next draw therefore searches from 0 and finds AdMob there.
    ids.appIds.splice(0, 1, admob); // the configuration now names AdMob alone
    await view.rerender(build());
    expect(ref.current?.currentIndex).toBe(0);
    await step();
    expect(screen.getByLabelText('AdMob test banner')).toBeTruthy();
  });

  // Alone in the list, index 0 is followed by 0 again, and the new position object forces a redraw
  // that asks once more. With Facebook behind it, the search starts at 1, finds no unit and stops
  // at 2, the list's length, where the view draws nothing.
  it.each([
    ['alone in the list, is asked again for as long as it fails', [AdNetwork.admob], 0, true],
    [
      'followed only by networks without a unit, leaves the view empty',
      [AdNetwork.admob, AdNetwork.facebook],
      2,
      false,
    ],
  ])('a failing network, %s', async (_case, order, index, asksAgain) => {
    const core = await configuredCore(entry('admob', { bannerId: 'sim-admob-banner-1-fail-load' }));
    const failures = () => core.events.filter((event) => event.type === 'adFailedToLoad').length;
    const ref = createRef<AdSequenceHandle>();
    await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={order} />);
    await step();
    const first = failures();
    // Makes sure a failure did happen; otherwise an unchanged count below would prove nothing.
    expect(first).toBeGreaterThan(0);
    await step(3 * STEP);
    expect(ref.current?.currentIndex).toBe(index);
    expect(failures() > first).toBe(asksAgain);
    if (!asksAgain) expect(screen.toJSON()).toBeNull();
  });

  it('takes no space without a configured network', async () => {
    // AdMob is listed without a banner id, so no network qualifies and the view renders null
    // instead of a placeholder box.
    await configuredCore(entry('admob', {}));
    await render(<OrvoSequenceBannerAd orderOfAdNetworks={ALL} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('once removed, cancels its subscription and ignores later failures of that network', async () => {
    const core = await configuredCore(
      entry('admob', { bannerId: 'sim-admob-banner-1-fail-load' }),
      entry('facebook', { bannerId: 'sim-facebook-banner-1' }),
    );
    const ref = createRef<AdSequenceHandle>();
    const view = await render(<OrvoSequenceBannerAd ref={ref} orderOfAdNetworks={ALL} />);
    // Kept in a variable because React clears the ref on removal. `adEventStream` is a getter, so
    // the kept handle still tells the current state of the subscription.
    const sequence = ref.current!;
    expect(sequence.adEventStream).toBeDefined();
    await view.unmount();
    expect(sequence.adEventStream).toBeUndefined();

    const elsewhere = core.ads.createBanner(AdNetwork.admob)!;
    // Not awaited: the load can finish only once `advance` has moved the time on.
    void elsewhere.load();
    await advance(3 * STEP);
    // Proves that the failure really reached the event stream, so the removed view had something
    // to ignore.
    expect(core.events.some((event) => event.adNetwork === AdNetwork.admob && event.error)).toBe(true);
    expect(sequence.currentIndex).toBe(0);
  });
});

describe('OrvoSequenceNativeAd', () => {
  // In the first case the view starts at Facebook, in the others a failure takes it there. Either
  // way Facebook's native ad never arrives and the box keeps the template's height: 90 for small,
  // 200 for medium.
  it.each([
    ['AdMob has no "nativeId"', entry('admob', {}), 'small', 90],
    [
      'the AdMob native ad fails to load',
      entry('admob', { nativeId: 'sim-admob-native-1-fail-load' }),
      'small',
      90,
    ],
    [
      'the AdMob native ad fails, medium template',
      entry('admob', { nativeId: 'sim-admob-native-1-no-fill' }),
      'medium',
      200,
    ],
  ] as const)(
    'when %s it shows and keeps the Facebook placeholder',
    async (_case, admob, templateType, height) => {
      await configuredCore(admob, entry('facebook', { nativeId: 'sim-facebook-native-1' }));
      const ref = createRef<AdSequenceHandle>();
      await render(
        <OrvoSequenceNativeAd
          ref={ref}
          orderOfAdNetworks={[AdNetwork.admob, AdNetwork.facebook]}
          templateType={templateType}
        />,
      );
      await step(5 * STEP);
      // Still 1 after five steps: a failure event from Facebook would have started the search
      // again from index 0, and in the last two cases AdMob would have been found there.
      expect(ref.current?.currentIndex).toBe(1);
      expect(heightOf('native-ad-placeholder')).toBe(height);
    },
  );

  it('shows the AdMob test native ad when it arrives', async () => {
    await configuredCore(entry('admob', { nativeId: 'sim-admob-native-1' }));
    await render(
      <OrvoSequenceNativeAd orderOfAdNetworks={[AdNetwork.admob, AdNetwork.facebook]} templateType="small" />,
    );
    await step();
    expect(screen.getByLabelText('AdMob test native ad')).toBeTruthy();
  });
});
