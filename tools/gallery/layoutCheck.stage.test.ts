/*
 * Runs layoutCheck against a real engine stage, in the test process instead of a browser page.
 * Before each test a fresh stage is made and put on a fake `window.__engine`, which is where the
 * check finds the display tree and the open dialogs. A test then adds labels, images or a toast to
 * the stage and asks which kinds of problem come back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box, DialogManager, Image, Label, List, SkinSource, Texture, UIEvent, type App } from '../../src/engine';
import { ActionTips } from '../../src/lib/common/ActionTips';
import { makeGameStage } from '../../src/shell/testing/gameStage';
import { layoutCheck } from './layoutCheck.mjs';

/** A label of size 40 at (x, y), its box as wide as its text. */
function label(text: string, x: number, y: number, name = 'label'): Label {
  const l = new Label(text);
  l.name = name;
  l.fontSize = 40;
  l.pos(x, y);
  return l;
}

/**
 * Keeps only the problem kinds, so a test asks whether one kind is present and other findings on
 * the same stage do not matter.
 */
const kinds = (opts: Parameters<typeof layoutCheck>[0] = {}) => layoutCheck(opts).map((p) => p.kind);

describe('layoutCheck', () => {
  let app: App;
  let layers: ReturnType<typeof makeGameStage>['layers'];

  beforeEach(() => {
    ({ app, layers } = makeGameStage());
    (globalThis as any).window = { __engine: { stage: app.stage, dialogs: () => DialogManager.instance.dialogs } };
  });
  afterEach(() => {
    delete (globalThis as any).window;
  });

  describe('a toast over the screen', () => {
    beforeEach(() => {
      // under the bar of a toast at y 300
      layers.sceneLayer.addChild(label('新兵新兵', 300, 320, 'imgTitle'));
    });

    it('hides the texts under its bar while its text stands on the bar', () => {
      ActionTips.addTips('体力+5、提示道具+3、获得新皮肤、解锁人质模式！');
      // No frames are stepped here, so the toast's opacity is set by hand.
      ActionTips._lastItem!.alpha = 1;
      expect(kinds()).not.toContain('overlap');
    });

    it('overlaps them when its text runs out of its bar', () => {
      ActionTips.addTips('体力+5、提示道具+3、获得新皮肤、解锁人质模式！');
      const tip = ActionTips._lastItem!;
      tip.alpha = 1;
      // Only the bar shrinks to 20; the text keeps its size, so it sticks out over the label
      // beneath.
      tip.bg.height = 20;
      expect(kinds()).toContain('overlap');
    });
  });

  it('takes the same mark in two cells of a list for no doubled caption, and a caption twice in one control for one', () => {
    const list = new List();
    list.size(600, 300);
    // The listener sits on the list, so both cells share one clickable ancestor and must be told
    // apart as cells.
    list.on(UIEvent.CLICK, null, () => {});
    for (const x of [0, 300]) {
      const cell = new Box();
      cell.size(200, 200);
      cell.x = x;
      cell.addChild(label('热卖', 20, 20));
      list.content.addChild(cell);
    }
    layers.sceneLayer.addChild(list);
    // Asserted before the button is added, because the button on this same stage is meant to be
    // reported.
    expect(kinds()).not.toContain('doubled');
    const button = new Box();
    button.size(300, 100);
    button.y = 700;
    button.on(UIEvent.CLICK, null, () => {});
    button.addChild(label('开始游戏', 10, 10));
    // 开始 is only part of 开始游戏, so a caption need not be identical to count as doubled.
    button.addChild(label('开始', 10, 60));
    layers.sceneLayer.addChild(button);
    expect(kinds()).toContain('doubled');
  });

  it.each([
    { case: 'the loser’s mark beside the winner’s title', title: 'ui/image_Title_Win.png', mark: 'ui/image_Mark_Lost.png', opposites: false },
    { case: 'a lost title with a won title', title: 'ui/image_Title_Win.png', mark: 'ui/image_Title_ChallengeFail.png', opposites: true },
  ])('$case: opposites $opposites', ({ title, mark, opposites }) => {
    // Both rows use the same two texts, 胜利 (victory) and 失败 (defeat), so only the image paths can
    // change the outcome.
    const textImages = { [title]: { text: '胜利', box: [0, 0, 1, 1] }, [mark]: { text: '失败', box: [0, 0, 1, 1] } };
    const before = SkinSource.provider;
    SkinSource.install({ get: (url) => new Texture({ width: 200, height: 60 }, url) });
    for (const [skin, y] of [[title, 100], [mark, 400]] as const) {
      const img = new Image(skin);
      img.size(200, 60);
      img.y = y;
      layers.sceneLayer.addChild(img);
    }
    // Put back before the assertion, so a failing row cannot leave the stub provider to later
    // tests.
    SkinSource.install(before);
    expect(kinds({ textImages }).includes('opposites')).toBe(opposites);
  });
});
