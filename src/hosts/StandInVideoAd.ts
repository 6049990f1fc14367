import type { HostQueue } from './HostQueue';
import { StandInFullScreenAd } from './StandInAd';
import type { StepOutcome } from './HostTypes';

/** How a shown video ends: watched to the end, closed early, or closed with no record at all. */
export type VideoClose = 'ended' | 'early' | 'none';

export interface VideoScript {
  /** Outcomes of the next `load` calls, taken in turn; "ok" once used up. */
  loads: StepOutcome[];
  /** Outcomes of the next `show` calls; "ok" once used up. */
  shows: StepOutcome[];
  /** How the next shown videos close; "ended" once used up. */
  closes: VideoClose[];
  /** A failed load fires the error notice before (true) or after (false) the promise settles. */
  errorEventFirst: boolean;
}

/** Runs `fn` after the promise continuations queued so far. */
function later(fn: () => void): void {
  Promise.resolve()
    .then(() => undefined)
    .then(fn);
}

/**
 * A stand-in rewarded video. `load` and `show` settle on the queue as scripted; a failed
 * load also fires the error notice, as the hosts do; a shown video closes later with
 * `{isEnded}` (or with no record).
 */
export class StandInVideoAd extends StandInFullScreenAd<{ isEnded: boolean } | undefined> {
  loadCalls = 0;
  showCalls = 0;
  loaded = false;
  playing = false;

  constructor(private _queue: HostQueue, options: any, private _script: VideoScript) {
    super(options);
  }

  load(): Promise<void> {
    this.loadCalls++;
    const outcome = this._script.loads.shift() ?? 'ok';
    return new Promise((resolve, reject) => {
      this._queue.post(() => {
        if (outcome === 'ok') {
          this.loaded = true;
          this.loadSignal.emit({});
          resolve();
          return;
        }
        this.loaded = false;
        const err = { ...outcome };
        if (this._script.errorEventFirst) {
          this.errorSignal.emit(err);
          reject(err);
        } else {
          reject(err);
          // the notice follows the promise's continuations
          later(() => this._queue.post(() => this.errorSignal.emit(err)));
        }
      });
    });
  }

  show(): Promise<void> {
    this.showCalls++;
    const outcome = this._script.shows.shift() ?? (this.loaded ? 'ok' : { errMsg: 'show:fail not loaded', errCode: 1004 });
    return new Promise((resolve, reject) => {
      this._queue.post(() => {
        if (outcome !== 'ok') {
          reject({ ...outcome });
          return;
        }
        this.loaded = false;
        this.playing = true;
        resolve();
        const close = this._script.closes.shift() ?? 'ended';
        // the player watches after the show has been reported
        later(() =>
          this._queue.post(() => {
            this.playing = false;
            this.closeSignal.emit(close === 'none' ? undefined : { isEnded: close === 'ended' });
          }),
        );
      });
    });
  }


}
