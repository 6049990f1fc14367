import { Ease, Engine, Handler, PointerEvents, Tween, type NodePointerEvent } from '../../../engine';
import { MathUtils } from '../../../lib/utils/MathUtils';
import { WXAds } from '../../../lib/wxtool/WXAds';
import { PolicyManager } from '../../../policy/PolicyManager';
import { AdsManager } from '../../../policy/zelAds/AdsManager';
import type { AdsData } from '../../../policy/zelAds/AdsData';
import { Global } from '../../../shell/core/Global';
import { LayerManager } from '../../../shell/core/LayerManager';
import type { AdsIcon } from './AdsIcon';
import { BottomLampUI } from './BottomLampUI';

/** The strip's own height above the screen's bottom edge. */
const STRIP_HEIGHT = 180;
/** Icon size inside a cell. */
const ICON_SIZE = 160;
const SCROLL_MS = 300;
/** A cell shows a mark with this chance, the "new" or the "hot" one alike. */
const MARK_CHANCE = 0.4;
const MARKS = ['ads/image_Mark_NewGame.png', 'ads/image_Mark_Hot.png'];
/** A drag counts from this many pixels off the press. */
const DRAG_PX = 5;
/** With this many entries or fewer the strip stands still. */
const STILL_UP_TO = 5;

/**
 * The strip of six promoted games near the bottom of the screen: it moves one cell to the left
 * every two seconds and can be dragged, cells leaving one end coming back at the other with the
 * next game. One strip for the run, shown while the record-share dialog is.
 */
export class BottomLamp extends BottomLampUI {
  static readonly FULL_NAME = 'com.vorlane.view.ads.BottomLamp';
  static readonly SCROLL_WAIT = 2000;
  static readonly OFFSET_Y1 = 92;
  static readonly OFFSET_Y2 = 92;
  static readonly ICON_GAP = 180;

  private static _view: BottomLamp | null = null;

  /** The cells in their left-to-right order now. */
  _list: AdsIcon[] = [];
  /** The seven slot centres. */
  readonly _xpos: readonly number[] = [-165, 15, 195, 375, 555, 735, 915];
  _datas: AdsData[] = [];
  _index = 0;
  /** Pointer x at the last move. */
  _startP = 0;
  /** Pointer x at the press. */
  _orgX = 0;
  private _starting = false;
  private _pressed = false;

  static getView(): BottomLamp {
    if (!BottomLamp._view) BottomLamp._view = new BottomLamp();
    return BottomLamp._view;
  }

  /** Forgets the strip (tests). */
  static reset(): void {
    BottomLamp._view?.removeSelf();
    BottomLamp._view = null;
  }

  /** Takes a show list and puts the strip at the bottom when there are games, or when no banner keeps the place. */
  static showView(): void {
    const view = BottomLamp.getView();
    view._datas = AdsManager.instance.getShowList();
    const store = AdsManager.instance;
    store.off(AdsManager.CHANGE, view, view.onChange);
    if (view._datas.length === 0) store.once(AdsManager.CHANGE, view, view.onChange);
    if (view._datas.length > 0 || !PolicyManager.gamePolicy.bannerEnable) view.place();
  }

  /** Takes the strip off the screen (its flag is not used); a list arriving later no longer puts it up. */
  static closeView(_flag?: unknown): void {
    const view = BottomLamp._view;
    if (!view) return;
    AdsManager.instance.off(AdsManager.CHANGE, view, view.onChange);
    view.removeSelf();
  }

  constructor() {
    super();
    this._list = [this.icon0, this.icon1, this.icon2, this.icon3, this.icon4, this.icon5];
  }

  /** The current show list. */
  get datas(): AdsData[] {
    return this._datas;
  }

  override onEnable(): void {
    if (!this._starting) this.start();
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    this.off(PointerEvents.MOUSE_DOWN, this, this.onDown);
    this.endFollow();
    AdsManager.instance.off(AdsManager.CHANGE, this, this.onChange);
    for (const cell of this._list) Tween.clearAll(cell);
  }

  /** At the bottom edge, above the banner gap, on the top layer. */
  private place(): void {
    const stage = Engine.stage;
    const scaleY = stage?.clientScaleY || 1;
    this.pos(0, (stage?.height ?? 0) - STRIP_HEIGHT - WXAds.resizeBottom / scaleY);
    const layer = LayerManager.instance.tipsLayer;
    if (this.parent !== layer) layer.addChild(this);
  }

