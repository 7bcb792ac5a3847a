// expo-audio has no native module under Jest. Players are recorded so a test can see what played,
// what was stopped, and play a sound to its end with `__finish`.

type StatusListener = (status: { didJustFinish: boolean }) => void;

jest.mock('expo-audio', () => {
  const players: MockPlayer[] = [];
  class MockPlayer {
    playing = false;
    removed = false;
    listeners = new Set<StatusListener>();
    source: unknown;
    constructor(asset: unknown) {
      this.source = asset;
      players.push(this);
    }
    play = jest.fn(() => void (this.playing = true));
    pause = jest.fn(() => void (this.playing = false));
    remove = jest.fn(() => void (this.removed = true));
    addListener(_event: string, listener: StatusListener) {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    }
    __finish() {
      this.playing = false;
      for (const listener of [...this.listeners]) listener({ didJustFinish: true });
    }
  }
  return {
    __players: players,
    createAudioPlayer: jest.fn((asset: unknown) => new MockPlayer(asset)),
    preload: jest.fn(async () => undefined),
  };
});
