/** The other tabs (windows) of the same origin: what one posts, every other one hears. */
export interface TabChannel {
  post(message: unknown): void;
  /** Hears what the other tabs post (never this tab's own); returns the function that stops it. */
  listen(onMessage: (message: unknown) => void): () => void;
}
