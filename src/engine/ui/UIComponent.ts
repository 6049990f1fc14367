import { NodeEvent } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { parseSizeGrid } from './NineSlice';
import { SkinSource, type SkinUse } from './SkinSource';
import { UIEvent } from './UIEvent';

const GRAY = 'gray';

/**
 * The base of the widgets: relative layout against the parent's size (`left`, `right`, `top`,
 * `bottom`, `centerX`, `centerY`; NaN is off), `gray`, `disabled` (grey and no presses) and
 * `dataSource`. A width or height of 0 means "measured": the widget's content decides it.
 * Layout is applied at once: when a constraint is set, when the widget joins a parent and when
 * the parent (a UIComponent) or the widget changes size.
 */
export class UIComponent extends Sprite {
  static readonly DEFAULTS = { left: NaN, right: NaN, top: NaN, bottom: NaN, centerX: NaN, centerY: NaN };

  protected _left = UIComponent.DEFAULTS.left;
  protected _right = UIComponent.DEFAULTS.right;
  protected _top = UIComponent.DEFAULTS.top;
  protected _bottom = UIComponent.DEFAULTS.bottom;
  protected _centerX = UIComponent.DEFAULTS.centerX;
  protected _centerY = UIComponent.DEFAULTS.centerY;
  protected _gray = false;
  protected _disabled = false;
  protected _dataSource: any = null;
  /** The image path of a widget drawn from a skin ('' none). */
  protected _skin = '';
  /** Free data for game code (cells, tags). */
  tag: any = null;
  private _layingOut = false;

  private _watching = false;

  /** The nine-slice grid as text: "top,right,bottom,left", or "" for none (files give `sizeGrid` so). */
  get sizeGridText(): string {
    return this.sizeGrid ? this.sizeGrid.join(',') : '';
  }
  set sizeGridText(v: string) {
    this.sizeGrid = parseSizeGrid(v);
  }

