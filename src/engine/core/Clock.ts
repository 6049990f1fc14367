/**
 * The one clock the engine reads. Real time in the page comes from the
 * platform adapter; tests step it by hand.
 */
export class Clock {
  /** Milliseconds since the clock started (monotonic, engine time). */
  private _now = 0;
  /** Wall-clock milliseconds since the epoch at engine time 0. */
  private _epochBase: number;

  constructor(epochMs = 0) {
    this._epochBase = epochMs;
  }

  /** Engine milliseconds. */
  get now(): number {
    return this._now;
  }

  /** Wall-clock milliseconds since the Unix epoch. */
  get epochMs(): number {
    return this._epochBase + this._now;
  }

  advance(ms: number): void {
    if (ms > 0) this._now += ms;
  }

  /** Moves the wall clock (e.g. a device clock change); engine time is untouched. */
  setEpochMs(ms: number): void {
    this._epochBase = ms - this._now;
  }
}
