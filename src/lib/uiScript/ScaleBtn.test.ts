/*
 * Checks a button script that scales its node while pressed, first by calling its mouse methods
 * directly and then through real pointer input on a stage. The scale to return to is read once at
 * awake, so whether a case scales the node before or after staging it decides the result.
 */
import { describe, expect, it } from 'vitest';
import { App, ComponentSystem, Node, PointerEvents, Sprite } from '../../engine';
import { ScaleBtn } from './ScaleBtn';

function onStage(node: Node): void {
  const root = new Node();
  root._setAsStageRoot({ components: new ComponentSystem(), systems: {} });
  root.addChild(node);
}

describe('ScaleBtn', () => {
  it('shrinks by the rate of the scale it woke with, and restores it on release or leave', () => {
    const btn = new Sprite();
    btn.scale(2, 2);
    const s = btn.addComponent(ScaleBtn);
    onStage(btn);
    expect([s.tempScaleX, s.tempScaleY]).toEqual([2, 2]);
    for (const end of ['onMouseUp', 'onMouseOut'] as const) {
      s.onMouseDown({});
      // 2 * 0.9 is 1.8; the comparison is approximate because the product is a floating-point
      // number.
      expect(btn.scaleX).toBeCloseTo(1.8);
      expect(btn.scaleY).toBeCloseTo(1.8);
      s[end]({});
      expect([btn.scaleX, btn.scaleY]).toEqual([2, 2]);
    }
  });

  it('takes the rate a layout sets and replaces a scale given after awake', () => {
    const btn = new Sprite();
    const s = btn.addComponent(ScaleBtn);
    s.scaleRate = 0.5;
    onStage(btn);
    // Awake has already remembered 1, so the 3 is lost: pressing gives 1 * 0.5 and releasing gives
    // 1.
    btn.scale(3, 3);
    s.onMouseDown({});
    expect([btn.scaleX, btn.scaleY]).toEqual([0.5, 0.5]);
    s.onMouseUp({});
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });
});

describe('ScaleBtn under the pointer', () => {
  it('stays shrunk while held over frames, and restores on release before the click handler runs', () => {
    const app = new App();
    const btn = new Sprite();
    btn.pos(100, 100).size(200, 80);
    btn.addComponent(ScaleBtn);
    app.stage.addChild(btn);
    const scaleAtClick: number[] = [];
    btn.on(PointerEvents.CLICK, null, () => scaleAtClick.push(btn.scaleX));
    // The pointer takes window coordinates. The stage point 150, 120 lies inside the button, which
    // spans 100 to 300 across and 100 to 180 down.
    const at = app.stage.stageToWindow(150, 120);
    app.pointer.push({ type: 'down', x: at.x, y: at.y, id: 0 });
    app.advance(3);
    expect(btn.scaleX).toBeCloseTo(0.9);
    app.pointer.push({ type: 'up', x: at.x, y: at.y, id: 0 });
    app.advance(1);
    expect(btn.scaleX).toBe(1);
    // The handler saw scale 1, so the release was handled before the click was sent.
    expect(scaleAtClick).toEqual([1]);
  });
});
