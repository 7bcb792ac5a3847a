/** Base of every feature controller: views that watch the controller as a whole subscribe here. */
export class Controller {
  private _listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Called when the controller leaves the registry. */
  dispose(): void {
    this._listeners.clear();
  }
}
