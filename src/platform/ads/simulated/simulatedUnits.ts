/**
 * Unit identifiers of the simulated networks follow `sim-<network>-<kind>-<n>`; a suffix asks for a
 * failure, so that every failure path can be shown on purpose: `-fail-load`, `-fail-show`, `-no-fill`.
 * `-slow` makes a full-screen ad take a moment to come on screen, as a phone's SDK does, so a second
 * quick tap can still reach the app underneath. An application id ending in `-fail-init` makes that
 * network fail to start.
 */
export type SimulatedOutcome = 'fill' | 'failLoad' | 'failShow' | 'noFill';

export function simulatedOutcome(unitId: string): SimulatedOutcome {
  if (unitId.endsWith('-fail-load')) return 'failLoad';
  if (unitId.endsWith('-fail-show')) return 'failShow';
  if (unitId.endsWith('-no-fill')) return 'noFill';
  return 'fill';
}

/** How long a `-slow` unit's full-screen ad takes to come on screen. */
export const SIMULATED_SLOW_SHOW_MS = 600;

export function simulatedShowDelayMs(unitId: string): number {
  return unitId.endsWith('-slow') ? SIMULATED_SLOW_SHOW_MS : 0;
}

export function simulatedInitFails(appId: string): boolean {
  return appId.endsWith('-fail-init');
}

/** How long a simulated network takes to answer a load or start-up request. */
export const SIMULATED_LOAD_MS = 400;
export const SIMULATED_INIT_MS = 100;

export type SimulatedScreenKind = 'appOpen' | 'interstitial' | 'rewarded';

/** Length of the simulated video, in seconds, before a reward is earned or the ad ends. */
export const SIMULATED_AD_SECONDS: Record<SimulatedScreenKind, number> = {
  appOpen: 3,
  interstitial: 3,
  rewarded: 5,
};

/** The reward the simulated AdMob rewarded unit grants, as Google's test units do. */
export const SIMULATED_REWARD = { type: 'Reward', amount: 10 } as const;

export type SimulatedNetworkName = 'AdMob' | 'Audience Network' | 'Unity Ads';
