import { createSoundPlayer, preloadSound, type SoundPlayer } from '../platform/audio';

const WHEEL_SOUND = require('../../assets/audio/wheel.wav');

/**
 * The wheel's sound, one instance for the whole app. A new spin starts a new sound while an earlier
 * one may still be playing; those earlier players are kept until they end so that leaving the wheel
 * silences every one of them.
 */
export class AudioPlayerClass {
  static readonly instance = new AudioPlayerClass();

  private _player: SoundPlayer | undefined;
  private readonly _playing = new Set<SoundPlayer>();

  get player(): SoundPlayer | undefined {
    return this._player;
  }

  /** Called when the wheel opens: the first spin's sound then starts without loading anything. */
  prepare(): void {
    preloadSound(WHEEL_SOUND);
  }

  playAudio(): void {
    const player = createSoundPlayer(WHEEL_SOUND);
    this._player = player;
    this._playing.add(player);
    player.onFinished(() => {
      this._playing.delete(player);
      player.release();
      if (this._player === player) this._player = undefined;
    });
    player.play();
  }

  stopAudioPlayer(): void {
    for (const player of this._playing) player.release();
    this._playing.clear();
    this._player = undefined;
  }
}
