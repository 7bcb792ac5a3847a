import type { TabChannel } from './types';

export type { TabChannel } from './types';

/** A phone runs one app at a time: there is no other tab to tell. */
export function openTabChannel(_name: string): TabChannel {
  return { post: () => undefined, listen: () => () => undefined };
}
