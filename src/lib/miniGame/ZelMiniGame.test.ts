/*
 * Checks how host objects on the global scope turn into ZelMiniGame's flags, and how
 * GlobalFunction's host tests follow those flags. Data passes through three stages: global
 * objects, then HostFlags.detect, then ZelMiniGame.init. Global objects and static flags outlive a
 * case, so the clean-up after each one runs the same chain with nothing installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostFlags } from '../../engine';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { ZelMiniGame } from './ZelMiniGame';

const HOST_KEYS = ['wx', 'tt', 'qq', 'swan', 'qg', 'kg', 'bl', 'my', 'uc', 'qttGame'] as const;
const g = globalThis as Record<string, unknown>;

/** Installs stand-in host objects, lets the engine detect them, then sets the flags. */
function onHost(objects: Partial<Record<(typeof HOST_KEYS)[number], unknown>>): void {
  // The order matters: detect has to find the objects in place, and init copies what detect has
  // set.
  Object.assign(g, objects);
  HostFlags.detect();
  ZelMiniGame.init();
}

function flags(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  // Static fields are enumerable keys of the class while static methods are not, so init is not
  // listed; the type test keeps only booleans.
  for (const k of Object.keys(ZelMiniGame) as (keyof typeof ZelMiniGame)[]) {
    if (typeof ZelMiniGame[k] === 'boolean') out[k] = ZelMiniGame[k] as boolean;
  }
  return out;
}

afterEach(() => {
  // The objects go first, because init looks at tt, uc and qttGame again and would raise their
  // flags anew.
  for (const k of HOST_KEYS) delete g[k];
  HostFlags.reset();
  ZelMiniGame.init();
});

describe('ZelMiniGame', () => {
  it('holds twelve flags, all false in a plain page', () => {
    // Eleven flags for single hosts plus the combined onMiniGame.
    expect(Object.keys(flags())).toHaveLength(12);
    expect(Object.values(flags()).every((v) => v === false)).toBe(true);
  });

  // With uc alone onMiniGame stays down, since init leaves onUCMiniGame out of the combined flag.
  // When tt and wx are both there, tt wins and the WeChat flag is cleared.
  it.each([
    ['WeChat', { wx: {} }, ['onWXMiniGame', 'onMiniGame']],
    ['ByteDance', { tt: {} }, ['onTTMiniGame', 'onMiniGame']],
    ['ByteDance with wx too', { tt: {}, wx: {} }, ['onTTMiniGame', 'onMiniGame']],
    ['QQ', { qq: {} }, ['onQQMiniGame', 'onMiniGame']],
    ['Baidu', { swan: {} }, ['onBDMiniGame', 'onMiniGame']],
    ['vivo', { qg: { isVivo: true } }, ['onVVMiniGame', 'onMiniGame']],
    ['quick game', { qg: {} }, ['onQGMiniGame', 'onMiniGame']],
    ['Alipay', { my: { isAlipay: true } }, ['onAlipayMiniGame', 'onMiniGame']],
    ['uc only', { uc: {} }, ['onUCMiniGame']],
    ['qttGame only', { qttGame: {} }, ['onQTTMiniGame', 'onMiniGame']],
    ['tt null', { tt: null }, []],
    ['qttGame false', { qttGame: false }, []],
  ])('%s', (_name, objects, raised) => {
    onHost(objects);
    const up = Object.entries(flags())
      .filter(([, v]) => v)
      .map(([k]) => k);
    expect(up.sort()).toEqual([...raised].sort());
  });

  it('init again gives the same flags', () => {
    onHost({ tt: {}, wx: {} });
    const first = flags();
    ZelMiniGame.init();
    expect(flags()).toEqual(first);
  });
});

describe('GlobalFunction host tests', () => {
  it('answer false before the flags are set, even on a host', () => {
    g.tt = {};
    g.qq = {};
    // Only the engine's flags change here. ZelMiniGame's flags are still false because init has
    // not run since the objects were installed.
    HostFlags.detect();
    expect(GlobalFunction.isTT()).toBe(false);
    expect(GlobalFunction.isQQ()).toBe(false);
  });

  it.each([
    ['ByteDance', { tt: {} }, true, false, false],
    ['QQ', { qq: {} }, false, true, false],
    ['WeChat', { wx: {} }, false, false, false],
    ['browser', {}, false, false, false],
    ['vivo', { qg: { isVivo: true } }, false, false, true],
  ])('%s', (_name, objects, tt, qq, vv) => {
    onHost(objects);
    expect([GlobalFunction.isTT(), GlobalFunction.isQQ(), GlobalFunction.isVV()]).toEqual([tt, qq, vv]);
  });
});
