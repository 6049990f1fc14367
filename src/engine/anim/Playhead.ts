import { Engine } from '../Engine';

/**
 * Steps a frame index at a fixed interval from the engine's frame timer, so animations follow
 * `Engine.timer` (tests advance it by hand). Calls `show(index)` on each new frame and
 * `ended()` when a pass reaches its end (every pass when looping).
 */
export class Playhead {
  /** Milliseconds per frame. */
  interval: number;
  /** Frames in one pass. */
  length = 0;
  index = 0;
  loop = false;
  playing = false;
  private _acc = 0;

  constructor(
    interval: number,
    private readonly _show: (index: number) => void,
    private readonly _ended: () => void,
  ) {
    this.interval = interval;
  }

  play(start: number, loop: boolean): void {
    this.loop = loop;
    this.index = Math.max(0, Math.min(start, Math.max(0, this.length - 1)));
    this._acc = 0;
    this.playing = true;
    Engine.timer.frameLoop(1, this, this._tick);
    this._show(this.index);
  }

  stop(): void {
    this.playing = false;
    Engine.timer.clear(this, this._tick);
  }

  goto(index: number): void {
    this.index = Math.max(0, Math.min(Math.floor(index), Math.max(0, this.length - 1)));
    this._show(this.index);
  }

  private _tick(): void {
    if (!this.playing) return;
    this._acc += Engine.timer.delta;
    const step = Math.max(1, this.interval);
    while (this.playing && this._acc + 1e-6 >= step) {
      this._acc -= step;
      const next = this.index + 1;
      if (next >= this.length) {
        if (this.loop && this.length > 0) {
          this.index = 0;
          this._show(0);
          this._ended();
        } else {
          this.stop();
          this._ended();
        }
      } else {
        this.index = next;
        this._show(next);
      }
    }
  }
}
