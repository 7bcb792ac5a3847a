import type { ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/**
 * The Web Share API, where the browser has one (many desktop browsers do not). Closing the sheet
 * rejects with AbortError; any other refusal (no user gesture, a blocked permission) means the sheet
 * cannot be had here.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text: message });
    return 'shared';
  } catch (error) {
    return error instanceof Error && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
  }
}
