import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { CaptionBindings, CaptionFallbackBindings } from '../screens/captions/CaptionBindings';
import { HashtagBindings } from '../screens/hashtags/HashtagBindings';
import { CoinInfoBindings } from '../screens/coins/CoinInfoController';
import { DailyCheckBindings } from '../screens/daily_check/DailyCheckController';
import { SpinnerRewardBindings } from '../screens/lucky_coins/SpinnerController';
import { TransactionBindings } from '../screens/transactions/TransactionController';
import { SplashScreen } from './SplashScreen';
import type { Bindings } from '../bindings/Bindings';
import { lazyScreen, type RouteProps, type ScreenLoader } from './lazyScreen';
import type { RouteName } from '../bindings/navigation';

interface EagerRoute {
  name: RouteName;
  /** Only for the routes a launch shows first; everything else is `load`ed. */
  screen: ComponentType<RouteProps>;
  binding?: Bindings;
}

interface LoadedRoute {
  name: RouteName;
  /** `deferredScreen((m) => m.XScreen)`, with XScreen exported from deferred.ts: fetched when first opened. */
  load: ScreenLoader;
  binding?: Bindings;
}

export type RouteTableEntry = EagerRoute | LoadedRoute;

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<RouteProps>;
  binding?: Bindings;
}

let routes: RouteEntry[] | undefined;

type Deferred = typeof import('./deferred');

/** A screen from the bundle of everything past the first screen (see deferred.ts). */
function deferredScreen(pick: (module: Deferred) => ComponentType<RouteProps>): ScreenLoader {
  return () => import('./deferred').then(pick);
}

function toEntry(entry: RouteTableEntry): RouteEntry {
  if ('screen' in entry) return entry;
  return { name: entry.name, binding: entry.binding, screen: lazyScreen(entry.load, entry.name.slice(1)) };
}

export const AppRoutes = {
  /** Built once, at first use, in the order the navigator knows them. */
  get routes(): readonly RouteEntry[] {
    routes ??= (
      [
        { name: '/splashScreen', screen: SplashScreen },
        { name: '/loginScreen', screen: LoginScreen },
        {
          name: '/signupScreen',
          load: deferredScreen((m) => m.SignupScreen),
        },
        {
          name: '/forgotPasswordScreen',
          load: deferredScreen((m) => m.ForgotPasswordScreen),
        },
        { name: '/homeScreen', load: deferredScreen((m) => m.HomeScreen) },
        {
          name: '/addAccountScreen',
          load: deferredScreen((m) => m.AddAccountScreen),
        },
        { name: '/coinInfoScreen', load: deferredScreen((m) => m.CoinsScreen), binding: CoinInfoBindings },
        {
          name: '/captionsScreen',
          load: deferredScreen((m) => m.CaptionsScreen),
          binding: CaptionBindings,
        },
        // Both use the caption controller of "/captionsScreen", which lies beneath them.
        {
          name: '/captionDetailScreen',
          load: deferredScreen((m) => m.CaptionsDetailScreen),
          binding: CaptionFallbackBindings,
        },
        {
          name: '/favouriteCaptionsScreen',
          load: deferredScreen((m) => m.FavouriteCaptionsScreen),
          binding: CaptionFallbackBindings,
        },
        {
          name: '/hashtagScreen',
          load: deferredScreen((m) => m.HashTagScreen),
          binding: HashtagBindings,
        },
        {
          name: '/accountsScreen',
          load: deferredScreen((m) => m.AccountsScreen),
        },
        { name: '/profileScreen', load: deferredScreen((m) => m.ProfileScreen) },
        { name: '/webviewScreen', load: deferredScreen((m) => m.WebViewScreen) },
        {
          name: '/transactionScreen',
          load: deferredScreen((m) => m.TransactionScreen),
          binding: TransactionBindings,
        },
        {
          name: '/dailyCheckScreen',
          load: deferredScreen((m) => m.DailyCheckScreen),
          binding: DailyCheckBindings,
        },
        {
          name: '/luckyCoinsScreen',
          load: deferredScreen((m) => m.LuckyCoinsScreen),
          binding: SpinnerRewardBindings,
        },
        {
          name: '/emojiFontsScreen',
          load: deferredScreen((m) => m.EmojiFontScreen),
        },
      ] satisfies RouteTableEntry[]
    ).map(toEntry);
    return routes;
  },
};
