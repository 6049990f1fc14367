/*
 * Runs layoutCheck on a hand-made display tree, without the engine. Each test builds a dialog from
 * the small node classes and passes it to `run`, which places it on a 750 × 1334 stage, publishes
 * that stage on a fake `window.__engine` and returns the problems found. The image paths matter:
 * `TEXTS` says which words an image shows, and an image missing from it has none listed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { layoutCheck } from './layoutCheck.mjs';

// A small display tree of stand-ins: the check knows nodes by their class names and fields only.
type Props = Record<string, unknown> & { x?: number; y?: number; width?: number; height?: number };
class Node {
  name = '';
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  visible = true;
  alpha = 1;
  scaleX = 1;
  scaleY = 1;
  displayedInStage = true;
  mouseEnabled = true;
  parent: Node | null = null;
  children: Node[] = [];
  clicks = false;
  constructor(props: Props = {}, children: Node[] = []) {
    Object.assign(this, props);
    for (const c of children) this.add(c);
  }
  add(c: Node): Node {
    c.parent = this;
    this.children.push(c);
    return c;
  }
  /**
   * Adds up the offsets from this node to the root; scale is left out, so trees here must keep
   * scaleX and scaleY at 1. The second cell's badge gets tx = 200 + 340 + 20 = 560.
   */
  getGlobalMatrix() {
    let tx = 0, ty = 0;
    for (let n: Node | null = this; n; n = n.parent) (tx += n.x), (ty += n.y);
    return { a: 1, b: 0, c: 0, d: 1, tx, ty };
  }
  hasListener(type: string) {
    return type === 'click' && this.clicks;
  }
}
class Box extends Node {}
class Stage extends Node {}
class Dialog extends Node {}
// subclasses declare their fields only: an initialiser would undo the constructor's props
class Image extends Node {
  declare skin: string;
  /**
   * Without a skin there is no texture. With one, the texture has the node's own size, so no image
   * here is stretched.
   */
  get texture() {
    return this.skin ? { width: this.width, height: this.height } : null;
  }
}
class CheckBox extends Image {
  declare selected: boolean;
}
class List extends Box {
  /**
   * Created once `super` has returned, so the constructor can add it only afterwards. The cells go
   * under this box, not directly under the list.
   */
  content = new Box({ name: 'content' });
  constructor(props: Props, cells: Node[]) {
    super(props);
    this.add(this.content);
    for (const c of cells) this.content.add(c);
  }
}

/**
 * 看视频双倍领取 says to watch a video and 双倍领取 does not, which is what the check box rows turn on. 开始 is
 * contained in 开始游戏, which makes the doubled caption.
 */
const TEXTS = {
  'ui/hot.png': { text: '热卖', box: [0, 0, 1, 1] },
  'ui/explain.png': { text: '看视频双倍领取', box: [0, 0, 1, 1] },
  'ui/plain.png': { text: '双倍领取', box: [0, 0, 1, 1] },
  'ui/face.png': { text: '开始游戏', box: [0, 0, 1, 1] },
  'ui/label.png': { text: '开始', box: [0, 0, 1, 1] },
};

/**
 * The dialog is both a child of the stage and the one entry in the open dialogs. Each call
 * replaces `window`, so one test can run several trees in turn.
 */
function run(dialog: Dialog, videoControls: string[] = []) {
  const stage = new Stage({ width: 750, height: 1334 }, [dialog]);
  (globalThis as Record<string, unknown>).window = { __engine: { stage, dialogs: () => [dialog] } };
  return layoutCheck({ textImages: TEXTS, videoControls }) as { kind: string }[];
}
afterEach(() => delete (globalThis as Record<string, unknown>).window);

/**
 * A function, because `add` overwrites a node's parent: one panel shared by two dialogs would
 * point to the last one.
 */
const panel = () => new Image({ name: 'bg', width: 700, height: 900, skin: 'ui/bg.png' });
const kinds = (problems: { kind: string }[]) => problems.map((p) => p.kind);

describe('layoutCheck', () => {
  it('takes the same badge on two cells of a list for two controls, and a caption twice on one control for a double', () => {
    const cell = (x: number) => new Box({ name: 'Item', x, width: 300, height: 200 }, [new Image({ name: 'imgHot', x: 200, width: 60, height: 40, skin: 'ui/hot.png' })]);
    // The click flag is on the list and not on its cells, so the two badges share a clickable
    // ancestor.
    const list = new List({ name: 'list', x: 20, y: 100, width: 660, height: 200, clicks: true }, [cell(0), cell(340)]);
    expect(kinds(run(new Dialog({ width: 700, height: 900 }, [panel(), list])))).not.toContain('doubled');
    const button = new Image({ name: 'btn', x: 200, y: 500, width: 300, height: 100, skin: 'ui/face.png', clicks: true }, [new Image({ name: 'l', x: 0, y: 0, width: 300, height: 100, skin: 'ui/label.png' })]);
    expect(kinds(run(new Dialog({ width: 700, height: 900 }, [panel(), button])))).toContain('doubled');
  });

  // the box, and the words beside it -> whether it counts as showing that it starts a video
  it.each([
    ['ticked, its words saying video: needs no ad mark', true, 'ui/explain.png', false],
    ['ticked, its words saying nothing of a video: wants an ad mark', true, 'ui/plain.png', true],
    ['unticked: wants an ad mark', false, 'ui/explain.png', true],
  ])('a video check box %s', (_what, selected, words, flagged) => {
    // The words are a sibling of the clickable check, not its child, and take no mouse input, so
    // they have to be found beside the control. The name `check` is also what the test passes as
    // the video control.
    const box = new Box({ name: 'checkBox', x: 200, y: 800, width: 300, height: 60 }, [
      new CheckBox({ name: 'check', y: 5, width: 50, height: 50, skin: 'ui/check.png', selected, clicks: true }),
      new Image({ name: 'explain', x: 60, y: 8, width: 240, height: 44, skin: words, mouseEnabled: false }),
    ]);
    expect(kinds(run(new Dialog({ width: 700, height: 900 }, [panel(), box]), ['check'])).includes('nomark')).toBe(flagged);
  });

  // the dialog's laid-out height, its stage-wide backdrop's -> the screen below shows through
  it.each([
    ['a pop-up shorter than the stage, its frame as wide as the stage', 1040, 1040, false],
    ['a dialog laid out over the whole stage, its backdrop short of it', 1334, 1040, true],
    ['a dialog laid out over the whole stage, its backdrop covering it', 1334, 1334, false],
  ])('%s', (_what, height, backdrop, flagged) => {
    // In the first row the dialog itself ends at 1040, so its backdrop fills it. In the second the
    // dialog claims 1334 and the backdrop leaves 1334 - 1040 = 294 uncovered, which is reported.
    const bg = new Image({ name: 'bg', width: 750, height: backdrop, skin: 'ui/bg.png' });
    expect(kinds(run(new Dialog({ width: 750, height }, [bg]))).includes('showsthrough')).toBe(flagged);
  });
});
