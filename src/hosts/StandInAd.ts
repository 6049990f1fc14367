import { HostSignal } from './HostSignal';
import type { HostError } from './HostTypes';

/** The hosts' ad error codes run from 1000 to 1008; 1000 is the back end's own failure. */
export const AD_ERROR_CODES = { first: 1000, last: 1008 } as const;

/** An ad error as the hosts report it: always with a code of theirs beside the message. */
export function adError(err: HostError): HostError {
  const code = Number(err.errCode);
  const known = Number.isInteger(code) && code >= AD_ERROR_CODES.first && code <= AD_ERROR_CODES.last;
  return { ...err, errMsg: String(err.errMsg ?? ''), errCode: known ? code : AD_ERROR_CODES.first };
}

/** The error notice of an ad: every error it reports carries a host code. */
class AdErrorSignal extends HostSignal<HostError> {
  override emit(res: HostError): void {
    super.emit(adError(res));
  }
}

/** What every stand-in ad object has: an ad unit, and load and error notices. */
export class StandInAd {
  readonly adUnitId: string;
  readonly options: any;
  readonly loadSignal = new HostSignal<any>();
  readonly errorSignal: HostSignal<HostError> = new AdErrorSignal();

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
