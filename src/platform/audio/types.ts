/** One loaded sound. */
export interface SoundPlayer {
  play(): void;
  /** Stops at once and gives the player's resources back; the player is not used again. */
  release(): void;
  /** Called once when the sound has played to its end. */
  onFinished(listener: () => void): void;
}

/** A bundled sound asset (`require('...wav')`). */
export type SoundAsset = number;
