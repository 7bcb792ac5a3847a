/*
 * Pins how configuration text becomes a network: case is ignored but spaces are not trimmed, so "
 * admob" falls back to `any` just as an unknown name does. Also pins the enum prefix of log names.
 */
import { AdNetwork, AdUnitType, getAdNetworkFromString, qualifiedName } from './types';

describe('getAdNetworkFromString', () => {
  it.each([
    ['admob', AdNetwork.admob],
    ['AdMob', AdNetwork.admob],
    ['FACEBOOK', AdNetwork.facebook],
    ['Unity', AdNetwork.unity],
    ['', AdNetwork.any],
    ['applovin', AdNetwork.any],
    [' admob', AdNetwork.any],
  ])('%j resolves to %s', (text, network) => {
    expect(getAdNetworkFromString(text)).toBe(network);
  });
});

it.each([
  [AdNetwork.admob, 'AdNetwork.admob'],
  [AdUnitType.rewarded, 'AdUnitType.rewarded'],
  [AdUnitType.appOpen, 'AdUnitType.appOpen'],
])('qualifiedName(%s) is %s', (value, text) => {
  expect(qualifiedName(value)).toBe(text);
});
