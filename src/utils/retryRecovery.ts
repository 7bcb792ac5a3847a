/**
 * A request the user sent again with "Retry" got through. The retry's reply goes to nobody (its first
 * caller was already told the request failed), so a screen whose content never came listens here and
 * asks for it once more.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export const RetryRecovery = {
  announce(): void {
    for (const listener of [...listeners]) listener();
  },

  /** Returns the unsubscribe function. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
