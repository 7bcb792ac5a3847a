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
import { lazyScreen, type ScreenLoader } from './lazyScreen';
import type { RouteName, ScreenProps } from '../bindings/navigation';

interface EagerRoute<R extends RouteName> {
  name: R;
  /** Only for the routes a launch shows first; everything else is `load`ed. */
  screen: ComponentType<ScreenProps<R>>;
  binding?: Bindings;
}

interface LoadedRoute<R extends RouteName> {
  name: R;
  /** `deferredScreen((m) => m.XScreen)`, with XScreen exported from deferred.ts: fetched when first opened. */
  load: ScreenLoader<ScreenProps<R>>;
  binding?: Bindings;
}

/** A route with the screen that takes its parameters. */
export type RouteTableEntry = { [R in RouteName]: EagerRoute<R> | LoadedRoute<R> }[RouteName];

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<ScreenProps>;
  binding?: Bindings;
}

let routes: RouteEntry[] | undefined;

type Deferred = typeof import('./deferred');

/** A screen from the bundle of everything past the first screen (see deferred.ts). */
function deferredScreen<R extends RouteName>(
  pick: (module: Deferred) => ComponentType<ScreenProps<R>>,
): ScreenLoader<ScreenProps<R>> {
  return () => import('./deferred').then(pick);
}

function toEntry(entry: RouteTableEntry): RouteEntry {
  // The table matched each screen to its route's parameters, and the navigator hands each screen its
  // own route's: from here on the screens are held alike.
  const held = entry as EagerRoute<RouteName> | LoadedRoute<RouteName>;
  if ('screen' in held) return held;
  return { name: held.name, binding: held.binding, screen: lazyScreen(held.load, held.name.slice(1)) };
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
