import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, HostAdapter, Sprite } from '../engine';
import { advance, useHost } from '../hosts/hostFixture';
import type { StandInHost } from '../hosts';
import { uninstallHost } from '../hosts/installHostFromQuery';
import { makeStage } from '../engine/ui/_testStage';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { DravWXOpenDataViewer } from './DravWXOpenDataViewer';

let host: StandInHost;
let stage: Sprite;

beforeEach(() => {
  host = useHost('wechat')!;
  WXUtil.reset();
  ZelMiniGame.init();
  HostAdapter.install({ openDataMessages: true, openDataContext: () => host.getOpenDataContext() });
  DravWXOpenDataViewer.reset();
  // The stage has to exist before a viewer is built: the constructor copies its size from
  // `Engine.stage` and skips sizing when there is none.
  stage = makeStage();
});

afterEach(() => {
  HostAdapter.reset();
  uninstallHost();
});

/** What reached the host's open-data context. */
function posted(): unknown[] {
  host.flush();
  return host.openDataPosted;
}

describe('the rank-list viewer', () => {
  it('"INIT" without data posts an envelope whose data has no value', () => {
    const view = new DravWXOpenDataViewer();
    view.postMessage('INIT');
    // `toEqual` treats a key holding undefined like a missing key, so the two expectations accept
    // the same shape.
    expect(DravWXOpenDataViewer.posted).toEqual([{ type: 'INIT', data: undefined }]);
    expect(posted()).toEqual([{ type: 'INIT' }]);
  });

  it('takes the stage size and posts "display" when it is shown, then its placement a frame later', () => {
    const view = new DravWXOpenDataViewer();
    expect([view.width, view.height]).toEqual([750, 1334]);
    view.showSharedCanvas();
    expect(DravWXOpenDataViewer.posted).toEqual([{ type: 'display', rate: undefined }]);
    // "display" goes out during the show itself, but the placement waits in `frameOnce(1)`, so one
    // timer update has to pass before index 1 exists.
    Engine.timer.update(16);
    expect(DravWXOpenDataViewer.posted[1]).toMatchObject({ engine: 'placement', width: 750, height: 1334 });
    advance(500);
    expect(host.loading).toBeNull();
  });

  it('showSharedCanvas(false) after (true) refreshes once and stops the per-frame refresh', () => {
    const view = new DravWXOpenDataViewer();
    view.showSharedCanvas(true);
    for (let i = 0; i < 3; i++) advance(16);
    expect(view.refreshing).toBe(true);
    const before = view.refreshCount;
    expect(before).toBeGreaterThanOrEqual(3);
    view.showSharedCanvas(false);
    // With false the viewer stops the refresh and takes one picture, hence exactly one more; the
    // three frames after it must add nothing.
    expect(view.refreshCount).toBe(before + 1);
    for (let i = 0; i < 3; i++) advance(16);
    expect([view.refreshing, view.refreshCount]).toEqual([false, before + 1]);
  });

  it('initContainer twice makes one container; a caller’s con gets the viewer and the z-order', () => {
    const view = new DravWXOpenDataViewer();
    view.initContainer();
    const first = view.container;
    view.initContainer();
    expect(view.container).toBe(first);
    expect(stage.numChildren).toBe(1);
    const con = new Sprite();
    stage.addChild(con);
    view.showSharedCanvas(true, con, 7);
    // The viewer goes straight into `con`. Its own container was still made on the way, but stays
    // empty, and the 7 is set on `con`, not on the viewer.
    expect([view.parent, con.zOrder, view.container!.numChildren]).toEqual([con, 7, 0]);
  });

  it('closing takes it off the stage and posts "closeAll"; outside a mini-game host nothing happens', () => {
    const view = new DravWXOpenDataViewer();
    view.showSharedCanvas();
    view.closeSharedCanvas();
    expect(view.parent).toBeNull();
    expect(DravWXOpenDataViewer.posted.at(-1)).toEqual({ type: 'closeAll', data: undefined });
    ZelMiniGame.onMiniGame = false;
    DravWXOpenDataViewer.reset();
    view.showSharedCanvas();
    view.closeSharedCanvas();
    expect([view.parent, DravWXOpenDataViewer.posted]).toEqual([null, []]);
  });
});
