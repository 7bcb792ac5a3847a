import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { LegalPage } from '../config';

/** What the in-app web page is opened with. */
export interface WebViewArgs {
  /** Which page to show; its address comes from the build settings, never from the route. */
  page: LegalPage;
}

/** What the captions of one category are opened with. */
export interface CaptionDetailArgs {
  /** The category's id (0 for one without): a reload, a shared link and Back show the same one. */
  category: number;
}

/**
 * Every route and what it is opened with: `undefined` for a route that takes nothing. Route names
 * double as URL paths on the web build ("/loginScreen" is served at /loginScreen).
 */
export type RouteParams = {
  '/splashScreen': undefined;
  '/loginScreen': undefined;
  '/signupScreen': undefined;
  '/forgotPasswordScreen': undefined;
  '/homeScreen': undefined;
  '/addAccountScreen': undefined;
  '/coinInfoScreen': undefined;
  '/captionsScreen': undefined;
  '/captionDetailScreen': CaptionDetailArgs;
  '/favouriteCaptionsScreen': undefined;
  '/hashtagScreen': undefined;
  '/accountsScreen': undefined;
  '/profileScreen': undefined;
  '/webviewScreen': WebViewArgs;
  '/transactionScreen': undefined;
  '/dailyCheckScreen': undefined;
  '/luckyCoinsScreen': undefined;
  '/emojiFontsScreen': undefined;
};

export type RouteName = keyof RouteParams;

/** The routes that are opened with nothing: the ones a plain button or tile can open. */
export type PlainRouteName = { [R in RouteName]: RouteParams[R] extends undefined ? R : never }[RouteName];

/**
 * A route to open and what it is opened with. The arguments may be absent: a page loaded in a browser
 * at a route's address carries only what the address gave.
 */
export type RouteTarget = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

/** What a route's screen is given; `params` is absent when its address was loaded without them. */
export interface ScreenProps<R extends RouteName = RouteName> {
  route: { key: string; params?: RouteParams[R] };
}

/** A route with its arguments, when it takes any: `('/homeScreen')`, `('/webviewScreen', { url })`. */
export type OpenArgs<R extends RouteName> = RouteParams[R] extends undefined
  ? [route: R]
  : [route: R, args: RouteParams[R]];

/** The app-wide navigator key; created once, at first import. */
export const navigatorKey = createNavigationContainerRef<RouteParams>();

/**
 * What controllers hand to the pipeline, the overlay and the alerts: the navigator they act over.
 * `mounted` is false before the navigator is laid out or after it was torn down.
 */
export interface AppContext {
  readonly mounted: boolean;
}

const context: AppContext = {
  get mounted() {
    return navigatorKey.isReady();
  },
};

export function getContext(): AppContext {
  return context;
}

const pending: (() => void)[] = [];

function whenReady(action: () => void): void {
  // Start-up can decide on a route before the container has mounted; it runs once the container is.
  if (navigatorKey.isReady()) action();
  else pending.push(action);
}

export const Nav = {
  /** Opens `route` on top of the current one. */
  toNamed<R extends RouteName>(...[route, args]: OpenArgs<R>): void {
    whenReady(() => navigatorKey.dispatch(StackActions.push(route, args)));
  },

  /** Replaces every route by `route`. */
  offAllNamed<R extends RouteName>(...[route, args]: OpenArgs<R>): void {
    whenReady(() =>
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args }] })),
    );
  },

  /** Replaces every route by these, the last on top. */
  offAllTo(routes: readonly RouteTarget[]): void {
    whenReady(() =>
      navigatorKey.dispatch(
        CommonActions.reset({
          index: routes.length - 1,
          routes: routes.map((route) => ({ name: route.name, params: route.params })),
        }),
      ),
    );
  },

  canGoBack(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  back(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
  },

  /** Runs what was asked for before the navigator was ready; the container calls it when it is. */
  flushPending(): void {
    for (const action of pending.splice(0)) action();
  },

  currentRoute(): RouteName | undefined {
    return navigatorKey.isReady()
      ? (navigatorKey.getCurrentRoute()?.name as RouteName | undefined)
      : undefined;
  },
};
