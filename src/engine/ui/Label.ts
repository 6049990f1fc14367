import { Text } from '../display/Text';
import { UIComponent } from './UIComponent';

type Align = 'left' | 'center' | 'right';
type VAlign = 'top' | 'middle' | 'bottom';

/**
 * A text widget over a `Text` node. A width of 0 fits the text (`textWidth`); with `wordWrap`
 * and a width, lines break at that width. Style changes apply at once.
 */
export class Label extends UIComponent {
  static override readonly DEFAULTS = { ...UIComponent.DEFAULTS, ...Text.DEFAULTS };
  /** The drawn text node (internal). */
  readonly textField = new Text();

  constructor(text = '') {
    super();
    this.textField.mouseEnabled = false;
    this.addChild(this.textField);
    if (text) this.text = text;
  }

  get text(): string { return this.textField.text; }
  set text(v: string) { this.textField.text = v == null ? '' : String(v); this._fit(); }
  get font(): string { return this.textField.font; }
  set font(v: string) { this.textField.font = v; this._fit(); }
  get fontSize(): number { return this.textField.fontSize; }
  set fontSize(v: number) { this.textField.fontSize = Number(v); this._fit(); }
  get color(): string { return this.textField.color; }
  set color(v: string) { this.textField.color = v; }
  get bold(): boolean { return this.textField.bold; }
  set bold(v: boolean) { this.textField.bold = !!v; this._fit(); }
  get italic(): boolean { return this.textField.italic; }
  set italic(v: boolean) { this.textField.italic = !!v; this._fit(); }
  get underline(): boolean { return this.textField.underline; }
  set underline(v: boolean) { this.textField.underline = !!v; }
  get underlineColor(): string { return this.textField.underlineColor; }
  set underlineColor(v: string) { this.textField.underlineColor = v; }
  get stroke(): number { return this.textField.stroke; }
  set stroke(v: number) { this.textField.stroke = Number(v); }
  get strokeColor(): string { return this.textField.strokeColor; }
  set strokeColor(v: string) { this.textField.strokeColor = v; }
  get align(): Align { return this.textField.align; }
  set align(v: Align) { this.textField.align = v; }
  get valign(): VAlign { return this.textField.valign; }
  set valign(v: VAlign) { this.textField.valign = v; }
  get wordWrap(): boolean { return this.textField.wordWrap; }
  set wordWrap(v: boolean) { this.textField.wordWrap = !!v; this._fit(); }
  get leading(): number { return this.textField.leading; }
  set leading(v: number) { this.textField.leading = Number(v); this._fit(); }
  get padding(): number[] { return this.textField.padding; }
  set padding(v: number[] | string) {
    this.textField.padding = typeof v === 'string' ? v.split(',').map(Number) : v;
    this._fit();
  }
  get overflow(): 'visible' | 'hidden' | 'scroll' { return this.textField.overflow; }
  set overflow(v: 'visible' | 'hidden' | 'scroll') { this.textField.overflow = v; }

  /** The lines as drawn (wrapped at the set width when `wordWrap`). */
  get lines(): string[] {
    return this.textField.getLayout().lines;
  }
  /** Measured width of the widest line. */
  get textWidth(): number {
    return this.textField.textWidth;
  }
  /** Measured height of all lines. */
  get textHeight(): number {
    return this.textField.textHeight;
  }

  override measureWidth(): number {
    return this.textField.width;
  }
  override measureHeight(): number {
    return this.textField.height;
  }

  protected override _onSizeChanged(): void {
    this._fit();
    super._onSizeChanged();
  }

  /** Gives the text node the label's set size (0: it fits its text); aligning happens inside it. */
  protected _fit(): void {
    const tf = this.textField;
    tf.width = this._width;
    tf.height = this._height;
  }

  protected override _setValue(v: any): void {
    this.text = v == null ? '' : String(v);
  }
}
