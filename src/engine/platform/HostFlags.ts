/**
 * The engine's host flags, one per mini-game host family, computed from the host
 * objects present on `globalThis`. A host object must be in place before `detect` runs.
 */
export class HostFlags {
  /** WeChat-family mini game: `wx` present (also raised on ByteDance, which has `wx` or `tt`). */
  static onMiniGame = false;
  static onBDMiniGame = false;
  static onVVMiniGame = false;
  static onKGMiniGame = false;
  static onQGMiniGame = false;
  static onBLMiniGame = false;
  static onAlipayMiniGame = false;
  static onQQMiniGame = false;

  /** Computes every flag anew from the globals of `scope` (default `globalThis`). */
  static detect(scope: any = globalThis): void {
    const has = (k: string) => scope[k] !== undefined && scope[k] !== null;
    HostFlags.onQQMiniGame = has('qq');
    HostFlags.onBDMiniGame = has('swan');
    HostFlags.onVVMiniGame = has('qg') && !!scope.qg?.isVivo;
    HostFlags.onQGMiniGame = has('qg') && !scope.qg?.isVivo;
    HostFlags.onKGMiniGame = has('kg');
    HostFlags.onBLMiniGame = has('bl');
    HostFlags.onAlipayMiniGame = has('my') && !!scope.my?.isAlipay;
    HostFlags.onMiniGame = has('wx') || has('tt');
  }

  /** Whether a host global is there now: any value that is neither missing nor null. */
  static present(name: string, scope: any = globalThis): boolean {
    return scope[name] !== undefined && scope[name] !== null;
  }

  /** The host global itself, or undefined. */
  static hostObject(name: string, scope: any = globalThis): unknown {
    return scope[name];
  }

  /** Puts a value under a global name of the page (a callback a host calls by name). */
  static setHostGlobal(name: string, value: unknown, scope: any = globalThis): void {
    scope[name] = value;
  }

  /** Every flag down (tests). */
  static reset(): void {
    HostFlags.onMiniGame = HostFlags.onBDMiniGame = HostFlags.onVVMiniGame = false;
    HostFlags.onKGMiniGame = HostFlags.onQGMiniGame = HostFlags.onBLMiniGame = false;
    HostFlags.onAlipayMiniGame = HostFlags.onQQMiniGame = false;
  }
}
