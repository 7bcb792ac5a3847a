import { createSimulatedAdmob } from './simulatedAdmob';

/** The browser has no AdMob SDK: a simulated network shows real test ads instead. */
export const admobSdk = createSimulatedAdmob();
