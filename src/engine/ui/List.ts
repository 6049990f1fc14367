import { ClassRegistry } from '../core/ClassRegistry';
import type { Handler } from '../core/Handler';
import { Rectangle } from '../display/Rectangle';
import { Sprite } from '../display/Sprite';
import type { Node } from '../display/Node';
import { Tween } from '../time/Tween';
import { SceneFile, type LayoutDoc } from '../scene/SceneFile';
import { Box } from './Box';
import { ScrollBar } from './ScrollBar';
import { UIComponent } from './UIComponent';
import { UIEvent, type PointerEventLike } from './UIEvent';

/** A cell class (a widget or a layout class), its registered name, or a layout document. */
export type ItemRender = (new () => Sprite) | string | LayoutDoc | null;

/**
 * A list of cells over `array`, scrolling vertically. Cells are made from `itemRender` (a class,
 * a registered class name, or a layout document), only as many as fill the view plus one row,
 * and recycled while scrolling: each shown cell gets its row as `dataSource`, then
 * `renderHandler(cell, index)`. `repeatX` columns (default: as many as fit the width) and
 * `repeatY` visible rows (default: as many as fit the height), `spaceX`/`spaceY` between cells
 * (negative overlaps). Drag to scroll; the scroll bar shows where the view is.
 */
export class List extends Box {
  static override readonly DEFAULTS = { ...Box.DEFAULTS, repeatX: 0, repeatY: 0, spaceX: 0, spaceY: 0, dragThreshold: 10, scrollBarWidth: 10, selectEnable: false };

  /** (cell, index) after a cell got its data. */
  renderHandler: Handler | null = null;
  /** (index) when `selectedIndex` changes. */
  selectHandler: Handler | null = null;
  /** (event, index) for presses on a cell: "mousedown", "mouseup", "click". */
  mouseHandler: Handler | null = null;
  /** A click on a cell selects it. */
  selectEnable = List.DEFAULTS.selectEnable;
  /** The content holding the cells; clipped and scrolled by its scroll rect. */
  readonly content = new Box();
  readonly scrollBar = new ScrollBar();

  private _itemRender: ItemRender = null;
  private _array: any[] = [];
  private _repeatX = List.DEFAULTS.repeatX;
  private _repeatY = List.DEFAULTS.repeatY;
  private _spaceX = List.DEFAULTS.spaceX;
  private _spaceY = List.DEFAULTS.spaceY;
  private _cells: Sprite[] = [];
  private _cellW = 0;
  private _cellH = 0;
  private _scroll = 0;
  private _selectedIndex = -1;
  private _startRow = -1;
  private _pressY = NaN;
  private _pressScroll = 0;
  private _dragged = false;
  private _dirty = true;
  private _tween: Tween | null = null;

  constructor() {
    super();
    this.content.name = 'content';
    this.content.scrollRect = new Rectangle();
    this.addChild(this.content);
    this.scrollBar.name = 'scrollBar';
    this.scrollBar.mouseEnabled = false;
    this.scrollBar.visible = false;
    this.addChild(this.scrollBar);
    this.on(UIEvent.MOUSE_DOWN, this, this._onDown);
    this.on(UIEvent.MOUSE_MOVE, this, this._onMove);
    this.on(UIEvent.MOUSE_UP, this, this._onUp);
    this.on(UIEvent.CLICK, this, this._onClick);
  }

  // ---- settings ----
  get itemRender(): ItemRender { return this._itemRender; }
  set itemRender(v: ItemRender) { this._itemRender = v; this._resetCells(); }
  get repeatX(): number { return this._repeatX; }
  set repeatX(v: number) { this._repeatX = Math.max(0, Math.floor(Number(v)) || 0); this._layout(); }
  get repeatY(): number { return this._repeatY; }
  set repeatY(v: number) { this._repeatY = Math.max(0, Math.floor(Number(v)) || 0); this._layout(); }
  get spaceX(): number { return this._spaceX; }
  set spaceX(v: number) { this._spaceX = Number(v) || 0; this._layout(); }
  get spaceY(): number { return this._spaceY; }
  set spaceY(v: number) { this._spaceY = Number(v) || 0; this._layout(); }
  /** The thumb image of the scroll bar. */
  get vScrollBarSkin(): string { return this.scrollBar.skin; }
  set vScrollBarSkin(v: string) { this.scrollBar.skin = v; }

