import {
  Component,
  type ComponentType,
  type FunctionComponent,
  lazy,
  type ReactNode,
  Suspense,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Bindings } from '../bindings/Bindings';
import { AppButton } from '../components/buttons/AppButton';
import { textRoles } from '../values/textRoles';
import { AppColors } from '../values/Themes';
import { tr } from '../values/translate';
import { withBinding } from './RouteHost';

/** What a route's lazily fetched code brings: its screen, and the binding that registers its controller. */
export interface LoadedRoute<P extends object> {
  screen: ComponentType<P>;
  binding?: Bindings;
}

export type RouteLoader<P extends object> = () => Promise<LoadedRoute<P>>;

export type LazyScreen<P extends object> = FunctionComponent<P> & {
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

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * A route whose code could not be fetched (the network dropped) says so and offers to fetch it again,
 * instead of leaving the user on a blank page.
 */
class RouteLoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.log('route code could not be fetched:', error instanceof Error ? error.message : error);
  }

  private retry = () => this.props.onRetry();

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} role="main">
        <Text style={styles.title}>{tr('Something went wrong, please try again later...')}</Text>
        <Text style={styles.text}>{tr('Please check your internet connection')}</Text>
        <AppButton mode="contained" onPress={this.retry} style={styles.retry}>
          {tr('Retry')}
        </AppButton>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time its route opens, with its binding: the route's
 * controller comes in the same code, and is registered before the screen first renders. In the
 * browser build such code is left out of the first download.
 */
export function lazyScreen<P extends { route: { key: string } }>(
  load: RouteLoader<P>,
  name = 'Screen',
): LazyScreen<P> {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchOnce = () => {
    pending ??= load().then((route) => ({ default: withBinding(route.screen, route.binding) }));
    // A fetch started ahead of time that failed (the network dropped) is tried again when the route
    // actually opens, instead of being remembered as failed.
    pending.catch(() => {
      pending = undefined;
    });
    return pending;
  };
  // React remembers a lazy component's failure for good, so a retry needs a fresh one.
  let Loaded = lazy(fetchOnce);
  function Lazy(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = lazy(fetchOnce);
      setAttempt((n) => n + 1);
    };
    return (
      <RouteLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<RouteFallback />}>
          <Loaded {...props} />
        </Suspense>
      </RouteLoadBoundary>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = fetchOnce;
  return Lazy;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.background },
  title: { ...textRoles.messageTitle, color: AppColors.primary, textAlign: 'center', marginHorizontal: 24 },
  text: { ...textRoles.body, color: AppColors.subtle, textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 20 },
});
