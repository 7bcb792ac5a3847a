/*
 * Mounts single banner views over a configured core and follows their adapters from creation to
 * disposal. The spies must be in place before the first render, or the view's first adapter would
 * escape them; fake time then carries each simulated load to its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SIMULATED_LOAD_MS } from '../../platform/ads/simulated/simulatedUnits';
import { advance, configuredCore, withAdTimers } from '../../test/adTestSupport';
import type { OrvoDisplayAd } from '../OrvoAdBase';
import { AdEventType, AdNetwork, AdUnitType } from '../types';
import { OrvoBannerAd } from './OrvoBannerAd';

withAdTimers();

/**
 * A little longer than one simulated load, so a single step lets a load finish.
 */
const STEP = SIMULATED_LOAD_MS + 10;

/** Keeps every banner adapter the core makes, with its disposal watched. */
function madeBanners(core: Awaited<ReturnType<typeof configuredCore>>): OrvoDisplayAd[] {
  const made: OrvoDisplayAd[] = [];
  // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
  const createBanner = core.ads.createBanner.bind(core.ads);
  jest.spyOn(core.ads, 'createBanner').mockImplementation((network) => {
    const adapter = createBanner(network);
    // Without an adapter there is nothing to watch, but the view must still receive the core's own
    // answer.
    if (adapter) {
      jest.spyOn(adapter, 'dispose');
      made.push(adapter);
    }
    return adapter;
  });
  return made;
}

describe('OrvoBannerAd', () => {
  it('redraws for its first banner without publishing its load; a new network publishes; removal disposes', async () => {
    const core = await configuredCore(
      { adNetwork: 'admob', appId: 'sim-admob-app', bannerId: 'sim-admob-banner-1' },
      { adNetwork: 'facebook', appId: 'sim-facebook-app', bannerId: 'sim-facebook-banner-1' },
    );
    const made = madeBanners(core);
    const bannerLoads = () =>
      core.events
        .filter((event) => event.type === AdEventType.adLoaded && event.adUnitType === AdUnitType.banner)
        .map((event) => event.adNetwork);

    const view = await render(<OrvoBannerAd adNetwork={AdNetwork.admob} />);
    await act(() => advance(STEP));
    expect(screen.getByLabelText('AdMob test banner')).toBeTruthy();
    // The banner is on screen although no load event was published for it; the Facebook banner
    // below does publish one.
    expect(bannerLoads()).toEqual([]);

    await view.rerender(<OrvoBannerAd adNetwork={AdNetwork.facebook} />);
    await act(() => advance(STEP));
    // Two adapters for two networks: the redraws in between made no further ones, and the switch
    // disposed of the AdMob one.
    expect(made).toHaveLength(2);
    expect(made[0].dispose).toHaveBeenCalled();
    expect(screen.queryByLabelText('AdMob test banner')).toBeNull();
    expect(screen.getByLabelText('Audience Network test banner')).toBeTruthy();
    expect(bannerLoads()).toEqual([AdNetwork.facebook]);

    await view.unmount();
    expect(made[1].dispose).toHaveBeenCalled();
  });

  it('keeps a box as high as the banner while its network has no banner unit', async () => {
    await configuredCore({ adNetwork: 'unity', appId: 'sim-unity-app' });
    await render(<OrvoBannerAd adNetwork={AdNetwork.unity} adSize={{ width: 320, height: 50 }} />);
    await act(() => advance(STEP));
    // A style can be a nested list, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('banner-ad-placeholder').props.style).height).toBe(50);
  });
});