  /** The rows; setting it redraws from the current scroll position (kept within range). */
  get array(): any[] {
    return this._array;
  }
  set array(v: any[]) {
    this._array = Array.isArray(v) ? v : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._layout();
  }
  get length(): number {
    return this._array.length;
  }

  /** The cells made so far (recycled). Do not mutate. */
  get cells(): readonly Sprite[] {
    this._ensure();
    return this._cells;
  }

  /** The cell showing `index`, or null when it is not in view. */
  getCell(index: number): Sprite | null {
    this._ensure();
    const first = this._startRow * this._cols;
    const i = index - first;
    return i >= 0 && i < this._cells.length && index < this._array.length ? this._cells[i]! : null;
  }

  getItem(index: number): any {
    return this._array[index];
  }

  /** Replaces one row and redraws its cell. */
  changeItem(index: number, data: any): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    const cell = this.getCell(index);
    if (cell) this._renderCell(cell, index);
  }

  /** Renders every cell in view again. */
  refresh(): void {
    this._startRow = -1;
    this._layout();
  }

  // ---- selection ----
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    v = Math.floor(Number(v));
    if (!(v >= -1 && v < this._array.length)) v = -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this.selectHandler?.runWith([v]);
    this.event(UIEvent.CHANGE);
  }
  get selectedItem(): any {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  // ---- scrolling ----
  /** Scroll position in pixels from the top of the content. */
  get scrollValue(): number {
    return this._scroll;
  }
  set scrollValue(v: number) {
    this._ensure();
    v = Math.max(0, Math.min(this.maxScroll, Number(v) || 0));
    if (v === this._scroll) return;
    this._scroll = v;
    this._showScroll();
  }
  /** The furthest scroll position. */
  get maxScroll(): number {
    this._ensure();
    const rows = Math.ceil(this._array.length / this._cols);
    const content = rows > 0 ? rows * this._rowH - this._spaceY : 0;
    return Math.max(0, content - this.height);
  }
  /** The index of the first item in view. */
  get startIndex(): number {
    this._ensure();
    return Math.floor(this._scroll / this._rowH) * this._cols;
  }
  /** Scrolls so the row of `index` is at the top (as far as the content allows). */
  scrollTo(index: number): void {
    this._stopTween();
    this._ensure();
    this.scrollValue = Math.floor(Math.max(0, index) / this._cols) * this._rowH;
  }
  /** Scrolls to the row of `index` over `ms`. */
  tweenTo(index: number, ms = 200, complete: Handler | null = null): void {
    this._stopTween();
    this._ensure();
    const target = Math.max(0, Math.min(this.maxScroll, Math.floor(Math.max(0, index) / this._cols) * this._rowH));
    this._tween = Tween.to(this, { scrollValue: target }, ms, { complete });
  }

  // ---- size ----
  override measureWidth(): number {
    this._ensure();
    return Math.max(0, this._cols * (this._cellW + this._spaceX) - this._spaceX);
  }
  override measureHeight(): number {
    this._ensure();
    const rows = this._repeatY || Math.ceil(this._array.length / this._cols) || 0;
    return Math.max(0, rows * this._rowH - this._spaceY);
  }

  protected override _onSizeChanged(): void {
    super._onSizeChanged();
    if (this.content) this._layout();
  }

  // ---- internals ----
  private get _cols(): number {
    if (this._repeatX > 0) return this._repeatX;
    if (this._width > 0 && this._cellW + this._spaceX > 0) return Math.max(1, Math.floor((this._width + this._spaceX) / (this._cellW + this._spaceX)));
    return 1;
  }
  private get _rowH(): number {
    return Math.max(1, this._cellH + this._spaceY);
  }
  /** Rows in view, partly shown ones included. */
  private get _viewRows(): number {
    if (this._height > 0) return Math.max(1, Math.ceil((this._height + Math.max(0, -this._spaceY)) / this._rowH));
    if (this._repeatY > 0) return this._repeatY;
    return Math.max(1, Math.ceil(this._array.length / this._cols));
  }

  private _makeCell(): Sprite | null {
    const r = this._itemRender;
    if (!r) return null;
    if (typeof r === 'function') return new r();
    if (typeof r === 'string') {
      const cls = ClassRegistry.get(r);
      if (!cls) {
        SceneFile.errors.push(`[engine] list "${this.name}": unknown cell class "${r}"`);
        console.error(`[engine] list "${this.name}": unknown cell class "${r}"`);
        this._itemRender = null;
        return null;
      }
      return new cls();
    }
    return SceneFile.build(r).root as Sprite;
  }

  private _resetCells(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
    this._cellW = this._cellH = 0;
    this._dirty = true;
    this._startRow = -1;
    this._layout();
  }

  /** Measures the cell size once (from a first cell). */
  private _ensure(): void {
    if (!this._dirty) return;
    this._dirty = false;
    if (!this._cells.length) {
      const c = this._makeCell();
      if (c) {
        this._cells.push(c);
        this.content.addChild(c);
      }
    }
    const first = this._cells[0];
    this._cellW = first ? first.width : 0;
    this._cellH = first ? first.height : 0;
  }

  private _layout(): void {
    if (!this.content) return;
    this._ensure();
    const want = Math.min((this._viewRows + 1) * this._cols, Math.ceil(this._array.length / this._cols) * this._cols);
    while (this._cells.length < want) {
      const c = this._makeCell();
      if (!c) break;
      this._cells.push(c);
      this.content.addChild(c);
    }
    const w = this.width;
    const h = this.height;
    this.content.scrollRect!.setTo(0, this._scroll, w, h);
    this.content.size(w, h);
    this.scrollBar.pos(w - this.scrollBar.width, 0);
    this.scrollBar.height = h;
    this._scroll = Math.max(0, Math.min(this.maxScroll, this._scroll));
    this._startRow = -1;
    this._showScroll();
  }

  private _showScroll(): void {
    const sr = this.content.scrollRect!;
    sr.y = this._scroll;
    const max = this.maxScroll;
    this.scrollBar.visible = max > 0;
    const h = this.height;
    this.scrollBar.setScroll(0, max, this._scroll, max > 0 ? h / (h + max) : 1);
    const startRow = Math.floor(this._scroll / this._rowH);
    if (startRow === this._startRow) return;
    this._startRow = startRow;
    const cols = this._cols;
    for (let j = 0; j < this._cells.length; j++) {
      const cell = this._cells[j]!;
      const index = startRow * cols + j;
      cell.x = (j % cols) * (this._cellW + this._spaceX);
      cell.y = (startRow + Math.floor(j / cols)) * this._rowH;
      if (index < this._array.length) {
        cell.visible = true;
        this._renderCell(cell, index);
      } else cell.visible = false;
    }
  }

  private _renderCell(cell: Sprite, index: number): void {
    if (cell instanceof UIComponent) cell.dataSource = this._array[index];
    this.renderHandler?.runWith([cell, index]);
  }

  private _indexOfTarget(target: Node | null | undefined): number {
    for (let n = target ?? null; n && n !== this; n = n.parent) {
      if (n.parent === this.content) {
        const j = this._cells.indexOf(n as Sprite);
        const index = j < 0 ? -1 : this._startRow * this._cols + j;
        return index < this._array.length ? index : -1;
      }
    }
    return -1;
  }

  private _stopTween(): void {
    this._tween?.clear();
    this._tween = null;
  }

  private _localY(e: PointerEventLike): number {
    const m = this.getGlobalMatrix();
    const scale = Math.hypot(m.c, m.d) || 1;
    return (e.stageY ?? 0) / scale;
  }

  private _onDown(e: PointerEventLike): void {
    this._stopTween();
    this._pressY = this._localY(e);
    this._pressScroll = this._scroll;
    this._dragged = false;
    this._cellMouse(e);
  }

  private _onMove(e: PointerEventLike): void {
    if (isNaN(this._pressY)) return;
    const dy = this._localY(e) - this._pressY;
    if (!this._dragged && Math.abs(dy) < List.DEFAULTS.dragThreshold) return;
    if (!this._dragged) {
      // the release of a drag is no click on a cell (nor on a widget inside one)
      this._dragged = true;
      this.content.mouseEnabled = false;
    }
    this.scrollValue = this._pressScroll - dy;
  }

  private _onUp(e: PointerEventLike): void {
    this._pressY = NaN;
    this.content.mouseEnabled = true;
    this._cellMouse(e);
  }

  private _onClick(e: PointerEventLike): void {
    if (this._dragged) {
      this._dragged = false;
      return;
    }
    const index = this._cellMouse(e);
    if (index >= 0 && this.selectEnable) this.selectedIndex = index;
  }

  private _cellMouse(e: PointerEventLike): number {
    const index = this._indexOfTarget(e?.target);
    if (index >= 0) this.mouseHandler?.runWith([e, index]);
    return index;
  }
}
