import { Sprite } from './Sprite';
import { Platform } from '../platform/Platform';

/** The laid-out text: lines and their widths, in local pixels. Shared by measuring and the renderer. */
export interface TextLayout {
  lines: string[];
  lineWidths: number[];
  /** fontSize + leading. */
  lineHeight: number;
  /** Widest line, without padding. */
  textWidth: number;
  /** Lines × lineHeight − leading, without padding. */
  textHeight: number;
}

/**
 * A text node. Data only: the renderer lays it out and draws it; `textWidth` is measured
 * through the platform adapter. `width` 0 fits the text.
 */
export class Text extends Sprite {
  static readonly DEFAULTS = {
    font: 'Arial',
    fontSize: 20,
    color: '#000000',
    bold: false,
    italic: false,
    underline: false,
    underlineColor: '',
    stroke: 0,
    strokeColor: '#000000',
    align: 'left' as 'left' | 'center' | 'right',
    valign: 'top' as 'top' | 'middle' | 'bottom',
    wordWrap: false,
    leading: 0,
    padding: [0, 0, 0, 0] as number[],
    overflow: 'visible' as 'visible' | 'hidden' | 'scroll',
  };

  protected _text = '';
  font = Text.DEFAULTS.font;
  fontSize = Text.DEFAULTS.fontSize;
  color = Text.DEFAULTS.color;
  bold = Text.DEFAULTS.bold;
  italic = Text.DEFAULTS.italic;
  underline = Text.DEFAULTS.underline;
  underlineColor = Text.DEFAULTS.underlineColor;
  stroke = Text.DEFAULTS.stroke;
  strokeColor = Text.DEFAULTS.strokeColor;
  align = Text.DEFAULTS.align;
  valign = Text.DEFAULTS.valign;
  wordWrap = Text.DEFAULTS.wordWrap;
  leading = Text.DEFAULTS.leading;
  padding = Text.DEFAULTS.padding.slice();
  overflow = Text.DEFAULTS.overflow;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v == null ? '' : String(v);
    if (s !== this._text) {
      this._text = s;
      this._onTextChanged();
    }
  }

  constructor() {
    super();
    this.drawKind = 'text';
  }

  /** The CSS font string the renderer and measuring use. */
  get cssFont(): string {
    if (this._fontKey !== this.font || this._fontKeySize !== this.fontSize || this._fontKeyBold !== this.bold || this._fontKeyItalic !== this.italic) {
      this._fontKey = this.font;
      this._fontKeySize = this.fontSize;
      this._fontKeyBold = this.bold;
      this._fontKeyItalic = this.italic;
      this._cssFont = `${this.italic ? 'italic ' : ''}${this.bold ? 'bold ' : ''}${this.fontSize}px ${this.font}`;
    }
    return this._cssFont;
  }

  /** Width of the widest line, measured. */
  get textWidth(): number {
    return this.getLayout().textWidth;
  }
  get textHeight(): number {
    return this.getLayout().textHeight;
  }

  /** Width 0 fits the text (plus padding). */
  override get width(): number {
    return this._width || this.textWidth + this.padding[1]! + this.padding[3]!;
  }
  override set width(v: number) {
    super.width = v;
  }
  override get height(): number {
    return this._height || this.textHeight + this.padding[0]! + this.padding[2]!;
  }
  override set height(v: number) {
    super.height = v;
  }

  /** The lines as drawn: "\n" breaks, and with `wordWrap` and a width, breaks at words (any CJK character). */
  getLayout(): TextLayout {
    const font = this.cssFont;
    const wrapW = this.wordWrap && this._width > 0 ? this._width - this.padding[1]! - this.padding[3]! : 0;
    const L = this._layout;
    if (this._lText === this._text && this._lFont === font && this._lWrap === wrapW && this._lLeading === this.leading) return L;
    this._lText = this._text;
    this._lFont = font;
    this._lWrap = wrapW;
    this._lLeading = this.leading;
    L.lines.length = 0;
    L.lineWidths.length = 0;
    const measure = (t: string) => Platform.adapter.measureText(t, font);
    for (const para of this._text.split('\n')) {
      if (wrapW <= 0) Text._push(L, para, measure(para));
      else Text._wrap(L, para, wrapW, measure);
    }
    if (this._text === '') {
      L.lines.length = 0;
      L.lineWidths.length = 0;
    }
    L.lineHeight = this.fontSize + this.leading;
    let w = 0;
    for (const lw of L.lineWidths) w = Math.max(w, lw);
    L.textWidth = w;
    L.textHeight = L.lines.length ? L.lines.length * L.lineHeight - this.leading : 0;
    return L;
  }

  private static _push(L: TextLayout, line: string, w: number): void {
    L.lines.push(line);
    L.lineWidths.push(w);
  }

  private static _wrap(L: TextLayout, para: string, maxW: number, measure: (t: string) => number): void {
    // tokens: runs of latin word characters with their trailing spaces, or single other characters
    const tokens = para.match(/[A-Za-z0-9_'.,!?;:()\-]+\s*|\s+|[^]/gu) ?? [''];
    let line = '';
    for (const tok of tokens) {
      const next = line + tok;
      if (line && measure(next.trimEnd()) > maxW) {
        const t = line.trimEnd();
        Text._push(L, t, measure(t));
        line = tok.trimStart();
      } else line = next;
      // a token wider than the line (the paragraph's first one too) breaks by character
      while (line.length > 1 && measure(line.trimEnd()) > maxW) {
        let n = 1;
        while (n < line.length && measure(line.slice(0, n + 1)) <= maxW) n++;
        Text._push(L, line.slice(0, n), measure(line.slice(0, n)));
        line = line.slice(n);
      }
    }
    const t = line.trimEnd();
    Text._push(L, t, measure(t));
  }

  protected _onTextChanged(): void {}

  private _cssFont = '';
  private _fontKey = '';
  private _fontKeySize = -1;
  private _fontKeyBold = false;
  private _fontKeyItalic = false;
  private _layout: TextLayout = { lines: [], lineWidths: [], lineHeight: 0, textWidth: 0, textHeight: 0 };
  private _lText: string | null = null;
  private _lFont = '';
  private _lWrap = -1;
  private _lLeading = -1;
}
