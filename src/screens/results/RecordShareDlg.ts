import { Engine, Handler, Point, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GunData } from '../../player/model/GunData';
import type { Player } from '../../player/model/Player';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { BottomLamp } from '../main/ads/BottomLamp';
import { RecordShareDlgUI } from './RecordShareDlgUI';
import { WinDialog } from './WinDialog';

const SKIP_DELAY_MS = 2000;
/** The strip's place while the dialog is open, above the stage's bottom edge. */
const STRIP_ABOVE_BOTTOM = 440;
/** The least room between the skip button and the strip below it. */
const STRIP_GAP = 24;
const CARD = { withOffer: 502, without: 340 };
const LABEL = { withOffer: 'ui/image_BtnLabel_Receive_Large.png', without: 'ui/image_BtnLabel_Share_Large.png' };
const TIP = {
  granted: '获得新皮肤！',
  tooShort: '视频低于3秒，无法分享',
  alreadyShared: '本次录屏已分享',
  lastLevel: '新关卡制作中，敬请期待.....',
};
const STAT = { share: '单独分享界面-分享视频', shared: '单独分享界面-分享成功' };
const MAIN_SCENE = 'view/GameScene.scene';

/**
 * The share offer after some won levels: on WeChat a share card above the win dialog, on
 * ByteDance the post of the level's screen recording. A successful share grants the offered skin
 * or gun; the skip, shown two seconds after each opening, leads on to the next level.
 */
export class RecordShareDlg extends RecordShareDlgUI {
  static readonly FULL_NAME = 'com.vorlane.RecordShareDlg';
  static view: RecordShareDlg | null = null;

  /** This level's recording has been posted; a further post is refused. */
  hasShare = false;
  /** The recording has stopped and may be posted. */
  recordOver = false;
  /** The offered skin or gun row, or none. */
  skinData: SkinData | GunData | null = null;

  static getView(): RecordShareDlg {
    if (!RecordShareDlg.view) RecordShareDlg.view = new RecordShareDlg();
    return RecordShareDlg.view;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    RecordShareDlg.view = null;
  }

  static showView(hasShare = false, recordOver = false, skinData: SkinData | GunData | null = null): void {
    const view = RecordShareDlg.getView();
    view.hasShare = hasShare === true;
    view.recordOver = recordOver === true;
    view.skinData = skinData ?? null;
    view.popup();
  }

  static closeView(): void {
    if (RecordShareDlg.view?.isPopup) RecordShareDlg.view.close();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnShare.on(UIEvent.CLICK, this, this.onShare);
    this.btnShare2.on(UIEvent.CLICK, this, this.onShare);
    this.btnSkip.on(UIEvent.CLICK, this, this.onSkip);
  }

  private get player(): Player {
    return PlayerManager.instance.self;
  }

  override onEnable(): void {
    BottomLamp.showView();
    this.placeStrip();
    this.btnSkip.visible = false;
    Engine.timer.once(SKIP_DELAY_MS, this, this.showSkip);
    this.showOffer();
    this.guideAni.play(0, true, 'ani2');
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.showSkip);
    BottomLamp.closeView();
    this.guideAni.stop();
  }

  /** The strip near the bottom, but never over the skip button (a short screen lifts the dialog's controls). */
  private placeStrip(): void {
    const stage = Engine.stage;
    if (!stage) return;
    // the strip's layer covers the stage from its origin
    const skipBottom = this.btnSkip.localToGlobal(new Point(0, this.btnSkip.height), true).y;
    BottomLamp.getView().y = Math.max(stage.height - STRIP_ABOVE_BOTTOM, Math.ceil(skipBottom + STRIP_GAP));
  }

  private showSkip(): void {
    this.btnSkip.visible = true;
  }

  /** The card with the offered item, or the plain share card. */
  private showOffer(): void {
    const item = this.skinData;
    const height = item ? CARD.withOffer : CARD.without;
    this.btnShare.height = height;
    this.imgBack.height = height;
    this.skinBox.visible = !!item;
    this.imgShare.skin = item ? LABEL.withOffer : LABEL.without;
    if (!item) return;
    const gun = item instanceof GunData;
    this.imgGun.visible = gun;
    this.imgSkin.visible = !gun;
    this.imgGun.skin = item.bigIconUrl;
    this.imgSkin.skin = item.bigIconUrl;
  }

  onShare(): void {
    if (ZelMiniGame.onWXMiniGame) {
      PolicyManager.gamePolicy.share('', '', '', Handler.create(this, this.onWxShared));
    } else if (ZelMiniGame.onTTMiniGame) {
      this.postRecording();
    }
  }

  private onWxShared(shared: unknown): void {
    if (shared === true) this.grantOffer();
    this.close();
  }

  private postRecording(): void {
    if (!this.recordOver) return;
    PolicyManager.gamePolicy.stat(STAT.share);
    const recorder = PolicyManager.recordPolicy;
    if (!recorder.hasRecord()) {
      ActionTips.addTips(TIP.tooShort);
      return;
    }
    if (this.hasShare) {
      ActionTips.addTips(TIP.alreadyShared);
      return;
    }
    recorder.shareVideo(Handler.create(this, this.onVideoPosted));
  }

  private onVideoPosted(posted: unknown): void {
    if (posted !== true) return;
    PolicyManager.gamePolicy.stat(STAT.shared);
    const player = this.player;
    if (!player.firstSkinShare) player.firstSkinShare = true;
    this.hasShare = true;
    this.grantOffer();
  }

  /** Grants and equips the offered item, once: the offer is forgotten. */
  private grantOffer(): void {
    const item = this.skinData;
    if (!item) return;
    this.skinData = null;
    if (item instanceof GunData) this.player.getNewGun(item.id);
    else this.player.getNewSkin(item.id);
    ActionTips.addTips(TIP.granted);
  }

  /** On to the next level: this dialog and the win dialog beneath close first. */
  onSkip(): void {
    this.close();
    WinDialog.view?.close();
    const player = this.player;
    if (player.energy > 0) {
      if (player.modeNowLevel >= player.modeAllLevel) {
        ActionTips.addTips(TIP.lastLevel);
        SceneManager.open(MAIN_SCENE, true);
        return;
      }
      GlobalFunction.playNextLevel();
      return;
    }
    SceneManager.open(MAIN_SCENE, true);
    GlobalFunction.showGetEnergy();
  }
}
