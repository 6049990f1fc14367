import { Button } from './Button';
import { UIEvent } from './UIEvent';

/**
 * A button that toggles `selected` on each click and fires "change". Its skin carries the
 * unselected frames then the selected ones (`stateNum` frames each, stacked vertically).
 */
export class CheckBox extends Button {
  protected _selected = false;

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    v = !!v;
    if (v === this._selected) return;
    this._selected = v;
    this._showState();
    this.event(UIEvent.CHANGE);
  }

  protected override _useTexture(t: import('../res/Texture').Texture): void {
    // the skin holds both halves: unselected frames, then selected frames
    const saved = this._stateNum;
    this._stateNum = saved * 2;
    super._useTexture(t);
    this._stateNum = saved;
  }

  protected override _showState(): void {
    const per = this._stateNum;
    if (this._frames.length) {
      const half = this._frames.length > per ? per : 0;
      const i = Math.min(this._state, per - 1) + (this._selected ? half : 0);
      this.texture = this._frames[i] ?? this._frames[0] ?? null;
    }
    if (this._label) {
      const c = this._labelColors[Math.min(this._state, this._labelColors.length - 1)];
      if (c) this._label.color = c;
    }
  }

  protected override _onClick(): void {
    if (this._disabled) return;
    this.selected = !this._selected;
    super._onClick();
  }

  protected override _setValue(v: any): void {
    if (typeof v === 'boolean') this.selected = v;
    else super._setValue(v);
  }
}
