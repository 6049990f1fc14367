import { Engine } from '../engine';
import type { HostQueue } from './HostQueue';
import { HostSignal } from './HostSignal';
import type { HostError, StepOutcome } from './HostTypes';

export interface InterstitialScript {
  /** The host's pacing: a show sooner than this after the last shown one fails (engine ms). */
  minIntervalMs: number;
  /** Outcomes of the next `show` calls that pass the pacing; "ok" once used up. */
  shows: StepOutcome[];
}

/** The error of a show refused by the host's pacing. */
export const INTERSTITIAL_TOO_SOON: HostError = { errMsg: 'show:fail too frequently', errCode: 2002 };

/** A stand-in interstitial: loads on creation, paces its shows by the engine clock, closes later. */
export class StandInInterstitialAd {
  readonly adUnitId: string;
  showCalls = 0;
  shownCount = 0;
  lastShownAt = -Infinity;
  readonly loadSignal = new HostSignal<any>();
  readonly errorSignal = new HostSignal<HostError>();
  readonly closeSignal = new HostSignal<any>();

  constructor(private _queue: HostQueue, options: any, private _script: InterstitialScript) {
    this.adUnitId = String(options?.adUnitId ?? '');
    this._queue.post(() => this.loadSignal.emit({}));
  }

  show(): Promise<void> {
    this.showCalls++;
    const now = Engine.clock.now;
    const tooSoon = now - this.lastShownAt < this._script.minIntervalMs;
    const outcome: StepOutcome = tooSoon ? INTERSTITIAL_TOO_SOON : this._script.shows.shift() ?? 'ok';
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
    return Promise.resolve();
  }

  destroy(): void {
    this.loadSignal.off();
    this.errorSignal.off();
    this.closeSignal.off();
  }

  onLoad(fn: (res: any) => void): void {
    this.loadSignal.on(fn);
  }
  offLoad(fn?: (res: any) => void): void {
    this.loadSignal.off(fn);
  }
  onError(fn: (res: HostError) => void): void {
    this.errorSignal.on(fn);
  }
  offError(fn?: (res: HostError) => void): void {
    this.errorSignal.off(fn);
  }
  onClose(fn: (res: any) => void): void {
    this.closeSignal.on(fn);
  }
  offClose(fn?: (res: any) => void): void {
    this.closeSignal.off(fn);
  }
}
