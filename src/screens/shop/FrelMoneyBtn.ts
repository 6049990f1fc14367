import { ZelScript2D } from '../../lib/script/ZelScript2D';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { FrelMoney } from './FrelMoney';
import { FrelMoneyView } from './FrelMoneyView';

/**
 * Script of the main screen's partner money button: outside the partner edition it takes its
 * node off the screen; inside it shows the fund with "￥", follows "MONEY_CHANGE" and opens a
 * new wallet on a click.
 */
export class FrelMoneyBtn extends ZelScript2D {
  static readonly FULL_NAME = 'com.vorlane.script.ui.FrelMoneyBtn';

  override onEnable(): void {
    super.onEnable();
    if (!Global.isFrel) {
      this.sprite?.removeSelf();
      return;
    }
    this.refresh();
    EventCenter.instance.on(FrelEvent.MONEY_CHANGE, this, this.refresh);
  }

  override onDisable(): void {
    EventCenter.instance.off(FrelEvent.MONEY_CHANGE, this, this.refresh);
  }

  private refresh(): void {
    const label = (this.sprite as { labelMoney?: { text: string } } | null)?.labelMoney;
    if (label) label.text = FrelMoney.text(Global.frelMoney) + FrelMoney.BUTTON_SIGN;
  }

  /** A click on the node (the engine's pointer hook of its scripts). */
  override onClick(): void {
    if (!Global.isFrel) return;
    new FrelMoneyView().popup();
  }
}
