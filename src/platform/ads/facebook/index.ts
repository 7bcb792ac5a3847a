import { createSimulatedFacebook } from './simulatedFacebook';

/** The browser has no Audience Network SDK: a simulated network shows real test ads instead. */
export const facebookSdk = createSimulatedFacebook();
