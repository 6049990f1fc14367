import { Box, Ease, Engine, Handler, Image, Label, Pool, Tween } from '../../engine';
import { Constant } from '../../shell/core/Constant';
import { LayerManager } from '../../shell/core/LayerManager';

/** The toast's box: a bar across the stage and a centred label above it; a message only, presses pass through it. */
export class TipItem extends Box {
  static override readonly DEFAULTS = { ...Box.DEFAULTS, barSkin: 'game/image_Tip_BG.png', barGrid: '2,2,2,2', barHeight: 70, stageWidth: 750 };

  readonly bg = new Image(TipItem.DEFAULTS.barSkin);
  readonly label = new Label();

  constructor() {
    super();
    this.mouseEnabled = false;
    this.bg.name = 'bg';
    this.bg.sizeGridText = TipItem.DEFAULTS.barGrid;
    this.bg.size(Engine.stage?.width || TipItem.DEFAULTS.stageWidth, TipItem.DEFAULTS.barHeight);
    this.label.name = 'label';
    this.label.color = '#ffffff';
    this.addChild(this.bg);
    this.addChild(this.label);
  }
}

/**
 * The toast. One box serves every tip: a new tip takes it over at once and restarts its rise.
 * Phases: rises 50 px and fades in (300 ms), stands (1000 ms), rises 50 px more and fades out (700 ms).
 */
export class ActionTips {
  static readonly POOL_SIGN = 'TipItem';
  static readonly DEFAULTS = {
    color: '#ffffff',
    fontSize: 40,
    stroke: 4,
    strokeColor: '#a05426',
    maxWidth: 700,
    /** Room above and below a text taller than the bar. */
    barPad: 10,
    top: 300,
    rise: 50,
    inMs: 300,
    standMs: 1000,
    outMs: 700,
  };

  /** The box used last; set by the first tip and kept for the run. */
  static _lastItem: TipItem | null = null;

  /** Shows `text` as a toast; white unless a colour is given. */
  static addTips(text: string, color?: string): void {
    const d = ActionTips.DEFAULTS;
    const box = ActionTips._lastItem ?? Pool.getItemByCreateFun(ActionTips.POOL_SIGN, () => new TipItem());
    const { label, bg } = box;
    label.fontSize = d.fontSize;
    label.color = color || d.color;
    label.align = 'center';
    label.wordWrap = false;
    label.width = 0;
    label.stroke = d.stroke;
    label.strokeColor = d.strokeColor;
    label.text = text;
    if (label.textWidth > d.maxWidth) {
      label.wordWrap = true;
      label.width = d.maxWidth;
      label.text = text;
    }
    label.width = label.textWidth;
    // a text of two lines gets a bar that holds it
    bg.height = Math.max(TipItem.DEFAULTS.barHeight, label.textHeight + d.barPad * 2);
    label.pivot(label.width * 0.5, label.height * 0.5);
    label.pos(bg.width * 0.5, bg.height * 0.5 + 2);

    const layer = LayerManager.instance.tipsLayer;
    box.width = bg.width;
    box.x = (layer.width - box.width) / 2;
    if (ActionTips._lastItem) Tween.clearAll(ActionTips._lastItem);
    ActionTips._lastItem = box;

    box.y = d.top + Constant.offsetY;
    box.alpha = 0;
    layer.addChild(box);
    Tween.to(box, { y: box.y - d.rise, alpha: 1 }, d.inMs, { ease: Ease.sineOut, complete: Handler.create(ActionTips, ActionTips.onShown, [box]) });
  }

  /** Has no effect: the game has no reward presenter to hand the item text to. */
  static addItemsTips(_itemStr: string): void {}

  private static onShown(box: TipItem): void {
    const d = ActionTips.DEFAULTS;
    Tween.to(box, { y: box.y - d.rise, alpha: 0 }, d.outMs, {
      ease: Ease.sineOut,
      delay: d.standMs,
      complete: Handler.create(ActionTips, ActionTips.onGone, [box]),
    });
  }

  private static onGone(box: TipItem): void {
    Pool.recover(ActionTips.POOL_SIGN, box);
    box.removeSelf();
  }
}
