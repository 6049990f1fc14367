import { ClassRegistry, Handler, UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { StageReporter } from '../../policy/StageReporter';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { JumpToNextDialogUI } from './JumpToNextDialogUI';
import { WinDialog } from './WinDialog';

/** Registered name of the ByteDance win dialog. */
const WIN_DIALOG_TT = 'com.vorlane.WinDialogTT';

/**
 * The skip offer: after a rewarded video the level counts as won with no star and the win dialog
 * takes over. Its corner closes it without a video.
 */
export class JumpToNextDialog extends JumpToNextDialogUI {
  static readonly FULL_NAME = 'com.vorlane.JumpToNextDialog';
  private static _view: JumpToNextDialog | null = null;

  static getView(): JumpToNextDialog {
    if (!JumpToNextDialog._view) JumpToNextDialog._view = new JumpToNextDialog();
    return JumpToNextDialog._view;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    JumpToNextDialog._view = null;
  }

  static showView(): void {
    PolicyManager.gamePolicy.stat('跳过-打开');
    JumpToNextDialog.getView().popup();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.imgAds.visible = !PolicyManager.gamePolicy.shareOnly;
    this.btnSkip.on(UIEvent.CLICK, this, this.onSkip);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
  }

  override onEnable(): void {
    PolicyManager.gamePolicy.showBanner();
  }

  override onDisable(): void {
    const policy = PolicyManager.gamePolicy;
    if (policy.bannerEnable) policy.closeBanner();
  }

  onSkip(): void {
    // a video only while its mark says so
    if (!this.imgAds.visible) return;
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
  }

  private onVideo(watched: boolean): void {
    if (watched === true) {
      PolicyManager.gamePolicy.stat('跳过-广告');
      const player = PlayerManager.instance.self;
      StageReporter.skipped({ mode: player.mode, level: player.modeNowLevel, userId: player.uuid });
      if (GlobalFunction.isTT()) (ClassRegistry.get(WIN_DIALOG_TT) as any)?.showView?.(0);
      else WinDialog.showView(0);
      EventCenter.instance.event(EventData.JUMP_NEXT_CLOSE);
    }
    this.close();
  }

  private onClose(): void {
    this.close();
  }
}
