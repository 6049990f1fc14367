import type { HostQueue } from './HostQueue';
import { HostSignal } from './HostSignal';

/**
 * A silent stand-in audio context. `play` records the play; a one-shot play ends on the
 * queue (unless the host's `audioAutoEnd` is off, then `finish` ends it).
 */
export class StandInAudioContext {
  src = '';
  volume = 1;
  loop = false;
  autoplay = false;
  playing = false;
  plays = 0;
  stops = 0;
  destroyed = false;
  readonly endedSignal = new HostSignal<void>();
  readonly errorSignal = new HostSignal<any>();
  private _playId = 0;

  constructor(private _queue: HostQueue, private _autoEnd: () => boolean) {}

  play(): void {
    if (this.destroyed) return;
    this.plays++;
    this.playing = true;
    const id = ++this._playId;
    if (!this.loop && this._autoEnd()) this._queue.post(() => this._end(id));
  }

  stop(): void {
    this.stops++;
    this.playing = false;
    this._playId++;
  }

  pause(): void {
    this.playing = false;
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
    this.endedSignal.off();
    this.errorSignal.off();
  }

  /** Tests: the sound reached its end now. */
  finish(): void {
    this._end(this._playId);
  }

  onEnded(fn: () => void): void {
    this.endedSignal.on(fn);
  }
  offEnded(fn?: () => void): void {
    this.endedSignal.off(fn);
  }
  onError(fn: (res: any) => void): void {
    this.errorSignal.on(fn);
  }
  offError(fn?: (res: any) => void): void {
    this.errorSignal.off(fn);
  }

  private _end(id: number): void {
    if (id !== this._playId || !this.playing) return;
    this.playing = false;
    this.endedSignal.emit();
  }
}
