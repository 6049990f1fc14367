/*
 * Checks the order and size of the screen layers, and that the stage-sized upper ones do not
 * swallow touches meant for the scene. Each case gets a new stage, and the touch case asks the
 * engine's hit test which sprite a point belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Dialog, Scene, Sprite, type App } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { LayerManager } from './LayerManager';
import { makeGameStage } from '../testing/gameStage';

describe('LayerManager', () => {
  let app: App;
  let layers: LayerManager;

  beforeEach(() => {
    ({ app, layers } = makeGameStage());
  });

  it('stacks scene, platform, window and tips layers, the upper three stage-sized', () => {
    expect(layers.children).toEqual([layers.sceneLayer, layers.wxLayer, layers.windowLayer, layers.tipsLayer]);
    for (const l of [layers, layers.wxLayer, layers.windowLayer, layers.tipsLayer]) expect([l.width, l.height]).toEqual([750, 1334]);
    // The scene layer is left out of the sizing, so it keeps a size of 0 by 0.
    expect([layers.sceneLayer.width, layers.sceneLayer.height]).toEqual([0, 0]);
    const box = new Sprite();
    LayerManager.full(box);
    expect([box.width, box.height]).toEqual([750, 1334]);
  });

  it('lets a touch where no dialog lies reach the scene below, through the toast too', () => {
    const scene = new Scene();
    scene.size(750, 1334);
    const target = new Sprite();
    target.size(750, 1334);
    scene.addChild(target);
    scene.open();
    const dialog = new Dialog();
    dialog.size(300, 200);
    dialog.show();
    ActionTips.addTips('hello');
    app.advance(1);
    // The target fills the stage, so it is the expected hit wherever nothing above takes the
    // touch, as here near the bottom left corner.
    expect(app.pointer.hitTest(20, 1300)).toBe(target);
    // a dialog still takes the touch where it lies; the toast is a message only
    expect(dialog.contains(app.pointer.hitTest(375, 667))).toBe(true);
    // Proves that the toast is still on display, so the hit on the target below is not due to its
    // having gone.
    expect(ActionTips._lastItem!.parent).not.toBeNull();
    expect(app.pointer.hitTest(375, 330)).toBe(target);
  });
});
