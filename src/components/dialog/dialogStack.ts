import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';

/** One open modal dialog: what it draws, given its own close, and how its opener learns it closed. */
export interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly resolve: () => void;
}

const stack = observable.array<OpenDialog>([], { deep: false });
let nextId = 1;

/** Closes the dialog `id` if it is still open; its opener's promise settles then. */
export function closeDialog(id: number): void {
  const index = stack.findIndex((dialog) => dialog.id === id);
  if (index < 0) return;
  const [dialog] = runInAction(() => stack.splice(index, 1));
  dialog?.resolve();
}

/** Opens a dialog above any other; settles when it closes, whichever way. */
export function openDialog(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    runInAction(() => stack.push({ id: nextId++, render, resolve }));
  });
}

export function closeTopDialog(): void {
  const top = stack[stack.length - 1];
  if (top) closeDialog(top.id);
}

/** Observable: the open dialogs, bottom first. */
export function openDialogs(): readonly OpenDialog[] {
  return stack;
}

/** For tests: closes every dialog, settling their openers. */
export function closeAllDialogsForTests(): void {
  while (stack.length > 0) closeTopDialog();
}
