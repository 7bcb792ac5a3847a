import { makeAutoObservable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import { logStopped } from './logStopped';
import { RetryRecovery } from './retryRecovery';

export interface FirstLoadOptions {
  /**
   * A refresh leaves what is shown in place until its reply replaces it (the loading overlay covers
   * that wait); without it a refresh blanks the body again, as a first load does.
   */
  keepShownWhileRefreshing?: boolean;
}

/**
 * A screen's `isLoading` flag: true from creation until `load` first succeeds. A failed load leaves
 * it as it was, so a screen whose first load failed stays blank until a refresh works, or until a
 * request the user sent again with "Retry" got through.
 */
export class FirstLoadState {
  isLoading = true;
  private _running = 0;
  private readonly _stopped: (error: unknown) => void;

  constructor(
    private readonly _load: () => Promise<void> | void,
    what: string,
    private readonly _options: FirstLoadOptions = {},
  ) {
    this._stopped = logStopped(what);
    makeAutoObservable<FirstLoadState, '_load' | '_stopped' | '_options' | '_running'>(this, {
      _load: false,
      _stopped: false,
      _options: false,
      _running: false,
    });
  }

  async refresh(): Promise<void> {
    if (!this._options.keepShownWhileRefreshing) runInAction(() => (this.isLoading = true));
    this._running += 1;
    try {
      await this._load();
    } catch (error) {
      this._stopped(error);
      return;
    } finally {
      this._running -= 1;
    }
    runInAction(() => (this.isLoading = false));
  }

  /** Loads again when nothing has been shown yet and no load is under way. */
  loadIfMissing(): void {
    if (this.isLoading && this._running === 0) void this.refresh();
  }
}

/** Runs the first load when the screen is created; the calling view must be an observer. */
export function useFirstLoad(
  load: () => Promise<void> | void,
  what: string,
  options?: FirstLoadOptions,
): FirstLoadState {
  const [state] = useState(() => new FirstLoadState(load, what, options));
  useEffect(() => {
    void state.refresh();
  }, [state]);
  useEffect(() => RetryRecovery.listen(() => state.loadIfMissing()), [state]);
  return state;
}
