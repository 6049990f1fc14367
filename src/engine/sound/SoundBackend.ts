/** What the sound manager asks of a back end: start a sound, and a handle to control it. */
export interface BackendChannel {
  setVolume(v: number): void;
  stop(): void;
}

export interface PlayRequest {
  /** The game's url (folder and suffix included). */
  url: string;
  /** Times to play; 0 = endlessly. */
  loops: number;
  volume: number;
  /** Runs once when the sound has played through (not when stopped). */
  onEnd: () => void;
}

export interface SoundBackend {
  /** Starts a sound; null when nothing can play (the sound is then silent). */
  play(req: PlayRequest): BackendChannel | null;
}
