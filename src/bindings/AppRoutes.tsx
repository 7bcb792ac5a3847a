/*
 * Holds the table that ties each route name to the screen component it opens and, for some, to a
 * binding that goes with it. The table sits in a module variable that the `routes` getter fills on
 * first access, and later reads return that same array. Screens are referenced here but not
 * rendered; whoever reads the table does that.
 */
import type { ComponentType } from 'react';

import { AccountsScreen } from '../screens/account/AccountsScreen';
import { AddAccountScreen } from '../screens/account/AddAccountScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { CaptionBindings, CaptionFallbackBindings } from '../screens/captions/CaptionBindings';
import { CaptionsDetailScreen } from '../screens/captions/CaptionsDetailScreen';
import { CaptionsScreen } from '../screens/captions/CaptionsScreen';
import { FavouriteCaptionsScreen } from '../screens/captions/FavouriteCaptionsScreen';
import { CoinInfoBindings } from '../screens/coins/CoinInfoController';
import { CoinsScreen } from '../screens/coins/CoinsScreen';
import { DailyCheckBindings } from '../screens/daily_check/DailyCheckController';
import { DailyCheckScreen } from '../screens/daily_check/DailyCheckScreen';
import { HashtagBindings } from '../screens/hashtags/HashtagBindings';
import { HashTagScreen } from '../screens/hashtags/HashTagScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LuckyCoinsScreen } from '../screens/lucky_coins/LuckyCoinsScreen';
import { SpinnerRewardBindings } from '../screens/lucky_coins/SpinnerController';
import { EmojiFontScreen } from '../screens/text_styling/EmojiFontScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { WebViewScreen } from '../screens/profile/WebViewScreen';
import { TransactionBindings } from '../screens/transactions/TransactionController';
import { TransactionScreen } from '../screens/transactions/TransactionScreen';
import { SplashScreen } from '../SplashScreen';
import type { Bindings } from './Bindings';
import type { RouteName } from './navigation';

/**
 * One row of the table. `/coinInfoScreen`, for example, pairs `CoinsScreen` with
 * `CoinInfoBindings`, while `/homeScreen` has a screen and no binding.
 */
export interface RouteEntry {
  /**
   * The type rejects a misspelt name, but the array does not prove that each `RouteName` is
   * listed, or listed once. A new route needs its own entry below.
   */
  name: RouteName;
  /**
   * `params` is optional, so a listed screen has to cope with being opened without any.
   */
  screen: ComponentType<{ route: { key: string; params?: object } }>;
  /**
   * Left out where the route brings no binding, so readers must allow for undefined.
   */
  binding?: Bindings;
}

/**
 * Undefined until the first read of `AppRoutes.routes`.
 */
let routes: RouteEntry[] | undefined;

export const AppRoutes = {
  /** Built once, at first use, in the order the navigator knows them. */
  get routes(): readonly RouteEntry[] {
    // The right-hand side runs only while `routes` is unset, so the imported screens and bindings
    // are looked up at first use and not while this module loads. Moving the array to module level
    // would lose that delay. Keep the order of the entries when adding one, since it is the order
    // handed to the reader.
    routes ??= [
      { name: '/splashScreen', screen: SplashScreen },
      { name: '/loginScreen', screen: LoginScreen },
      { name: '/signupScreen', screen: SignupScreen },
      { name: '/forgotPasswordScreen', screen: ForgotPasswordScreen },
      { name: '/homeScreen', screen: HomeScreen },
      { name: '/addAccountScreen', screen: AddAccountScreen },
      { name: '/coinInfoScreen', screen: CoinsScreen, binding: CoinInfoBindings },
      { name: '/captionsScreen', screen: CaptionsScreen, binding: CaptionBindings },
      // Both use the caption controller of "/captionsScreen", which lies beneath them.
      { name: '/captionDetailScreen', screen: CaptionsDetailScreen, binding: CaptionFallbackBindings },
      { name: '/favouriteCaptionsScreen', screen: FavouriteCaptionsScreen, binding: CaptionFallbackBindings },
      { name: '/hashtagScreen', screen: HashTagScreen, binding: HashtagBindings },
      { name: '/accountsScreen', screen: AccountsScreen },
      { name: '/profileScreen', screen: ProfileScreen },
      { name: '/webviewScreen', screen: WebViewScreen },
      { name: '/transactionScreen', screen: TransactionScreen, binding: TransactionBindings },
      { name: '/dailyCheckScreen', screen: DailyCheckScreen, binding: DailyCheckBindings },
      { name: '/luckyCoinsScreen', screen: LuckyCoinsScreen, binding: SpinnerRewardBindings },
      { name: '/emojiFontsScreen', screen: EmojiFontScreen },
    ];
    // Callers share this one array; the readonly return type keeps them from adding or reordering
    // entries, which would change it for all of them.
    return routes;
  },
};