  // ---- size ----
  override get width(): number {
    return this._width || this.measureWidth();
  }
  override set width(v: number) {
    super.width = v;
  }
  override get height(): number {
    return this._height || this.measureHeight();
  }
  override set height(v: number) {
    super.height = v;
  }
  /** The width set by hand (0: measured). */
  get explicitWidth(): number {
    return this._width;
  }
  get explicitHeight(): number {
    return this._height;
  }
  /** Content width when no width is set; subclasses measure their content. */
  measureWidth(): number {
    let max = 0;
    for (const c of this._children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.x + c.width * c.scaleX - c.pivotX * c.scaleX);
    }
    return max;
  }
  measureHeight(): number {
    let max = 0;
    for (const c of this._children) {
      if (c instanceof Sprite && c.visible) max = Math.max(max, c.y + c.height * c.scaleY - c.pivotY * c.scaleY);
    }
    return max;
  }

  // ---- relative layout ----
  get left(): number { return this._left; }
  set left(v: number) { this._left = Number(v); this._constraintsChanged(); }
  get right(): number { return this._right; }
  set right(v: number) { this._right = Number(v); this._constraintsChanged(); }
  get top(): number { return this._top; }
  set top(v: number) { this._top = Number(v); this._constraintsChanged(); }
  get bottom(): number { return this._bottom; }
  set bottom(v: number) { this._bottom = Number(v); this._constraintsChanged(); }
  get centerX(): number { return this._centerX; }
  set centerX(v: number) { this._centerX = Number(v); this._constraintsChanged(); }
  get centerY(): number { return this._centerY; }
  set centerY(v: number) { this._centerY = Number(v); this._constraintsChanged(); }

  get hasLayout(): boolean {
    return !(isNaN(this._left) && isNaN(this._right) && isNaN(this._top) && isNaN(this._bottom) && isNaN(this._centerX) && isNaN(this._centerY));
  }

  /** Places the widget by its constraints inside its parent's size. */
  applyLayout(): void {
    const p = this._parent;
    if (this._layingOut || !(p instanceof Sprite) || !this.hasLayout) return;
    this._layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      if (!isNaN(this._centerX)) this.x = (pw - this.width * this.scaleX) / 2 + this._centerX + this.pivotX * this.scaleX;
      else if (!isNaN(this._left)) {
        this.x = this._left + this.pivotX * this.scaleX;
        if (!isNaN(this._right)) this.width = (pw - this._left - this._right) / (this.scaleX || 1);
      } else if (!isNaN(this._right)) this.x = pw - this._right - (this.width - this.pivotX) * this.scaleX;
      if (!isNaN(this._centerY)) this.y = (ph - this.height * this.scaleY) / 2 + this._centerY + this.pivotY * this.scaleY;
      else if (!isNaN(this._top)) {
        this.y = this._top + this.pivotY * this.scaleY;
        if (!isNaN(this._bottom)) this.height = (ph - this._top - this._bottom) / (this.scaleY || 1);
      } else if (!isNaN(this._bottom)) this.y = ph - this._bottom - (this.height - this.pivotY) * this.scaleY;
    } finally {
      this._layingOut = false;
    }
  }

  protected override _onSizeChanged(): void {
    this.applyLayout();
    for (const c of this._children) if (c instanceof UIComponent && c.hasLayout) c.applyLayout();
  }

  /** A parent that is no widget (the stage, a layer) tells its size changes by "resize". */
  private _sizeSource: Sprite | null = null;

  private _onAddedToParent(): void {
    this._followParent();
    if (this.hasLayout) this.applyLayout();
  }

  private _onRemovedFromParent(): void {
    this._sizeSource?.off(UIEvent.RESIZE, this, this.applyLayout);
    this._sizeSource = null;
  }

  private _followParent(): void {
    this._onRemovedFromParent();
    const p = this._parent;
    if (p instanceof Sprite && !(p instanceof UIComponent)) {
      this._sizeSource = p;
      p.on(UIEvent.RESIZE, this, this.applyLayout);
    }
  }

  private _constraintsChanged(): void {
    if (!this._watching) {
      // only constrained widgets follow their parent
      this._watching = true;
      this.on(NodeEvent.ADDED, this, this._onAddedToParent);
      this.on(NodeEvent.REMOVED, this, this._onRemovedFromParent);
      this._followParent();
    }
    this.applyLayout();
  }

  // ---- gray / disabled ----
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    v = !!v;
    if (v === this._gray) return;
    this._gray = v;
    if (v) this.filters = [...(this.filters ?? []), GRAY];
    else {
      const f = (this.filters ?? []).filter((n) => n !== GRAY);
      this.filters = f.length ? f : null;
    }
  }

  /** Grey and takes no presses (nor do its children). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    v = !!v;
    if (v === this._disabled) return;
    this._disabled = v;
    this.gray = v;
    this.mouseEnabled = !v;
  }

  /**
   * Sets `_skin` from `v` (null: none) unless it is the skin already, and hands its texture to
   * `use`: now (perhaps a placeholder) and again when the real one loads, if still the skin.
   */
  protected _changeSkin(v: unknown, use: SkinUse): void {
    const skin = v == null ? '' : String(v);
    if (skin === this._skin) return;
    this._skin = skin;
    if (!skin) {
      use.clear();
      return;
    }
    const loaded = use.loaded ?? use.now;
    use.now(
      SkinSource.resolve(skin, (t) => {
        if (this._skin === skin) loaded(t);
      }),
    );
  }

  // ---- data ----
  /**
   * Data for the widget. An object sets the widget's own properties and, by name, the
   * `dataSource` of its children; plain values go to the widget's main property
   * (`text`, `skin`, `index`, `selected`, …) in the subclasses.
   */
  get dataSource(): any {
    return this._dataSource;
  }
  set dataSource(v: any) {
    this._dataSource = v;
    if (v && typeof v === 'object') this._applyData(v);
    else this._setValue(v);
  }

  /** A plain value given as data. */
  protected _setValue(_v: any): void {}

  protected _applyData(data: Record<string, any>): void {
    for (const key of Object.keys(data)) {
      const child = this._findByName(key);
      if (child) {
        if (child instanceof UIComponent) child.dataSource = data[key];
        else if (data[key] && typeof data[key] === 'object') for (const k of Object.keys(data[key])) UIComponent._setData(child, k, data[key][k]);
      } else if (key === 'sizeGrid') this.sizeGrid = parseSizeGrid(data[key]);
      else if (key in this) UIComponent._setData(this, key, data[key]);
    }
  }

  /** Sets a property from data, never a method or the prototype link. */
  private static _setData(obj: any, key: string, v: any): void {
    if (key !== '__proto__' && typeof obj[key] !== 'function') obj[key] = v;
  }

  /** A descendant by name: the children first, then breadth-first below. */
  protected _findByName(name: string): any {
    const queue = [...this._children];
    while (queue.length) {
      const n = queue.shift()!;
      if (n.name === name) return n;
      queue.push(...n.children);
    }
    return null;
  }
}
