import {
  SIMULATED_AD_SECONDS,
  simulatedShowDelayMs,
  type SimulatedNetworkName,
  type SimulatedScreenKind,
} from './simulatedUnits';

/** What a simulated network asks to put on screen, and what it wants to hear back. */
export interface AdScreenRequest {
  network: SimulatedNetworkName;
  kind: SimulatedScreenKind;
  unitId: string;
  /** "Close ad" for AdMob and Audience Network, "Skip" for Unity Ads. */
  closeLabel: 'Close ad' | 'Skip';
  /** Unity's videos end by themselves; the others wait for the user to close them. */
  closesAtEnd: boolean;
  onShown?(): void;
  /** The video ran to its end. */
  onCompleted?(): void;
  /** The user closed or skipped; `completed` tells whether the video had ended. */
  onClosed?(completed: boolean): void;
}

export interface AdScreen {
  readonly id: number;
  readonly request: AdScreenRequest;
  readonly secondsLeft: number;
  readonly completed: boolean;
}

type Watcher = () => void;

/**
 * The one full-screen test ad on screen, with its countdown. The countdown runs here rather than in
 * the view, so an ad behaves the same whether or not its overlay is drawn.
 */
export class AdScreenPresenter {
  private _current: AdScreen | null = null;
  private readonly _waiting: AdScreen[] = [];
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _nextId = 1;
  private readonly _watchers = new Set<Watcher>();

  get current(): AdScreen | null {
    return this._current;
  }

  subscribe = (watch: Watcher): (() => void) => {
    this._watchers.add(watch);
    return () => this._watchers.delete(watch);
  };

  snapshot = (): AdScreen | null => this._current;

  /** Queues the ad; it goes on screen once the one before it has closed. */
  present(request: AdScreenRequest): number {
    const screen: AdScreen = {
      id: this._nextId++,
      request,
      secondsLeft: SIMULATED_AD_SECONDS[request.kind],
      completed: false,
    };
    const delay = simulatedShowDelayMs(request.unitId);
    if (delay > 0) setTimeout(() => this._queue(screen), delay);
    else this._queue(screen);
    return screen.id;
  }

  private _queue(screen: AdScreen): void {
    this._waiting.push(screen);
    if (this._current === null) this._showNext();
  }

  /** The user's close or skip control. */
  close(id: number): void {
    const screen = this._current;
    if (screen === null || screen.id !== id) return;
    this._finish();
    screen.request.onClosed?.(screen.completed);
  }

  private _showNext(): void {
    const next = this._waiting.shift();
    this._current = next ?? null;
    this._notify();
    if (next === undefined) return;
    // The SDKs report a show after the call that asked for it has returned.
    setTimeout(() => {
      if (this._current?.id === next.id) next.request.onShown?.();
    }, 0);
    this._timer = setInterval(() => this._tick(next.id), 1000);
  }

  private _tick(id: number): void {
    const screen = this._current;
    if (screen === null || screen.id !== id) return;
    const secondsLeft = Math.max(0, screen.secondsLeft - 1);
    const completed = secondsLeft === 0;
    this._current = { ...screen, secondsLeft, completed };
    if (!completed) {
      this._notify();
      return;
    }
    clearInterval(this._timer);
    this._timer = undefined;
    screen.request.onCompleted?.();
    if (screen.request.closesAtEnd) this._finish();
    else this._notify();
  }

  private _finish(): void {
    clearInterval(this._timer);
    this._timer = undefined;
    this._showNext();
  }

  private _notify(): void {
    for (const watch of [...this._watchers]) watch();
  }
}

/** The app's one presenter; `AdOverlayHost` draws what it holds. */
export const adScreenPresenter = new AdScreenPresenter();
