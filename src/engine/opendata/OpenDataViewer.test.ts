/*
 * Checks what `OpenDataViewer` posts and when it takes a picture of the shared canvas. Messages
 * are observed at two points: the static `posted` list, and `delivered`, which the fake context's
 * `postMessage` fills. Frames are simulated by stepping `Engine.timer` by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HostAdapter } from '../platform/HostAdapter';
import { Engine } from '../Engine';
import { makeStage } from '../ui/_testStage';
import type { Sprite } from '../display/Sprite';
import { OpenDataViewer } from './OpenDataViewer';

let stage: Sprite;
let delivered: unknown[];

beforeEach(() => {
  stage = makeStage();
  delivered = [];
  // The reset has to come before the install below, or it would discard the fake context.
  HostAdapter.reset();
  OpenDataViewer.resetPosted();
  HostAdapter.install({ openDataContext: () => ({ canvas: { width: 10, height: 20 }, postMessage: (m) => delivered.push(m) }) });
});

const frames = (n: number) => {
  for (let i = 0; i < n; i++) Engine.timer.update(16);
};

describe('the open-data viewer', () => {
  it('lists every message, and hands it to the context only while open-data messages are on', () => {
    OpenDataViewer.sendAtlas('res/atlas/ui.atlas');
    // Adds to the settings from `beforeEach`: the fake context is still in place and receives
    // "INIT", while the atlas message sent earlier stays in the list only.
    HostAdapter.install({ openDataMessages: true });
    new OpenDataViewer().postMessage({ type: 'INIT' });
    expect(OpenDataViewer.posted).toEqual([{ engine: 'atlas', url: 'res/atlas/ui.atlas' }, { type: 'INIT' }]);
    expect(delivered).toEqual([{ type: 'INIT' }]);
  });

  it('posts "display" on entering the stage; leaving it stops the per-frame picture', () => {
    const view = new OpenDataViewer();
    stage.addChild(view);
    expect(OpenDataViewer.posted).toEqual([{ type: 'display', rate: (stage as any).frameRate }]);
    view.startRefresh();
    frames(2);
    expect(view.refreshCount).toBe(2);
    expect(view.texture?.width).toBe(10);
    view.removeSelf();
    // Two more timer steps leave the count at 2, which shows that the refresh really stopped.
    frames(2);
    expect([view.refreshing, view.refreshCount]).toEqual([false, 2]);
  });

  it('without a shared canvas takes no picture', () => {
    HostAdapter.install({ openDataContext: () => null });
    const view = new OpenDataViewer();
    view.refreshOnce();
    expect([view.hasSharedCanvas, view.refreshCount, view.texture]).toEqual([false, 0, null]);
  });
});
