import { Engine } from '../engine';
import type { HostQueue } from './HostQueue';
import { StandInFullScreenAd } from './StandInAd';
import type { HostError, StepOutcome } from './HostTypes';

export interface InterstitialScript {
  /** The host's pacing: a show sooner than this after the last shown one fails (engine ms). */
  minIntervalMs: number;
  /** Outcomes of the next `show` calls that pass the pacing; "ok" once used up. */
  shows: StepOutcome[];
  /** When set, the ad fails to load with this error: an error notice instead of the load, and every show fails with it. */
  error?: HostError | null;
}

/** The error of a show refused by the host's pacing. */
export const INTERSTITIAL_TOO_SOON: HostError = { errMsg: 'show:fail too frequently', errCode: 2002 };

/** A stand-in interstitial: loads on creation (or fails to, as scripted), paces its shows by the engine clock, closes later. */
export class StandInInterstitialAd extends StandInFullScreenAd {
  showCalls = 0;
  shownCount = 0;
  lastShownAt = -Infinity;

  constructor(private _queue: HostQueue, options: any, private _script: InterstitialScript) {
    super(options);
    this._queue.post(() => {
      if (this._script.error) this.errorSignal.emit({ ...this._script.error });
      else this.loadSignal.emit({});
    });
  }

  show(): Promise<void> {
    this.showCalls++;
    const now = Engine.clock.now;
    const tooSoon = now - this.lastShownAt < this._script.minIntervalMs;
    const outcome: StepOutcome = this._script.error ?? (tooSoon ? INTERSTITIAL_TOO_SOON : this._script.shows.shift() ?? 'ok');
    return new Promise((resolve, reject) => {
      this._queue.post(() => {
        if (outcome !== 'ok') {
          reject({ ...outcome });
          return;
        }
        this.shownCount++;
        this.lastShownAt = now;
        resolve();
        this._queue.post(() => this.closeSignal.emit({}));
      });
    });
  }

  load(): Promise<void> {
    return this._script.error ? Promise.reject({ ...this._script.error }) : Promise.resolve();
  }
}
