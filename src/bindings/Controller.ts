/**
 * Base of every feature controller: views that watch the controller as a whole subscribe here. A
 * listener may name an id; a notification for given ids reaches only the listeners of those ids,
 * while a plain notification reaches every listener.
 */
export class Controller {
  private _listeners = new Map<() => void, string | undefined>();

  addListener(listener: () => void, id?: string): () => void {
    this._listeners.set(listener, id);
    return () => this._listeners.delete(listener);
  }

  notifyListeners(ids?: readonly string[]): void {
    for (const [listener, id] of [...this._listeners]) {
      if (ids === undefined || (id !== undefined && ids.includes(id))) listener();
    }
  }

  /** Called when the controller leaves the registry. */
  dispose(): void {
    this._listeners.clear();
  }
}
