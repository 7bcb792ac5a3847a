import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

/** One open modal dialog: what it draws, given its own close, and how its opener learns it closed. */
export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly resolve: () => void;
  /** Drawn over the loading overlay: a message that only tells, which a pending request must not hide. */
  readonly overOverlay: boolean;
}

export interface DialogOptions {
  overOverlay?: boolean;
}

/** Something drawn over the whole app (a full-screen ad) while `covered()` is true. */
export interface FullScreenCover {
  covered(): boolean;
  subscribe(onChange: () => void): () => void;
}

const stack = observable.array<OpenDialog>([], { deep: false });
/** Dialogs opened while the app is covered: they open once it is uncovered, so the focus stays put. */
const held: OpenDialog[] = [];
let nextId = 1;
let cover: FullScreenCover | undefined;

function releaseHeld(): void {
  if (held.length === 0 || cover?.covered()) return;
  const waiting = held.splice(0);
  runInAction(() => stack.push(...waiting));
}

/** Holds back the dialogs opened while `watched` covers the app, until it no longer does. */
export function holdDialogsUnder(watched: FullScreenCover): void {
  cover = watched;
  watched.subscribe(releaseHeld);
}

/** Closes the dialog `id` if it is still open (or still held back); its opener's promise settles then. */
export function closeDialog(id: number): void {
  const waiting = held.findIndex((dialog) => dialog.id === id);
  if (waiting >= 0) {
    held.splice(waiting, 1)[0]?.resolve();
    return;
  }
  const index = stack.findIndex((dialog) => dialog.id === id);
  if (index < 0) return;
  const [dialog] = runInAction(() => stack.splice(index, 1));
  dialog?.resolve();
}

/** Opens a dialog above any other; settles when it closes, whichever way. */
export function openDialog(
  render: (close: () => void) => ReactNode,
  { overOverlay = false }: DialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const dialog = { id: nextId++, render, resolve, overOverlay };
    if (cover?.covered()) held.push(dialog);
    else runInAction(() => stack.push(dialog));
  });
}

export function closeTopDialog(): void {
  const top = held[held.length - 1] ?? stack[stack.length - 1];
  if (top) closeDialog(top.id);
}

/** Observable: the open dialogs, bottom first. */
export function openDialogs(): readonly OpenDialog[] {
  return stack;
}

/** For tests: closes every dialog, settling their openers. */
export function closeAllDialogsForTests(): void {
  while (stack.length > 0 || held.length > 0) closeTopDialog();
}
