import { Clip, Engine, UIComponent, UIEvent } from '../../engine';

/** Character → frame number of the glyph strip. */
export type GlyphRegister = Record<string, number>;

/**
 * A text drawn from a glyph strip: one clip per character, frame = the character's entry in the
 * registers (the external one wins). Setters never lay out at once; they schedule `update`,
 * `skinChange` or `changePos` as call-laters, so several changes in a frame lay out once.
 * The clip list only grows: clips of a shorter text leave the container and wait for reuse.
 */
export class QuibText extends UIComponent {
  static readonly CENTER = 'center';
  static readonly LEFT = 'left';
  static readonly RIGHT = 'right';
  static override readonly DEFAULTS = { ...UIComponent.DEFAULTS, clipNum: 10, offset: 0, align: 'left' };

  private _alignWidth = NaN;
  private _clips: Clip[] = [];
  private _clipSkin = '';
  private _clipNum = QuibText.DEFAULTS.clipNum;
  private _registerString: string | null = null;
  protected _baseRegister: GlyphRegister = {};
  private _registerMap: GlyphRegister = {};
  private _text = '';
  private _offset = QuibText.DEFAULTS.offset;
  private _offestMap: Record<number, number> | null = null;
  private _container: UIComponent;
  private _align = QuibText.DEFAULTS.align;

  constructor(clipSkin = '', offset = 0, clipNum = 10, registerMap: GlyphRegister | null = null, offestMap: Record<string, number> | null = null) {
    super();
    this._clipSkin = clipSkin ?? '';
    this._clipNum = clipNum;
    this.mouseEnabled = false;
    this._container = new UIComponent();
    this.addChild(this._container);
    this.text = '';
    this._clips = [];
    this._baseRegister = {};
    this.initBaseRegister();
    this._offset = offset;
    this._registerMap = registerMap ?? {};
    if (offestMap) {
      this._offestMap = {};
      for (const ch of Object.keys(offestMap)) {
        const frame = this.getIndex(ch);
        if (frame !== undefined) this._offestMap[frame] = offestMap[ch]!;
      }
    }
  }

  /** Subclasses enter their built-in characters here (runs inside the constructor). */
  protected initBaseRegister(): void {}

  // ---- properties ----

  get text(): string {
    return this._text;
  }
  set text(v: string | number | null | undefined) {
    const s = v == null ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    if (this._clipSkin) this.later(this.update);
  }

  get incText(): string {
    return this.text;
  }
  set incText(v: string | number | null | undefined) {
    this.text = v;
  }

  get clipSkin(): string {
    return this._clipSkin;
  }
  set clipSkin(v: string) {
    if (v === this._clipSkin) return;
    this._clipSkin = v;
    this.later(this.skinChange);
  }

  get skin(): string {
    return this.clipSkin;
  }
  set skin(v: string) {
    this.clipSkin = v;
  }

  get clipNum(): number {
    return this._clipNum;
  }
  set clipNum(v: number) {
    this._clipNum = Number(v);
    this.later(this.skinChange);
  }

  get registerString(): string | null {
    return this._registerString;
  }
  set registerString(v: string | null) {
    this._registerString = v;
    if (v == null || v === '') return;
    const chars = Array.from(v);
    chars.forEach((ch, i) => (this._registerMap[ch] = i));
    this.later(this.update);
  }

  get offset(): number {
    return this._offset;
  }
  set offset(v: number) {
    if (v === this._offset) return;
    this._offset = Number(v);
    this.later(this.changePos);
  }

  get align(): string {
    return this._align;
  }
  set align(v: string) {
    if (v === this._align) return;
    this._align = v;
    this.later(this.changePos);
  }

  /** The width set, or the measured one. Setting it also sets the alignment width, without a relayout. */
  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    this._alignWidth = Number(v);
  }

  /** The glyph clips made so far (the first ones shown). */
  get clips(): readonly Clip[] {
    return this._clips;
  }

  /** The container that holds the glyphs; aligning moves it. */
  get container(): UIComponent {
    return this._container;
  }

  // ---- operations ----

  /** Builds and fills the glyphs for the text. */
  update(): void {
    const chars = Array.from(this._text);
    this.setClipNum(chars.length);
    chars.forEach((ch, i) => {
      const clip = this._clips[i]!;
      if (clip.width === 0) this.later(this.changePos);
      const frame = this.getIndex(ch);
      clip.visible = frame !== undefined;
      clip.index = frame ?? -1;
    });
    if (this._offestMap) this.later(this.changePos);
    else this.alignRow();
    // asked for from the call-later phase, the relayout would wait a frame and the new glyphs
    // would be drawn once on top of each other: place them before this frame is drawn
    Engine.timer.runCallLater(this, this.changePos);
  }

  /** Gives every clip the current strip and frame count, then places them. */
  skinChange(): void {
    for (const clip of this._clips) {
      clip.skin = this._clipSkin;
      clip.clipX = this._clipNum;
    }
    this.changePos();
  }

  /** Places every glyph: each advances by its width plus its spacing, offset by half the spacing. */
  changePos(): void {
    let x = 0;
    for (const clip of this._clips) {
      const s = this.getOffest(clip.index);
      clip.x = x + s / 2;
      x += clip.width + s;
    }
    this.alignRow();
  }

  /** Shows exactly the first `n` clips, making the missing ones. */
  setClipNum(n: number): void {
    for (const clip of this._clips) this._container.addChild(clip);
    if (n === this._clips.length) return;
    if (n > this._clips.length) {
      while (this._clips.length < n) {
        const clip = new Clip(this._clipSkin, this._clipNum, 1);
        // a strip that arrives later gives the glyphs their width: place them again then
        clip.on(UIEvent.LOADED, this, this.onClipLoaded);
        this._clips.push(clip);
        this._container.addChild(clip);
      }
      this.later(this.changePos);
    } else {
      for (let i = n; i < this._clips.length; i++) this._clips[i]!.removeSelf();
    }
  }

  /** The frame of a character, or undefined when neither register has it. */
  getIndex(ch: string): number | undefined {
    const ext = this._registerMap[ch];
    if (ext != null) return ext;
    const base = this._baseRegister[ch];
    return base != null ? base : undefined;
  }

  /** The spacing after a glyph: its own non-zero spacing, else the common one. */
  getOffest(frame: number): number {
    const own = this._offestMap?.[frame];
    return own ? own : this._offset;
  }

  /** Destroys every clip; the text stays and a later change builds new ones. */
  dispose(): void {
    for (const clip of this._clips) clip.destroy();
    this._clips = [];
  }

  /** Right edge of the rightmost glyph shown, from the container's origin. */
  get rowWidth(): number {
    let right = 0;
    for (const clip of this._clips) if (clip.parent === this._container) right = Math.max(right, clip.x + clip.width);
    return right;
  }

  private alignRow(): void {
    const w = this._alignWidth;
    if (isNaN(w) || w === 0) return;
    const rw = this.rowWidth;
    this._container.x = this._align === QuibText.CENTER ? (w - rw) / 2 : this._align === QuibText.RIGHT ? w - rw : 0;
  }

  private onClipLoaded(): void {
    this.later(this.changePos);
  }

  private later(fn: () => void): void {
    Engine.timer.callLater(this, fn);
  }
}
