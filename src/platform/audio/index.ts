import { createAudioPlayer, preload } from 'expo-audio';

import type { SoundAsset, SoundPlayer } from './types';

export type { SoundAsset, SoundPlayer } from './types';

/** expo-audio serves Android, iOS and the browser alike. */
export function createSoundPlayer(asset: SoundAsset): SoundPlayer {
  const player = createAudioPlayer(asset);
  let released = false;
  return {
    play() {
      player.play();
    },
    release() {
      if (released) return;
      released = true;
      player.pause();
      player.remove();
    },
    onFinished(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        listener();
      });
    },
  };
}

/** Loads a sound ahead of its first play, so starting it later costs no fetch or decode. */
export function preloadSound(asset: SoundAsset): void {
  void Promise.resolve(preload(asset)).catch(() => undefined);
}
