import type { Image } from '../engine';
import { DotItemUI } from './ui/DotItemUI';

const DEFAULTS = { plain: 'ui/image_Mark_Deco_01.png', current: 'ui/image_Mark_Deco_02.png' };

/** The lobby's four-dot pager. */
export class DotItem extends DotItemUI {
  static readonly FULL_NAME = 'com.vorlane.view.DotItem';
  static override readonly DEFAULTS = { ...DotItemUI.DEFAULTS, ...DEFAULTS };

  private get dots(): Image[] {
    return [this.dot_1, this.dot_2, this.dot_3, this.dot_4];
  }

  /** Lights dot n (from 1); outside 1..4 no dot is current. */
  dotRed(n = 0): void {
    this.dots.forEach((dot, i) => (dot.skin = i + 1 === n ? DEFAULTS.current : DEFAULTS.plain));
  }
}
