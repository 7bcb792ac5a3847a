/**
 * The app-wide registry of live controllers, one instance per type. Route bindings put their
 * controller here when the route opens; the route tracker removes it when the route that registered it
 * leaves the navigator, so a screen further up the stack can still find a controller registered
 * beneath it.
 */

export type Constructor<T> = abstract new (...args: any[]) => T;

export interface Disposable {
  dispose(): void;
}

interface Entry {
  instance: unknown;
  /** The route key that registered it; permanent entries have none. */
  owner?: string;
}

const entries = new Map<Constructor<unknown>, Entry>();

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Disposable | null)?.dispose === 'function';
}

export const DependencyRegistry = {
  put<T>(type: Constructor<T>, instance: T, owner?: string): T {
    const previous = entries.get(type);
    if (previous && previous.instance !== instance && isDisposable(previous.instance))
      previous.instance.dispose();
    entries.set(type, { instance, owner });
    return instance;
  },

  find<T>(type: Constructor<T>): T {
    const entry = entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return entry.instance as T;
  },

  tryFind<T>(type: Constructor<T>): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },

  isRegistered(type: Constructor<unknown>): boolean {
    return entries.has(type);
  },

  delete(type: Constructor<unknown>): void {
    const entry = entries.get(type);
    if (!entry) return;
    entries.delete(type);
    if (isDisposable(entry.instance)) entry.instance.dispose();
  },

  /** Removes everything a route registered; called when that route leaves the navigator. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of [...entries]) {
      if (entry.owner === owner) DependencyRegistry.delete(type);
    }
  },

  /** For tests: start from an empty registry. */
  reset(): void {
    entries.clear();
  },
};
