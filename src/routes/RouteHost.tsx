import { type ComponentType, useEffect, useState } from 'react';

import type { Bindings } from '../bindings/Bindings';
import { DependencyRegistry } from '../bindings/DependencyRegistry';

interface RouteProps {
  route: { key: string; params?: object };
}

/**
 * Runs a route's binding before its screen first renders, so the screen finds its controller at once,
 * and removes what the route registered when the route leaves the navigator (the stack unmounts a
 * screen only then).
 */
export function withBinding(Screen: ComponentType<RouteProps>, binding: Bindings | undefined) {
  if (!binding) return Screen;
  function BoundRoute(props: RouteProps) {
    const owner = props.route.key;
    useState(() => binding!.dependencies(owner));
    useEffect(() => () => DependencyRegistry.deleteOwnedBy(owner), [owner]);
    return <Screen {...props} />;
  }
  BoundRoute.displayName = `Bound(${Screen.displayName ?? Screen.name})`;
  return BoundRoute;
}
