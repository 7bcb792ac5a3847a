import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Route names double as URL paths on the web build ("/loginScreen" is served at /loginScreen). */
export type RouteName =
  | '/splashScreen'
  | '/loginScreen'
  | '/signupScreen'
  | '/forgotPasswordScreen'
  | '/homeScreen'
  | '/addAccountScreen'
  | '/coinInfoScreen'
  | '/captionsScreen'
  | '/captionDetailScreen'
  | '/favouriteCaptionsScreen'
  | '/hashtagScreen'
  | '/accountsScreen'
  | '/profileScreen'
  | '/webviewScreen'
  | '/transactionScreen'
  | '/dailyCheckScreen'
  | '/luckyCoinsScreen'
  | '/emojiFontsScreen';

export type RouteParams = Record<RouteName, object | undefined>;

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
  toNamed(route: RouteName, args?: object): void {
    whenReady(() => navigatorKey.dispatch(StackActions.push(route, args)));
  },

  /** Replaces every route by `route`. */
  offAllNamed(route: RouteName, args?: object): void {
    whenReady(() =>
      navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: args }] })),
    );
  },

  /** Replaces every route by these, the last on top. */
  offAllTo(routes: readonly { name: RouteName; params?: object }[]): void {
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
