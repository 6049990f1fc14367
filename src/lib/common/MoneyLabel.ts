import { Ease, Tween } from '../../engine';
import { StringUtils } from '../utils/StringUtils';

/** What a `MoneyLabel` writes to: any label with an `incText` (a `QuibText` in the game). */
export interface IncTextLabel {
  incText: string;
}

/**
 * Drives a number label: prefix + the number (thousands grouped by default), rolling to a new
 * target with a tween of `displayNum`. The label is written only when the shown whole number changes.
 */
export class MoneyLabel {
  static readonly DEFAULTS = { rollMs: 700 };

  label: IncTextLabel;
  private _num = 0;
  private _displayNum = 0;
  private _prefix = '';
  private _isThousands = true;

  constructor(label: IncTextLabel, prefix = '') {
    this.label = label;
    this._prefix = prefix;
    this.label.incText = prefix + '0';
  }

  /**
   * Sets the target and rolls to it (or jumps when `isTween` is false). An unchanged target does
   * nothing, so a roll under way goes on; a jump stops a roll under way.
   */
  setNum(value: number, isTween = true, duration = MoneyLabel.DEFAULTS.rollMs): void {
    if (value === this._num) return;
    this._num = value;
    Tween.clearAll(this);
    if (isTween) Tween.to(this, { displayNum: this._num }, duration, { ease: Ease.circOut });
    else this.displayNum = this._num;
  }

  /** The value shown (a whole number). */
  get displayNum(): number {
    return this._displayNum;
  }
  set displayNum(value: number) {
    const n = Math.trunc(value);
    if (n === this._displayNum) return;
    this._displayNum = n;
    this.label.incText = this._prefix + (this._isThousands ? StringUtils.toThousands(n) : String(n));
  }

  /** The target value. */
  get num(): number {
    return this._num;
  }

  /** Whether thousands are grouped; takes effect at the next change of the value shown. */
  get isThousands(): boolean {
    return this._isThousands;
  }
  set isThousands(v: boolean) {
    this._isThousands = v;
  }
}
