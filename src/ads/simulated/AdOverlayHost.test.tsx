/*
 * Drives the overlay through a presenter of its own and checks both sides of an ad: what is drawn,
 * and which callbacks its request receives. Each test mounts the host, presents a request, then
 * moves fake time through the ad. A press on the button reports whether the ad had finished, while
 * an ad that ends by itself reports completion without a close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AdOverlayHost } from './AdOverlayHost';
import { AdScreenPresenter, type AdScreenRequest } from '../../platform/ads/simulated/adScreenPresenter';
import { SIMULATED_SLOW_SHOW_MS } from '../../platform/ads/simulated/simulatedUnits';

// The countdown and the delay of a slow unit hang on timers, so the tests advance the clock
// themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Every call makes new mocks, so two ads in one test never share a callback; the overrides come
 * last and win over the defaults.
 */
function request(overrides: Partial<AdScreenRequest> = {}): AdScreenRequest {
  return {
    network: 'AdMob',
    kind: 'rewarded',
    unitId: 'sim-admob-rewarded-1',
    closeLabel: 'Close ad',
    closesAtEnd: false,
    onShown: jest.fn(),
    onCompleted: jest.fn(),
    onClosed: jest.fn(),
    ...overrides,
  };
}

describe('AdOverlayHost', () => {
  it('puts the ad of a "-slow" unit on screen a moment after it was asked for, as a phone SDK does', async () => {
    const presenter = new AdScreenPresenter();
    await render(<AdOverlayHost presenter={presenter} />);
    const ad = request({ unitId: 'sim-admob-interstitial-1-slow', kind: 'interstitial' });
    await act(async () => void presenter.present(ad));
    expect(screen.queryByText('AdMob interstitial ad')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(SIMULATED_SLOW_SHOW_MS));
    expect(screen.getByText('AdMob interstitial ad')).toBeTruthy();
    // onShown is checked 10 ms after the text appeared, so the test does not require both at the
    // same instant.
    await act(async () => void jest.advanceTimersByTime(10));
    expect(ad.onShown).toHaveBeenCalledTimes(1);
  });

  it('shows network, kind, unit and a countdown, and closes on "Close ad"', async () => {
    const presenter = new AdScreenPresenter();
    await render(<AdOverlayHost presenter={presenter} />);
    const ad = request();
    await act(async () => void presenter.present(ad));
    expect(screen.getByText('AdMob rewarded ad')).toBeTruthy();
    expect(screen.getByText('Unit sim-admob-rewarded-1')).toBeTruthy();
    expect(screen.getByText('Reward in 5 s')).toBeTruthy();

    // Five seconds use up the countdown. The ad stays on screen afterwards because `closesAtEnd`
    // is false, so the press below is still possible.
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(screen.getByText('Reward earned')).toBeTruthy();
    expect(ad.onShown).toHaveBeenCalled();
    expect(ad.onCompleted).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close ad' })));
    expect(ad.onClosed).toHaveBeenCalledWith(true);
    expect(screen.queryByText('AdMob rewarded ad')).toBeNull();
  });

  it('ends a Unity video by itself, and a skip before the end reports an unfinished video', async () => {
    const presenter = new AdScreenPresenter();
    await render(<AdOverlayHost presenter={presenter} />);
    const skipped = request({ network: 'Unity Ads', closeLabel: 'Skip', closesAtEnd: true });
    const watched = request({
      network: 'Unity Ads',
      kind: 'interstitial',
      closeLabel: 'Skip',
      closesAtEnd: true,
    });
    await act(async () => {
      presenter.present(skipped);
      presenter.present(watched); // waits until the first one is gone
    });
    // No time has passed yet, so this skip comes before the end and onClosed receives false; the
    // waiting ad then takes the screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    expect(skipped.onClosed).toHaveBeenCalledWith(false);
    expect(screen.getByText('Unity Ads interstitial ad')).toBeTruthy();

    // This interstitial is over within 3 s, and `closesAtEnd` takes it off the screen without a
    // press, hence no onClosed.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(watched.onCompleted).toHaveBeenCalled();
    expect(watched.onClosed).not.toHaveBeenCalled();
    expect(screen.queryByText('Unity Ads interstitial ad')).toBeNull();
  });
});
