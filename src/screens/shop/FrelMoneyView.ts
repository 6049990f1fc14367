import { ClassRegistry, Handler, UIEvent } from '../../engine';
import { AlertDialog } from '../../lib/alert/AlertDialog';
import { PolicyManager } from '../../policy/PolicyManager';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { EventCenter } from '../../shell/core/EventCenter';
import { Global } from '../../shell/core/Global';
import { FrelMoneyViewUI } from './FrelMoneyViewUI';
import { FrelMoney } from './FrelMoney';

const DEFAULTS = {
  /** The fund pays out from this many yuan. */
  minPayout: 1,
  lowText: '金额不足1元\n玩游戏可获得乘车券金额',
  receivedLabel: 'ui/image_BtnLabel_Received.png',
  loginLabel: 'frel/image_BtnLabel_LoginReceive.png',
  /** The main screen, by registered name: the low-balance alert opens its level chooser. */
  mainScreen: 'com.vorlane.GameScene',
};

/**
 * The partner wallet, made anew by each press of the money button: it shows the fund and follows
 * "MONEY_CHANGE" while open. Its button sends a player the partner does not know to the
 * partner's login, shows the alert below 1 yuan, and otherwise asks the policy to pay out.
 */
export class FrelMoneyView extends FrelMoneyViewUI {
  static readonly FULL_NAME = 'com.vorlane.view.FrelMoneyView';

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
  }

  override onEnable(): void {
    this.refresh();
    this.imgBtn.skin = FrelMoney.isAuth() ? DEFAULTS.receivedLabel : DEFAULTS.loginLabel;
    EventCenter.instance.on(FrelEvent.MONEY_CHANGE, this, this.refresh);
  }

  override onDisable(): void {
    EventCenter.instance.off(FrelEvent.MONEY_CHANGE, this, this.refresh);
  }

  private refresh(): void {
    this.labelMoney.text = FrelMoney.text(Global.frelMoney) + FrelMoney.POPUP_SIGN;
  }

  private onGet(): void {
    const frel = FrelMoney.client();
    if (!frel?.isAuth()) {
      frel?.authorize();
      this.close();
      return;
    }
    if (Global.frelMoney < DEFAULTS.minPayout) {
      AlertDialog.showOKAlert(DEFAULTS.lowText, Handler.create(this, this.onLowAlertOk));
      return;
    }
    PolicyManager.gamePolicy.useFund?.();
  }

  private onLowAlertOk(): void {
    this.close();
    (ClassRegistry.get(DEFAULTS.mainScreen) as { sceneSelf?: { onChoice(mode?: number): void } | null } | undefined)?.sceneSelf?.onChoice(0);
  }
}
