import type { Constructor } from './DependencyRegistry';
import { DependencyRegistry } from './DependencyRegistry';

/** Registers a route's controller when the route opens; `owner` is the route instance's key. */
export interface Bindings {
  dependencies(owner: string): void;
}

/** The usual binding: one fresh controller of `type`, owned by the route that opened. */
export function controllerBinding<T>(type: Constructor<T>, create: () => T): Bindings {
  return {
    dependencies(owner) {
      DependencyRegistry.put(type, create(), owner);
    },
  };
}
