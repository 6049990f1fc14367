import { UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { claimDue } from './SignItem';
import { RewardsBanner } from './RewardsBanner';
import { SignDialog } from './SignDialog';
import { LoginRecoverDlgUI } from './ui/LoginRecoverDlgUI';

/**
 * The offline-recovery notice: how much energy came back while the game was away. Made anew for
 * each opening by the main screen; when it closes it opens the daily sign-in if a claim is due.
 * It grants nothing: the energy is already in the record.
 */
export class LoginRecoverDlg extends LoginRecoverDlgUI {
  static readonly FULL_NAME = 'com.vorlane.LoginRecoverDlg';

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    this.btnClose1.on(UIEvent.CLICK, this, this.onClose);
  }

  private onClose(): void {
    this.close();
  }

  override onEnable(): void {
    const player = PlayerManager.instance.self;
    this.txtNum.text = String(player.offlineRecovered);
    RewardsBanner.show();
  }

  override onDisable(): void {
    const player = PlayerManager.instance.self;
    player.offLineGain = -1;
    RewardsBanner.hideOnClose();
    // always the standard sign-in, whatever qqSwitch holds and whatever else is open
    if (claimDue(player.newLastSignTime) && player.newLevel > 1) SignDialog.showView();
  }
}
