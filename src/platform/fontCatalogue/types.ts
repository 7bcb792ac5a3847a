export type FontState = 'loading' | 'ready' | 'failed';

/** Font families fetched by name from a downloadable catalogue, cached by the platform's font service. */
export interface FontCatalogue {
  /**
   * Fetches `family` the first time it is asked for; calls while that fetch runs share it. Resolves true
   * when the family can be drawn under its own name, false when it cannot be had (kept for the run);
   * never rejects.
   */
  load(family: string): Promise<boolean>;
  /** Observable: undefined until the family is first asked for. */
  stateOf(family: string): FontState | undefined;
}

/** Registers a font file under a family name with the platform's font service. */
export type RegisterFont = (family: string, uri: string) => Promise<void>;
