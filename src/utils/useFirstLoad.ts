import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

/**
 * A screen's `isLoading` flag: true from creation until `load` first succeeds, and again while a
 * pull-to-refresh reloads. A failed load leaves it true, so the body stays blank until a refresh works.
 */
export class FirstLoadState {
  isLoading = true;

  constructor(
    private readonly _load: () => Promise<void> | void,
    private readonly _what: string,
  ) {
    makeAutoObservable<FirstLoadState, '_load' | '_what'>(this, { _load: false, _what: false });
  }

  async refresh(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this._load();
    } catch (error) {
      console.log(`${this._what} stopped:`, error instanceof Error ? error.message : String(error));
      return;
    }
    runInAction(() => (this.isLoading = false));
  }
}

/** Runs the first load when the screen is created; the calling view must be an observer. */
export function useFirstLoad(load: () => Promise<void> | void, what: string): FirstLoadState {
  const [state] = useState(() => new FirstLoadState(load, what));
  useEffect(() => {
    void state.refresh();
  }, [state]);
  return state;
}
