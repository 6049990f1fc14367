import { QuibText, type GlyphRegister } from './QuibText';

/** A `QuibText` with the ten digits built in and a numeric value written with leading zeros. */
export class QuibNumber extends QuibText {
  private _minDigit = 1;

  constructor(clipSkin = '', minDigit = 1, clipNum = 10, registerMap: GlyphRegister | null = null, offset = 0, offestMap: Record<string, number> | null = null) {
    super(clipSkin, offset, clipNum, registerMap, offestMap);
    this._minDigit = minDigit > 0 ? minDigit : 1;
    this.number = 0;
  }

  protected override initBaseRegister(): void {
    for (let d = 0; d <= 9; d++) this._baseRegister[String(d)] = d;
  }

  /** The least number of characters `number` writes; changing it does not rewrite the text. */
  get minDigit(): number {
    return this._minDigit;
  }
  set minDigit(v: number) {
    this._minDigit = v;
  }

  /** The text read as a number ("" gives 0, "007" gives 7). */
  get number(): number {
    const n = Number(this.text);
    return isNaN(n) ? 0 : n;
  }
  set number(v: number) {
    this.text = String(v).padStart(this._minDigit, '0');
  }
}
