import { Handler, Tween } from '../engine';
import { RectBar } from '../lib/uiScript/RectBar';
import { PkTimeUI } from './ui/PkTimeUI';

const PULSE_MS = 150;
const PULSE_SMALL = 0.95;

/**
 * The versus turn timer: two bars that empty toward a pulsing icon. It keeps no time; the versus
 * level places it, shows and hides it and sets the bars every frame.
 */
export class PkTime extends PkTimeUI {
  static readonly FULL_NAME = 'com.vorlane.PkTime';
  static view: PkTime | null = null;

  static getView(): PkTime {
    if (!PkTime.view) PkTime.view = new PkTime();
    return PkTime.view;
  }

  declare rectBar_1: RectBar;
  declare rectBar_2: RectBar;

  override onAwake(): void {
    this.rectBar_1 = this.rect_1.getComponent(RectBar)!;
    this.rectBar_2 = this.rect_2.getComponent(RectBar)!;
  }

  override onEnable(): void {
    Tween.clearAll(this.imgIcon);
    this.boxTween();
    this.rectBar_1.value = 1;
    this.rectBar_2.value = 1;
  }

  override onDisable(): void {
    Tween.clearAll(this.imgIcon);
  }

  /** One swing of the icon between scale 1 and 0.95; the next follows when it ends. */
  boxTween(): void {
    const icon = this.imgIcon;
    const to = icon.scaleX === 1 ? PULSE_SMALL : 1;
    Tween.to(icon, { scaleX: to, scaleY: to }, PULSE_MS, { complete: Handler.create(this, this.boxTween) });
  }
}
