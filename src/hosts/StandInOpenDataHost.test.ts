import { afterEach, describe, expect, it } from 'vitest';
import { Engine, HeadlessPlatform, HostFlags, Platform, type CanvasLike, type PageFrame } from '../engine';
import { installHost, openDataPage, uninstallHost } from './installHostFromQuery';
import { OPEN_DATA_HANDOFF, StandInOpenDataHost, installOpenDataHostFromParent } from './StandInOpenDataHost';

/** A headless platform that opens frames (recorded) and makes canvases that draw. */
class FramingPlatform extends HeadlessPlatform {
  readonly frames: string[] = [];
  /**
   * Null stands for a page running on its own; a test sets an object carrying the handoff function
   * to play the surrounding page.
   */
  parent: unknown = null;
  override createCanvas(width: number, height: number): CanvasLike {
    return { width, height, getContext: () => ({}) as CanvasRenderingContext2D };
  }
  /**
   * Nothing is loaded in the frame, so no program runs there; the url is only recorded.
   */
  openFrame(url: string): PageFrame {
    this.frames.push(url);
    return { scope: null, remove: () => {} };
  }
  parentScope(): unknown {
    return this.parent;
  }
}

afterEach(() => {
  uninstallHost();
  delete (globalThis as any)[OPEN_DATA_HANDOFF];
});

/**
 * The platform goes in before the host so that the frames opened are recorded on it, and the flags
 * are detected last, once the host's globals exist.
 */
function framed(): { platform: FramingPlatform; host: ReturnType<typeof installHost> } {
  Engine.reset(0);
  const platform = new FramingPlatform();
  Platform.install(platform);
  const host = installHost('wechat', { openDataPage: '/src/openDataContext/index.html' });
  HostFlags.detect();
  return { platform, host };
}

describe('the open-data frame of the stand-in host', () => {
  // Slashes around the configured folder make no difference: both spellings give
  // `/src/openDataContext/index.html`. ByteDance gives null even with a folder configured.
  it.each([
    { kind: 'wechat', config: { openDataContext: 'src/openDataContext' }, page: '/src/openDataContext/index.html' },
    { kind: 'qq', config: { openDataContext: '/src/openDataContext/' }, page: '/src/openDataContext/index.html' },
    { kind: 'bytedance', config: { openDataContext: 'src/openDataContext' }, page: null },
    { kind: 'wechat', config: {}, page: null },
  ] as const)('$kind with $config opens $page', ({ kind, config, page }) => {
    expect(openDataPage(kind, config)).toBe(page);
  });

  it('opens the page once, on a real shared canvas, and holds the messages until the program listens', () => {
    const { platform, host } = framed();
    const port = host.getOpenDataContext();
    // A second request must reuse the open frame, so `frames` still holds a single url.
    host.getOpenDataContext();
    expect(platform.frames).toEqual(['/src/openDataContext/index.html']);
    expect(typeof port.canvas.getContext).toBe('function');
    port.postMessage({ engine: 'atlas', url: 'res/atlas/ui.atlas' });
    port.postMessage({ type: 'INIT' });
    // No listener exists yet, so this flush must not lose the two messages.
    host.flush();

    const frameHost = (globalThis as any)[OPEN_DATA_HANDOFF]() as StandInOpenDataHost;
    expect(frameHost.getSharedCanvas()).toBe(port.canvas);
    const engine: unknown[] = [];
    const program: unknown[] = [];
    frameHost.onMessage((m) => engine.push(m));
    // Added after the first listener but before the flush, this one must receive the held messages
    // as well.
    frameHost.onMessage((m) => program.push(m));
    host.flush();
    port.postMessage({ type: 'RANK_VIEW' });
    host.flush();
    const all = [{ engine: 'atlas', url: 'res/atlas/ui.atlas' }, { type: 'INIT' }, { type: 'RANK_VIEW' }];
    expect(engine).toEqual(all);
    expect(program).toEqual(all);
  });

  it('answers the cloud and user-info calls from the main page\'s records', () => {
    const { host } = framed();
    host.getOpenDataContext();
    // The records change after the context was opened, so the answers must come from the host's
    // current state.
    host.user = { ...host.user, nickName: '玩家', avatarUrl: 'a/me' };
    host.friends = [{ nickname: '甲', avatarUrl: 'a/1', KVDataList: [{ key: 'toplevel', value: '3' }] }];
    const frameHost = (globalThis as any)[OPEN_DATA_HANDOFF]() as StandInOpenDataHost;
    const got: any[] = [];
    frameHost.getUserInfo({ success: (r: any) => got.push(r.data[0].nickName) });
    frameHost.getFriendCloudStorage({ keyList: ['toplevel'], success: (r: any) => got.push(r.data[0].KVDataList) });
    frameHost.setUserCloudStorage({ KVDataList: [{ key: 'toplevel', value: '40' }], success: () => got.push('written') });
    // The read is asked for before the write has been flushed, yet sees '40', because the calls
    // are answered in the order made.
    frameHost.getUserCloudStorage({ keyList: ['toplevel'], success: (r: any) => got.push(r.KVDataList) });
    host.flush();
    expect(got).toEqual(['玩家', [{ key: 'toplevel', value: '3' }], 'written', [{ key: 'toplevel', value: '40' }]]);
  });

  it('the open-data page takes its host object from a same-origin parent, and runs on its own without one', () => {
    const platform = new FramingPlatform();
    expect(installOpenDataHostFromParent(platform)).toBeNull();
    // The source can be an empty object because only the identity of the host is checked and none
    // of its calls are made.
    const made = new StandInOpenDataHost({} as any, null);
    platform.parent = { [OPEN_DATA_HANDOFF]: () => made };
    const scope = globalThis as any;
    const before = scope.wx;
    try {
      expect(installOpenDataHostFromParent(platform)).toBe(made);
      expect(scope.wx).toBe(made);
    } finally {
      // Deleting the key, rather than assigning undefined, leaves no `wx` property behind for
      // later tests.
      if (before === undefined) delete scope.wx;
      else scope.wx = before;
    }
  });
});
