/**
 * Everything the first screen does not need, fetched as one bundle the first time any of it is
 * wanted. Expo's web export moves a module that two lazily fetched bundles share into a common
 * bundle that loads with the page; with every lazily wanted module gathered behind this one import,
 * nothing is shared between such bundles and the page loads only what the first screen draws.
 *
 * A route added to the table is exported here with its binding, and loaded with
 * `deferredRoute((m) => ({ screen: m.XScreen, binding: m.XBindings }))`: the binding's controller
 * then comes with the screen instead of with the first screen.
 */
export { AccountsScreen } from '../screens/account/AccountsScreen';
export { AddAccountScreen } from '../screens/account/AddAccountScreen';
export { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
export { SignupScreen } from '../screens/auth/SignupScreen';
export { CaptionsDetailScreen } from '../screens/captions/CaptionsDetailScreen';
export { CaptionsScreen } from '../screens/captions/CaptionsScreen';
export { FavouriteCaptionsScreen } from '../screens/captions/FavouriteCaptionsScreen';
export { CoinsScreen } from '../screens/coins/CoinsScreen';
export { DailyCheckScreen } from '../screens/daily_check/DailyCheckScreen';
export { HashTagScreen } from '../screens/hashtags/HashTagScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { LuckyCoinsScreen } from '../screens/lucky_coins/LuckyCoinsScreen';
export { ProfileScreen } from '../screens/profile/ProfileScreen';
export { WebViewScreen } from '../screens/profile/WebViewScreen';
export { EmojiFontScreen } from '../screens/text_styling/EmojiFontScreen';
export { TransactionScreen } from '../screens/transactions/TransactionScreen';

export { CaptionBindings, CaptionFallbackBindings } from '../screens/captions/CaptionBindings';
export { CoinInfoBindings } from '../screens/coins/CoinInfoController';
export { DailyCheckBindings } from '../screens/daily_check/DailyCheckController';
export { HashtagBindings } from '../screens/hashtags/HashtagBindings';
export { SpinnerRewardBindings } from '../screens/lucky_coins/SpinnerController';
export { TransactionBindings } from '../screens/transactions/TransactionController';

export { initAds } from '../ads/initAds';
export { DevAdPanel, DevAdPanelHost } from '../ads/views/DevAdPanel';
