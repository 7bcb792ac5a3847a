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

/** Where the caret (or the selection) is in `field`, when the field says. */
function caretOf(field: HTMLInputElement): [number, number, 'forward' | 'backward' | 'none'] | undefined {
  if (field.selectionStart === null || field.selectionEnd === null) return undefined;
  return [field.selectionStart, field.selectionEnd, field.selectionDirection ?? 'none'];
}

/**
 * Puts the caret where it was. An e-mail input has no caret to set, so it is a text input until the
 * person leaves it, which shows and behaves the same.
 */
function placeCaret(field: HTMLInputElement, caret: ReturnType<typeof caretOf>): void {
  if (!caret) return;
  if (field.type === 'email') {
    field.type = 'text';
    field.addEventListener('blur', () => (field.type = 'email'), { once: true });
  }
  field.setSelectionRange(...caret);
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
  const caret = focused >= 0 ? caretOf(drawnFields[focused]) : undefined;
  const scrolled = scrollerOf(drawnFields[0] ?? null)?.scrollTop ?? 0;
  drawn.remove();
  // The app's fields get the same texts from their controllers in a moment; written now, the caret
  // set below stays where it is when they do.
  ownFields.forEach((field, at) => {
    const text = drawnFields[at]?.value;
    if (text !== undefined && field.value !== text) field.value = text;
  });
  const target = focused >= 0 ? ownFields[focused] : undefined;
  if (target) {
    target.focus({ preventScroll: true });
    placeCaret(target, caret);
  }
  const ownScroller = scrollerOf(ownFields[0] ?? null);
  if (ownScroller && scrolled > 0) ownScroller.scrollTop = scrolled;
}
