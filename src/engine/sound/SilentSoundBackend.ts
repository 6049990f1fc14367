import type { BackendChannel, PlayRequest, SoundBackend } from './SoundBackend';

/** One play the silent back end recorded. */
export interface SilentPlay {
  url: string;
  loops: number;
  volume: number;
  stopped: boolean;
  /** Played through. */
  ended: boolean;
  /** Ends the sound as if it had played through (tests). */
  finish(): void;
}

/** Plays nothing and records every play, for tests and hosts without audio. */
export class SilentSoundBackend implements SoundBackend {
  readonly played: SilentPlay[] = [];

  play(req: PlayRequest): BackendChannel {
    const rec: SilentPlay = {
      url: req.url,
      loops: req.loops,
      volume: req.volume,
      stopped: false,
      ended: false,
      finish: () => {
        if (rec.ended || rec.stopped) return;
        rec.ended = true;
        req.onEnd();
      },
    };
    this.played.push(rec);
    return {
      setVolume: (v) => (rec.volume = v),
      stop: () => (rec.stopped = true),
    };
  }

  /** Urls played, in order. */
  get urls(): string[] {
    return this.played.map((p) => p.url);
  }

  /** The plays still sounding. */
  get playing(): SilentPlay[] {
    return this.played.filter((p) => !p.stopped && !p.ended);
  }
}
