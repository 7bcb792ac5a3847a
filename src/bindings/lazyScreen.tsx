import { type ComponentType, type FunctionComponent, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../values/Themes';
import { tr } from '../values/translate';

export interface RouteProps {
  route: { key: string; params?: object };
}

export type ScreenLoader = () => Promise<ComponentType<RouteProps>>;

export type LazyScreen = FunctionComponent<RouteProps> & {
  /** Starts fetching the screen's code without showing it, for a route about to be opened. */
  preload(): Promise<unknown>;
};

/** What a route shows for the moment its code is still on the way. */
function RouteFallback() {
  return (
    // It stands where the screen's body will be: the page's main landmark, busy until then.
    <View style={styles.page} role="main" aria-busy>
      <ActivityIndicator color={AppColors.primary} aria-label={tr('Please wait..')} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time its route opens. In the browser build every such
 * import becomes a bundle of its own, so the first download holds only what the first route draws.
 */
export function lazyScreen(load: ScreenLoader, name = 'Screen'): LazyScreen {
  let pending: Promise<{ default: ComponentType<RouteProps> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((component) => ({ default: component }));
    // A fetch started ahead of time that failed (the network dropped) is tried again when the route
    // actually opens, instead of being remembered as failed.
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  };
  const Loaded = lazy(fetchOnce);
  function Lazy(props: RouteProps) {
    return (
      <Suspense fallback={<RouteFallback />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = fetchOnce;
  return Lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
});
