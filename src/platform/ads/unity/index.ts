import { createSimulatedUnity } from './simulatedUnity';

/** The browser has no Unity Ads SDK: a simulated network shows real test ads instead. */
export const unitySdk = createSimulatedUnity();
