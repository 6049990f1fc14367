import { ZelScript2D } from '../../lib/script/ZelScript2D';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { FrelPowerViewUI } from './FrelPowerViewUI';

/**
 * Script of the main screen's riding badge: outside the partner edition it takes its node off
 * the screen; inside, the node shows exactly while the partner counts the player as riding,
 * following "Power", and a click pops up a new explanation.
 */
export class FrelPowerTips extends ZelScript2D {
  static readonly FULL_NAME = 'com.vorlane.script.ui.FrelPowerTips';

  override onEnable(): void {
    super.onEnable();
    if (!Global.isFrel) {
      this.sprite?.removeSelf();
      return;
    }
    this.refresh();
    EventCenter.instance.on(FrelEvent.POWER, this, this.refresh);
  }

  override onDisable(): void {
    EventCenter.instance.off(FrelEvent.POWER, this, this.refresh);
  }

  private refresh(): void {
    if (this.sprite) this.sprite.visible = Global.isFrelPower;
  }

  /** A click on the node (the engine's pointer hook of its scripts). */
  override onClick(): void {
    if (!Global.isFrel) return;
    new FrelPowerViewUI().popup();
  }
}
