import type { DrawnScreenInput } from './types';

export type { DrawnScreenInput } from './types';

/** A device draws its first screen with the app itself: nothing comes before it. */
export function drawnScreenInput(_screen: 'login' | 'splash'): DrawnScreenInput | undefined {
  return undefined;
}

export function takeOverDrawnScreen(): void {}

export async function drawnScreenPictures(): Promise<void> {}
