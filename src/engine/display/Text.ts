import { Sprite } from './Sprite';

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

  /** The CSS font string the renderer and measuring use. */
  get cssFont(): string {
    return `${this.italic ? 'italic ' : ''}${this.bold ? 'bold ' : ''}${this.fontSize}px ${this.font}`;
  }

  protected _onTextChanged(): void {}
}