  private onChange(): void {
    AdsManager.instance.off(AdsManager.CHANGE, this, this.onChange);
    this._datas = AdsManager.instance.getShowList();
    this.start();
  }

  private start(): void {
    if (this._datas.length === 0) return;
    // putting it on the stage here must not start it a second time
    this._starting = true;
    this.place();
    this._starting = false;
    this.fill();
    this.onTimedScroll();
    this.on(PointerEvents.MOUSE_DOWN, this, this.onDown);
  }

  private fill(): void {
    const n = Math.min(this._datas.length, this._list.length);
    this._list.forEach((cell, i) => {
      cell.visible = i < n;
      if (i >= n) return;
      this.show(cell, this._datas[i]!);
      const marked = MathUtils.randomRange(0, 1) < MARK_CHANCE;
      cell.imgMark.visible = marked;
      if (marked) cell.imgMark.skin = MARKS[MathUtils.rangeInt(0, MARKS.length)]!;
    });
    this._index = n;
  }

  private show(cell: AdsIcon, entry: AdsData): void {
    cell.dataSource = entry;
    cell.imgIcon.size(ICON_SIZE, ICON_SIZE);
  }

  private get still(): boolean {
    return this._datas.length <= STILL_UP_TO;
  }

  private onTimedScroll(): void {
    Global.lampDrag = false;
    this.scroll();
  }

  /** One slot on, backwards after a drag that ended right of its press; then one cell recycled. */
  private scroll(): void {
    if (this.still) return;
    Engine.timer.once(BottomLamp.SCROLL_WAIT, this, this.onTimedScroll);
    const back = Global.lampDrag && this._startP > this._orgX;
    const last = this._list.length - 1;
    this._list.forEach((cell, i) => {
      Tween.clearAll(cell);
      const x = this._xpos[back ? i + 1 : i]!;
      const complete = i === last ? Handler.create(this, this.recycle, [back]) : null;
      Tween.to(cell, { x, scaleX: 1, scaleY: 1, y: BottomLamp.OFFSET_Y1 }, SCROLL_MS, { ease: Ease.sineOut, complete });
    });
  }

  /** Forwards: the first cell goes past the last; backwards: the last before the first. */
  recycle(back: boolean): void {
    const len = this._datas.length;
    if (len === 0) return;
    let cell: AdsIcon;
    if (back) {
      this._index = this._index - 1 < 0 ? len - 1 : this._index - 1;
      cell = this._list.pop()!;
      cell.x = this._list[0]!.x - BottomLamp.ICON_GAP;
      this._list.unshift(cell);
    } else {
      this._index = this._index + 1 >= len ? 0 : this._index + 1;
      cell = this._list.shift()!;
      cell.x = this._list[this._list.length - 1]!.x + BottomLamp.ICON_GAP;
      this._list.push(cell);
    }
    Tween.clearAll(cell);
    this.show(cell, this._datas[this._index]!);
  }

  private onDown(e: NodePointerEvent): void {
    if (this.still) return;
    for (const cell of this._list) Tween.clearAll(cell);
    Engine.timer.clear(this, this.onTimedScroll);
    const stage = Engine.stage;
    if (stage && !this._pressed) {
      stage.on(PointerEvents.MOUSE_MOVE, this, this.onMove);
      stage.on(PointerEvents.MOUSE_UP, this, this.onUp);
      this._pressed = true;
    }
    this._startP = this._orgX = e.stageX;
    Global.lampDrag = false;
  }

  private onMove(e: NodePointerEvent): void {
    const dx = e.stageX - this._startP;
    this._startP = e.stageX;
    for (const cell of this._list) {
      cell.x += dx;
      cell.scale(1, 1);
      cell.y = BottomLamp.OFFSET_Y2;
    }
    if (dx < 0 && this._list[0]!.x < this._xpos[0]!) this.recycle(false);
    else if (dx >= 0 && this._list[this._list.length - 1]!.x > this._xpos[this._xpos.length - 1]!) this.recycle(true);
    if (Math.abs(e.stageX - this._orgX) >= DRAG_PX) Global.lampDrag = true;
  }

  private onUp(): void {
    this.endFollow();
    Engine.timer.once(BottomLamp.SCROLL_WAIT, this, this.onTimedScroll);
    if (Global.lampDrag) this.scroll();
  }

  private endFollow(): void {
    if (!this._pressed) return;
    this._pressed = false;
    Engine.stage?.off(PointerEvents.MOUSE_MOVE, this, this.onMove);
    Engine.stage?.off(PointerEvents.MOUSE_UP, this, this.onUp);
  }
}
