/*
 * Shows one frame of a vertically cut skin according to the pointer state, with a caption created
 * only when something needs it. Pointer events set the state, and _showState turns that state into
 * a frame and a caption colour. A loaded skin goes through _useTexture, which cuts the frames,
 * refreshes the look and layout, and then announces the load. Subclasses change the look by
 * overriding _useTexture and _showState.
 */
import type { Handler } from '../core/Handler';
import type { Texture } from '../res/Texture';
import { cutFrames } from './Frames';
import { Label } from './Label';
import { UIComponent } from './UIComponent';
import { UIEvent } from './UIEvent';

/** Button states, index of the frame shown. */
export const ButtonState = { NORMAL: 0, OVER: 1, DOWN: 2 } as const;

/**
 * A button: a skin of `stateNum` (1 to 3) frames stacked vertically (normal, over, down), an
 * optional label centred on it with a colour per state ("normal,over,down"), and
 * `clickHandler`, run on a click. Disabled, it is grey and takes no presses.
 */
export class Button extends UIComponent {
  static override readonly DEFAULTS = { ...UIComponent.DEFAULTS, stateNum: 3, labelColors: '#32556b,#32cc6b,#ff0000', labelSize: 20, labelFont: 'Arial' };

  /** Run on every click. */
  clickHandler: Handler | null = null;
  protected _stateNum = Button.DEFAULTS.stateNum;
  protected _state = ButtonState.NORMAL as number;
  protected _frames: Texture[] = [];
  protected _labelColors: string[] = Button.DEFAULTS.labelColors.split(',');
  protected _label: Label | null = null;

  constructor(skin = '', label = '') {
    super();
    this.on(UIEvent.MOUSE_OVER, this, this._onPointer, [ButtonState.OVER]);
    this.on(UIEvent.MOUSE_OUT, this, this._onPointerOut);
    this.on(UIEvent.MOUSE_DOWN, this, this._onPointer, [ButtonState.DOWN]);
    // A release shares the pointer-out handler, so the button goes back to normal rather than to
    // the over look, even if the pointer is still on it.
    this.on(UIEvent.MOUSE_UP, this, this._onPointerOut);
    this.on(UIEvent.CLICK, this, this._onClick);
    // The setters touch _frames and _label, so they run after the field initialisers.
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._changeSkin(v, {
      clear: () => {
        this._frames = [];
        this.texture = null;
      },
      now: (t) => this._useTexture(t),
    });
  }

  /** Frames in the skin, 1 to 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Zero and text that is not a number become 1, 2.7 becomes 2 and 5 becomes 3.
    v = Math.max(1, Math.min(3, Math.floor(Number(v)) || 1));
    if (v === this._stateNum) return;
    this._stateNum = v;
    // Once cut, texture is a single frame, so the new cut has to start from the whole skin kept in
    // _sourceTexture.
    if (this.texture) this._useTexture(this._frames.length ? this._sourceTexture! : this.texture);
  }

  /** The state shown (0 normal, 1 over, 2 down). */
  get state(): number {
    return this._state;
  }
  set state(v: number) {
    this._state = v;
    this._showState();
  }

  get label(): string {
    return this._label?.text ?? '';
  }
  set label(v: string) {
    const text = v == null ? '' : String(v);
    if (!this._label) {
      // Empty text creates no caption widget; with one already there, the text is just emptied.
      if (!text) return;
      this._label = new Label();
      this._label.mouseEnabled = false;
      this._label.align = 'center';
      this._label.valign = 'middle';
      this._label.fontSize = Button.DEFAULTS.labelSize;
      this._label.font = Button.DEFAULTS.labelFont;
      this.addChild(this._label);
    }
    this._label.text = text;
    this._placeLabel();
    this._showState();
  }
  /** The caption widget (made with the first label). */
  get text(): Label | null {
    return this._label;
  }

  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = String(v).split(',');
    this._showState();
  }
  get labelSize(): number { return this._label?.fontSize ?? Button.DEFAULTS.labelSize; }
  /**
   * Setting a caption style before any text creates the widget, so the style is kept for text set
   * later.
   */
  set labelSize(v: number) { this._ensureLabel().fontSize = Number(v); this._placeLabel(); }
  get labelFont(): string { return this._label?.font ?? Button.DEFAULTS.labelFont; }
  set labelFont(v: string) { this._ensureLabel().font = v; this._placeLabel(); }
  get labelBold(): boolean { return this._label?.bold ?? false; }
  set labelBold(v: boolean) { this._ensureLabel().bold = v; this._placeLabel(); }
  get labelStroke(): number { return this._label?.stroke ?? 0; }
  set labelStroke(v: number) { this._ensureLabel().stroke = Number(v); }
  get labelStrokeColor(): string { return this._label?.strokeColor ?? '#000000'; }
  set labelStrokeColor(v: string) { this._ensureLabel().strokeColor = v; }

  override measureWidth(): number {
    // The natural size is that of one frame, not of the whole stacked skin, and 0 until frames
    // exist.
    return this._frames[0]?.sourceWidth ?? 0;
  }
  override measureHeight(): number {
    return this._frames[0]?.sourceHeight ?? 0;
  }

  protected override _onSizeChanged(): void {
    super._onSizeChanged();
    this._placeLabel();
  }

  protected override _setValue(v: any): void {
    this.label = v == null ? '' : String(v);
  }

  /**
   * The whole uncut skin, kept so that a new stateNum can cut it again.
   */
  private _sourceTexture: Texture | null = null;

  /**
   * The frames are cut first because both the look and the measured size read them; LOADED comes
   * last, so listeners find the button up to date. CheckBox doubles _stateNum around this call to
   * cut both of its halves.
   */
  protected _useTexture(t: Texture): void {
    this._sourceTexture = t;
    this._frames = cutFrames(t, 1, this._stateNum);
    this._showState();
    this._onSizeChanged();
    this.event(UIEvent.LOADED);
  }

  protected _showState(): void {
    // A skin with fewer frames reuses its last one: with two frames, the down state (2) shows
    // frame 1.
    const i = Math.min(this._state, this._stateNum - 1);
    if (this._frames.length) this.texture = this._frames[Math.max(0, i)] ?? null;
    if (this._label) {
      // Colours are clamped separately from frames, so a single colour serves all states. An empty
      // entry leaves the current colour alone.
      const c = this._labelColors[Math.min(this._state, this._labelColors.length - 1)];
      if (c) this._label.color = c;
    }
  }

  protected _placeLabel(): void {
    if (!this._label) return;
    // The caption fills the button, and its own centre and middle alignment places the text.
    this._label.size(this.width, this.height);
  }

  private _ensureLabel(): Label {
    if (!this._label) {
      // The label setter ignores empty text while there is no widget, so a space forces its
      // creation and is then removed.
      this.label = ' ';
      this._label!.text = '';
    }
    return this._label!;
  }

  protected _onPointer(state: number): void {
    if (!this._disabled) this.state = state;
  }

  protected _onPointerOut(): void {
    if (!this._disabled) this.state = ButtonState.NORMAL;
  }

  protected _onClick(): void {
    // CheckBox repeats this test in its override, since it toggles before calling here.
    if (this._disabled) return;
    this.clickHandler?.run();
  }
}
