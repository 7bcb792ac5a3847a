import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from './SplashScreen';
import type { Bindings } from '../bindings/Bindings';
import { lazyScreen, type LoadedRoute, type RouteLoader, type RouteProps } from './lazyScreen';
import type { RouteName } from '../bindings/navigation';
import { withBinding } from './RouteHost';

interface EagerRoute {
  name: RouteName;
  /** Only for the routes a launch shows first; everything else is `load`ed. */
  screen: ComponentType<RouteProps>;
  binding?: Bindings;
}

interface FetchedRoute {
  name: RouteName;
  /**
   * `deferredRoute((m) => ({ screen: m.XScreen, binding: m.XBindings }))`, both exported from
   * deferred.ts: the screen and its controller are fetched together when the route first opens.
   */
  load: RouteLoader;
}

export type RouteTableEntry = EagerRoute | FetchedRoute;

/** A route as the navigator gets it: its screen, which runs the route's binding when it opens. */
export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<RouteProps>;
}

let routes: RouteEntry[] | undefined;

type Deferred = typeof import('./deferred');

/** A route from the bundle of everything past the first screen (see deferred.ts). */
function deferredRoute(pick: (module: Deferred) => LoadedRoute): RouteLoader {
  return () => import('./deferred').then(pick);
}

function toEntry(entry: RouteTableEntry): RouteEntry {
  if ('screen' in entry) return { name: entry.name, screen: withBinding(entry.screen, entry.binding) };
  return { name: entry.name, screen: lazyScreen(entry.load, entry.name.slice(1)) };
}

export const AppRoutes = {
  /** Built once, at first use, in the order the navigator knows them. */
  get routes(): readonly RouteEntry[] {
    routes ??= (
      [
        { name: '/splashScreen', screen: SplashScreen },
        { name: '/loginScreen', screen: LoginScreen },
        { name: '/signupScreen', load: deferredRoute((m) => ({ screen: m.SignupScreen })) },
        {
          name: '/forgotPasswordScreen',
          load: deferredRoute((m) => ({ screen: m.ForgotPasswordScreen })),
        },
        { name: '/homeScreen', load: deferredRoute((m) => ({ screen: m.HomeScreen })) },
        { name: '/addAccountScreen', load: deferredRoute((m) => ({ screen: m.AddAccountScreen })) },
        {
          name: '/coinInfoScreen',
          load: deferredRoute((m) => ({ screen: m.CoinsScreen, binding: m.CoinInfoBindings })),
        },
        {
          name: '/captionsScreen',
          load: deferredRoute((m) => ({ screen: m.CaptionsScreen, binding: m.CaptionBindings })),
        },
        // Both use the caption controller of "/captionsScreen", which lies beneath them.
        {
          name: '/captionDetailScreen',
          load: deferredRoute((m) => ({
            screen: m.CaptionsDetailScreen,
            binding: m.CaptionFallbackBindings,
          })),
        },
        {
          name: '/favouriteCaptionsScreen',
          load: deferredRoute((m) => ({
            screen: m.FavouriteCaptionsScreen,
            binding: m.CaptionFallbackBindings,
          })),
        },
        {
          name: '/hashtagScreen',
          load: deferredRoute((m) => ({ screen: m.HashTagScreen, binding: m.HashtagBindings })),
        },
        { name: '/accountsScreen', load: deferredRoute((m) => ({ screen: m.AccountsScreen })) },
        { name: '/profileScreen', load: deferredRoute((m) => ({ screen: m.ProfileScreen })) },
        { name: '/webviewScreen', load: deferredRoute((m) => ({ screen: m.WebViewScreen })) },
        {
          name: '/transactionScreen',
          load: deferredRoute((m) => ({ screen: m.TransactionScreen, binding: m.TransactionBindings })),
        },
        {
          name: '/dailyCheckScreen',
          load: deferredRoute((m) => ({ screen: m.DailyCheckScreen, binding: m.DailyCheckBindings })),
        },
        {
          name: '/luckyCoinsScreen',
          load: deferredRoute((m) => ({ screen: m.LuckyCoinsScreen, binding: m.SpinnerRewardBindings })),
        },
        { name: '/emojiFontsScreen', load: deferredRoute((m) => ({ screen: m.EmojiFontScreen })) },
      ] satisfies RouteTableEntry[]
    ).map(toEntry);
    return routes;
  },
};
