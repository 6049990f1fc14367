import { HostSignal } from './HostSignal';
import type { HostError } from './HostTypes';

/** What every stand-in ad object has: an ad unit, and load and error notices. */
export class StandInAd {
  readonly adUnitId: string;
  readonly options: any;
  readonly loadSignal = new HostSignal<any>();
  readonly errorSignal = new HostSignal<HostError>();

  constructor(options: any) {
    this.options = options;
    this.adUnitId = String(options?.adUnitId ?? '');
  }

  destroy(): void {
    this.loadSignal.off();
    this.errorSignal.off();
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
}

/** A full-screen ad (rewarded video, interstitial): it also tells when it closes. */
export class StandInFullScreenAd<C = any> extends StandInAd {
  readonly closeSignal = new HostSignal<C>();

  override destroy(): void {
    super.destroy();
    this.closeSignal.off();
  }

  onClose(fn: (res: C) => void): void {
    this.closeSignal.on(fn);
  }
  offClose(fn?: (res: C) => void): void {
    this.closeSignal.off(fn);
  }
}
