/*
 * Follows a toast through its rise, stand and fade by advancing the app's clock and reading the
 * box's position, opacity and parent. Other tests cover presses passing through it, the placing of
 * its label and the limit at which text wraps. The box is held in a static field that the setup
 * doesn't clear, so later tests get the box of earlier ones, and `addTips` has to bring it back to
 * a fresh state each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Image, Label, UIEvent, type App } from '../../engine';
import { Constant } from '../../shell/core/Constant';
import { makeGameStage } from '../../shell/testing/gameStage';
import { ActionTips } from './ActionTips';

describe('ActionTips', () => {
  let app: App;
  let layers: ReturnType<typeof makeGameStage>['layers'];

  beforeEach(() => {
    ({ app, layers } = makeGameStage());
    // The first test changes this offset; at 0 a tip starts at y 300.
    Constant.UI_OFFSET_Y = 0;
  });

  // Read after `addTips`, since the field is null until the first tip.
  const box = () => ActionTips._lastItem!;

  it('rises in for 300 ms, stands until 1300 ms, rises out and leaves the tips layer at 2000 ms', () => {
    Constant.UI_OFFSET_Y = 123;
    ActionTips.addTips('购买成功');
    const b = box();
    expect(b.parent?.name).toBe('tipsLayer');
    // The start is 300 + 123 = 423; the first rise of 50 ends at 373 and the second heads for 323.
    expect([b.y, b.alpha]).toEqual([423, 0]);
    app.advanceMs(300);
    expect(b.y).toBeCloseTo(373);
    expect(b.alpha).toBeCloseTo(1);
    app.advanceMs(1000);
    expect(b.y).toBeCloseTo(373);
    // Now at 1650 ms, halfway through the 700 ms fade-out, so both values lie between their ends.
    app.advanceMs(350);
    expect(b.y).toBeLessThan(373);
    expect(b.y).toBeGreaterThan(323);
    expect(b.alpha).toBeLessThan(1);
    app.advanceMs(360);
    expect(b.parent).toBeNull();
  });

  it('a second tip replaces the first at once and runs its own full course on the same box', () => {
    ActionTips.addTips('first');
    const b = box();
    app.advanceMs(500);
    ActionTips.addTips('second');
    expect(box()).toBe(b);
    expect(b.label.text).toBe('second');
    // At 500 ms the first tip stood at 250 with its fade-out already waiting; the second clears
    // that tween and starts again from 300.
    expect([b.y, b.alpha]).toEqual([300, 0]);
    // the first tip would have left at 2000 ms; the second stays until 2500
    app.advanceMs(1900);
    expect(b.parent).not.toBeNull();
    // The second tip is 1900 ms old here, 600 ms into its fade-out, so it has left its standing
    // height of 250.
    expect(b.y).toBeLessThan(250);
    // a frame's grace: the fade-out is made in the timer phase and starts the frame after
    app.advanceMs(150);
    expect(b.parent).toBeNull();
    ActionTips.addTips('third');
    expect(box()).toBe(b);
    expect(b.parent?.name).toBe('tipsLayer');
  });

  it('is a message only: a press on its bar reaches the button beneath, in each phase', () => {
    const button = new Image();
    button.size(200, 200);
    button.pos(275, 200);
    // a dialog's button on the window layer, under the tips layer
    layers.windowLayer.addChild(button);
    let clicks = 0;
    button.on(UIEvent.CLICK, null, () => clicks++);
    ActionTips.addTips('金币不足');
    const b = box();
    const press = () => {
      // 35 is half the bar's height of 70. The button spans y 200 to 400, so the point stays over
      // it as the box rises from 300 to 250.
      const at = app.stage.stageToWindow(375, b.y + 35);
      app.pointer.handle('down', at.x, at.y);
      app.pointer.handle('up', at.x, at.y);
    };
    // The waits add up, so the presses fall at 0, 300 and 1300 ms: at the start, on arrival and at
    // the end of the stand.
    for (const ms of [0, 300, 1000]) {
      app.advanceMs(ms);
      expect(app.pointer.hitTest(375, b.y + 35)).not.toBe(b);
      expect(app.pointer.hitTest(375, b.y + 35)).not.toBe(b.bg);
      press();
    }
    expect(b.parent).not.toBeNull();
    expect(clicks).toBe(3);
  });

  it('centres the text on the bar in white with a brown stroke', () => {
    // An empty colour counts as none given and falls back to white.
    ActionTips.addTips('ok', '');
    const { label, bg } = box();
    expect(label.color).toBe('#ffffff');
    expect([label.fontSize, label.stroke, label.strokeColor]).toEqual([40, 4, '#a05426']);
    expect([bg.width, bg.height]).toEqual([750, 70]);
    // The pivot is the label's centre, so x - pivotX is its left edge. The expected centre is 750
    // / 2 = 375 across and 70 / 2 + 2 = 37 down.
    expect(label.x - label.pivotX + label.width / 2).toBeCloseTo(375);
    expect(label.y - label.pivotY + label.height / 2).toBeCloseTo(37);
    ActionTips.addTips('ok', '#ff0000');
    expect(label.color).toBe('#ff0000');
  });

  it.each([
    // the headless measure gives 22 px per latin letter or space at size 40
    { text: 'aaaaaaaa aaaaaaaa aaaaaaaa aaaaaa', width: 726, wrap: true, labelWidth: (w: number) => w <= 700 },
    { text: 'aaaaaaaa aaaaaaaa aaaaaaaa aaaa', width: 682, wrap: false, labelWidth: (w: number) => w === 682 },
    // 40 px per CJK character: the widths of the examples, 710 and 690
    { text: '好'.repeat(15) + 'aaaaa', width: 710, wrap: true, labelWidth: (w: number) => w <= 700 },
    { text: '好'.repeat(9) + 'a'.repeat(15), width: 690, wrap: false, labelWidth: (w: number) => w === 690 },
  ])('a text $width px wide wraps: $wrap', ({ text, width, wrap, labelWidth }) => {
    const oneLine = new Label(text);
    oneLine.fontSize = 40;
    // Confirms the width the row relies on: 33 characters of 22 px make 726, over the limit of
    // 700, while 31 make 682.
    expect(oneLine.textWidth).toBe(width);
    ActionTips.addTips(text);
    const { label } = box();
    expect(label.wordWrap).toBe(wrap);
    expect(label.lines.length > 1).toBe(wrap);
    // After wrapping, the label shrinks to its measured text width, hence a bound and not an exact
    // value for those rows.
    expect(labelWidth(label.width)).toBe(true);
  });

  it('holds a text of two lines on its bar, and a later short tip on the bar of 70', () => {
    ActionTips.addTips('体力+5、提示道具+3、获得新皮肤、解锁人质模式！');
    const { label, bg } = box();
    expect(label.lines.length).toBe(2);
    const top = label.y - label.pivotY;
    expect(top).toBeGreaterThanOrEqual(0);
    // The bar grows to the text height plus 10 px above and below, so the label fits even though
    // it sits 2 px under the middle.
    expect(top + label.textHeight).toBeLessThanOrEqual(bg.height);
    expect(label.y).toBeCloseTo(bg.height / 2 + 2);
    ActionTips.addTips('ok');
    // The height is worked out anew for each tip, so the taller bar doesn't carry over.
    expect(bg.height).toBe(70);
  });
});
