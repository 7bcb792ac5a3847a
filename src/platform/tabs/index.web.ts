import type { TabChannel } from './types';

export type { TabChannel } from './types';

interface StorageLike {
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface PageLike {
  addEventListener(
    type: 'storage',
    listener: (event: { key: string | null; newValue: string | null }) => void,
  ): void;
  removeEventListener(
    type: 'storage',
    listener: (event: { key: string | null; newValue: string | null }) => void,
  ): void;
}

export interface TabChannelDependencies {
  BroadcastChannel?: typeof BroadcastChannel;
  storage?: StorageLike;
  page?: PageLike;
}

/**
 * The tabs of this origin, over `BroadcastChannel`, or, where a browser lacks it, over the storage
 * event, which every other tab of the origin receives when one writes a key. Both carry nothing
 * beyond this origin's own tabs.
 */
export function openTabChannel(name: string, deps: TabChannelDependencies = {}): TabChannel {
  const Channel = 'BroadcastChannel' in deps ? deps.BroadcastChannel : globalThis.BroadcastChannel;
  if (Channel !== undefined) {
    const channel = new Channel(name);
    return {
      post: (message) => channel.postMessage(message),
      listen(onMessage) {
        const listener = (event: MessageEvent) => onMessage(event.data);
        channel.addEventListener('message', listener);
        return () => channel.removeEventListener('message', listener);
      },
    };
  }
  const storage = 'storage' in deps ? deps.storage : (globalThis.localStorage as StorageLike | undefined);
  const page = 'page' in deps ? deps.page : (globalThis.window as PageLike | undefined);
  if (storage === undefined || page === undefined)
    return { post: () => undefined, listen: () => () => undefined };
  const key = `tab:${name}`;
  let sent = 0;
  return {
    post(message) {
      try {
        // A changing value, so that the same message twice is two events; removed again at once.
        storage.setItem(key, JSON.stringify({ message, sent: `${Date.now()}-${sent++}` }));
        storage.removeItem(key);
      } catch {
        // A full or refused storage only costs the other tabs this news.
      }
    },
    listen(onMessage) {
      const listener = (event: { key: string | null; newValue: string | null }) => {
        if (event.key !== key || event.newValue === null) return;
        try {
          onMessage((JSON.parse(event.newValue) as { message?: unknown }).message);
        } catch {
          // Not one of ours.
        }
      };
      page.addEventListener('storage', listener);
      return () => page.removeEventListener('storage', listener);
    },
  };
}
