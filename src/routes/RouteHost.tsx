import { type ComponentType, useEffect, useState } from 'react';

import type { Bindings } from '../bindings/Bindings';
import { DependencyRegistry } from '../bindings/DependencyRegistry';

/**
 * Runs a route's binding before its screen first renders, so the screen finds its controller at once,
 * and removes what the route registered when the route leaves the navigator (the stack unmounts a
 * screen only then).
 */
export function withBinding<P extends { route: { key: string } }>(
  Screen: ComponentType<P>,
  binding: Bindings | undefined,
) {
  if (!binding) return Screen;
  function BoundRoute(props: P) {
    const owner = props.route.key;
    useState(() => binding!.dependencies(owner));
    useEffect(() => () => DependencyRegistry.deleteOwnedBy(owner), [owner]);
    return <Screen {...props} />;
  }
  BoundRoute.displayName = `Bound(${Screen.displayName ?? Screen.name})`;
  return BoundRoute;
}
