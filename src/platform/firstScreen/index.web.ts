import { Image } from 'react-native';

import { DRAWN_SCREEN_ATTRIBUTE, DRAWN_SCREEN_ID, PRESSED_ATTRIBUTE } from './markers';
import type { DrawnScreenInput } from './types';

export type { DrawnScreenInput } from './types';

/*
 * The web build writes the first screen into the page, so it shows before the app's code has arrived
 * (scripts/build/firstScreen/). The app draws the same screen beneath it and, in the same frame,
 * takes it over: the typed text, the focus with its caret and the scroll move to the app's own
 * views, and the page's copy goes.
 */

function drawnScreen(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  return document.getElementById(DRAWN_SCREEN_ID) ?? undefined;
}

const fieldsOf = (element: ParentNode) => Array.from(element.querySelectorAll('input'));

/** What was typed and pressed on the page's copy of `screen`; undefined when it is not shown. */
export function drawnScreenInput(screen: 'login' | 'splash'): DrawnScreenInput | undefined {
  const drawn = drawnScreen();
  if (!drawn || drawn.getAttribute(DRAWN_SCREEN_ATTRIBUTE) !== screen) return undefined;
  return {
    fields: fieldsOf(drawn).map((field) => field.value),
    pressed: drawn.getAttribute(PRESSED_ATTRIBUTE) ?? undefined,
  };
}

/**
 * Has the app's image loader know the pictures the page's copy already shows, so the app's screen
 * draws them in its first frame instead of one frame later.
 */
export async function drawnScreenPictures(): Promise<void> {
  const drawn = drawnScreen();
  if (!drawn) return;
  const shown = Array.from(drawn.querySelectorAll('img')).filter(
    (image) => image.complete && image.naturalWidth > 0,
  );
  await Promise.all(shown.map((image) => Image.prefetch(image.getAttribute('src') ?? '').catch(() => false)));
}

function scrollerOf(element: Element | null): Element | undefined {
  for (let at = element; at; at = at.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY)) return at;
  }
  return undefined;
}

/**
 * Hands the page's first screen over to the app's, which has just been laid out with the same texts.
 * Call it before the frame is painted (a layout effect); a second call does nothing.
 */
export function takeOverDrawnScreen(): void {
  const drawn = drawnScreen();
  if (!drawn) return;
  const own = document.getElementById('root');
  const drawnFields = fieldsOf(drawn);
  const ownFields = own ? fieldsOf(own) : [];
  const focused = drawnFields.findIndex((field) => field === document.activeElement);
  const scroller = scrollerOf(drawnFields[0] ?? null);
  const scrolled = scroller?.scrollTop ?? 0;
  const target = focused >= 0 ? ownFields[focused] : undefined;
  const selection = focused >= 0 ? drawnFields[focused] : undefined;
  drawn.remove();
  if (target && selection) {
    target.focus({ preventScroll: true });
    try {
      target.setSelectionRange(
        selection.selectionStart,
        selection.selectionEnd,
        selection.selectionDirection ?? undefined,
      );
    } catch {
      // An e-mail field has no selection to set in some browsers; the caret then stays at the end.
    }
  }
  const ownScroller = scrollerOf(ownFields[0] ?? null);
  if (ownScroller && scrolled > 0) ownScroller.scrollTop = scrolled;
}
