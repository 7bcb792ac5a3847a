import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { SplashScreen } from './SplashScreen';
import type { Bindings } from '../bindings/Bindings';
import { lazyScreen, type LoadedRoute, type RouteLoader } from './lazyScreen';
import type { RouteName, ScreenProps } from '../bindings/navigation';
import { withBinding } from './RouteHost';

interface EagerRoute<R extends RouteName> {
  name: R;
  /** Only for the routes a launch shows first; everything else is `load`ed. */
  screen: ComponentType<ScreenProps<R>>;
  binding?: Bindings;
}

interface FetchedRoute<R extends RouteName> {
  name: R;
  /**
   * `deferredRoute((m) => ({ screen: m.XScreen, binding: m.XBindings }))`, both exported from
   * deferred.ts: the screen and its controller are fetched together when the route first opens.
   */
  load: RouteLoader<ScreenProps<R>>;
}

/** A route with the screen that takes its parameters. */
export type RouteTableEntry = { [R in RouteName]: EagerRoute<R> | FetchedRoute<R> }[RouteName];

/** A route as the navigator gets it: its screen, which runs the route's binding when it opens. */
export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<ScreenProps>;
}

let routes: RouteEntry[] | undefined;

type Deferred = typeof import('./deferred');

/** A route from the bundle of everything past the first screen (see deferred.ts). */
function deferredRoute<R extends RouteName>(
  pick: (module: Deferred) => LoadedRoute<ScreenProps<R>>,
): RouteLoader<ScreenProps<R>> {
  return () => import('./deferred').then(pick);
}

function toEntry(entry: RouteTableEntry): RouteEntry {
  // The table matched each screen to its route's parameters, and the navigator hands each screen its
  // own route's: from here on the screens are held alike.
  const held = entry as EagerRoute<RouteName> | FetchedRoute<RouteName>;
  if ('screen' in held) return { name: held.name, screen: withBinding(held.screen, held.binding) };
  return { name: held.name, screen: lazyScreen(held.load, held.name.slice(1)) };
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
