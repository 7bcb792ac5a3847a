import type { FocusTrap } from 'focus-trap';
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { FocusTrapOptions } from './focusTrapOptions';

export type { FocusTrapOptions } from './focusTrapOptions';

type TrapModule = typeof import('focus-trap');

let trapModule: Promise<TrapModule> | null = null;

/**
 * The trap's code is a piece of its own: no first screen opens a dialog, so the first script does not
 * carry it. It is fetched once the page is idle, ahead of the first dialog, or by that dialog.
 */
function loadTrap(): Promise<TrapModule> {
  trapModule ??= import('focus-trap');
  return trapModule;
}

if (typeof window !== 'undefined') {
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 0));
  whenIdle(() => void loadTrap().catch(() => (trapModule = null)));
}

const WALK_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End']);

function domNode(ref: RefObject<View | null>): HTMLElement | null {
  const node = ref.current as unknown;
  return node instanceof HTMLElement ? node : null;
}

/** Arrow keys, Home and End move the focus among the view's items, wrapping at the ends. */
function walkItems(container: HTMLElement, role: string, event: KeyboardEvent): void {
  if (!WALK_KEYS.has(event.key)) return;
  const items = Array.from(container.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  if (items.length === 0) return;
  event.preventDefault();
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next =
    event.key === 'Home'
      ? 0
      : event.key === 'End'
        ? items.length - 1
        : (at + (event.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length;
  items[at < 0 && event.key === 'ArrowUp' ? items.length - 1 : next]?.focus();
}

/**
 * While the view is shown, the keyboard focus is inside it: it moves in when the view opens, Tab and
 * Shift+Tab go round its controls, Escape does what a tap outside does, and when it closes the focus
 * goes back to the control that opened it.
 */
export function useFocusTrap(ref: RefObject<View | null>, options: FocusTrapOptions = {}): void {
  // Read while the view is first drawn, before a field inside it takes the focus for itself.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const container = domNode(ref);
    if (!container) return;
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
    let trap: FocusTrap | null = null;
    let closed = false;
    const openTrap = ({ createFocusTrap }: TrapModule) => {
      if (closed) return;
      trap = createFocusTrap(container, {
        fallbackFocus: container,
        initialFocus: () => {
          const selector = latest.current.initialFocus;
          return (selector ? container.querySelector<HTMLElement>(selector) : null) ?? undefined;
        },
        allowOutsideClick: true,
        // With the focus outside the view (a click on empty space), the trap hears Escape on the document.
        escapeDeactivates: () => {
          latest.current.onEscape?.();
          return false;
        },
        returnFocusOnDeactivate: true,
        setReturnFocus: () => (opener?.isConnected ? opener : false),
        tabbableOptions: { displayCheck: 'none' },
      });
      trap.activate();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const role = latest.current.itemRole;
      if (role) walkItems(container, role, event);
    };
    // With the focus inside, Escape is taken before the focused element sees it: a text field stops
    // the key from going further, so the trap's listener on the document would never hear it.
    const onEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.isComposing || (trap && (!trap.active || trap.paused))) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.onEscape?.();
    };
    container.addEventListener('keydown', onKeyDown);
    container.addEventListener('keydown', onEscape, true);
    loadTrap().then(openTrap, (error: unknown) => {
      trapModule = null;
      console.log('focus trap not loaded:', error instanceof Error ? error.message : error);
    });
    return () => {
      closed = true;
      container.removeEventListener('keydown', onKeyDown);
      container.removeEventListener('keydown', onEscape, true);
      trap?.deactivate();
    };
  }, [ref, opener]);
}
