import { Ease, Engine, Handler, Random, Tween, UIEvent, type Image } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GiftPackPopManager } from '../../player/manager/GiftPackPopManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GunData } from '../../player/model/GunData';
import type { Player } from '../../player/model/Player';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { GameScene } from '../main/GameScene';
import { ResultsLater } from './ResultsLater';
import { WinDialog } from './WinDialog';
import { WinDialogTTUI } from './WinDialogTTUI';

/** Coins for the first three-star result of a level; the receive box gives five times this. */
const GIVE_DIAMOND = 5;
const RECEIVE_TIMES = 5;
const STAR_MS = 150;
const BREATHE_MS = 1500;
const BREATHE_BACK_MS = 300;
const BREATHE_SCALE = 1.1;
const GIFT_CHECK_MS = 500;
/** The recording is stopped this long after a display, and may be shared from then on. */
const RECORD_STEP_MS = 500;
/** Under control state 1 the close button shows this long after the opening. */
const CLOSE_DELAY_MS = 2000;
/** Chance of the pointing guide on an opening that is not the very first clear. */
const GUIDE_CHANCE = 0.4;
const MAX_STARS = 3;
const LIT = 'ui/image_Icon_ResultStar.png';
const UNLIT = 'ui/image_Icon_ResultStarBG.png';
const CHECK_SKIP = 'ui/image_Label_ADExplain_2.png';
const CHECK_PLAY = 'ui/image_Label_ADExplain_1.png';
const MAIN_SCENE = 'view/GameScene.scene';
const TOP_LEVEL_KEY = 'toplevel';

const TEXT = {
  lastLevel: '新关卡制作中，敬请期待.....',
  tooShort: '视频低于3秒，无法分享',
  shared: '本次录屏已分享',
  newSkin: '获得新皮肤！',
};

/**
 * The ByteDance level-complete dialog: the win's bookkeeping and result stars, a receive box
 * (25 coins, free on the very first clear, else for a video) whose close button follows the
 * publisher's control state and the check box, a share of the level's recording for the
 * one-time skin or gun, and a bubble naming the next mode to unlock. While `imgCloseAds` shows,
 * the close button plays the receive video; otherwise it only goes on.
 */
export class WinDialogTT extends WinDialogTTUI {
  static readonly FULL_NAME = 'com.vorlane.WinDialogTT';
  static view: WinDialogTT | null = null;

  bigStarList: Image[] = [];
  giveDiamond = GIVE_DIAMOND;
  /** The bullets of the last display, before the cut to 3. */
  arrow = 0;
  /** The one-time offer a successful share grants. */
  skindata: SkinData | GunData | null = null;
  /** The recording was shared from this opening. */
  hasShare = false;
  /** The recording has been stopped and may be shared. */
  recordOver = false;
  /** This opening is the first clear of classic level 1. */
  isFirst = false;
  /** The sense of the check box; turns at every close but the very first clear's, and a retry sets it. */
  isSkipCheck = false;
  /** The opening's own tick of the box, which the box rule does not follow. */
  private ticking = false;
  /** Owner of the close button's delayed showing, apart from the display's timers. */
  private readonly closeTimer = {};

  static getView(): WinDialogTT {
    if (!WinDialogTT.view) WinDialogTT.view = new WinDialogTT();
    return WinDialogTT.view;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    WinDialogTT.view = null;
  }

  /** Opens the dialog for a won level with `bullets` left, does its bookkeeping and lays out the receive box. */
  static showView(bullets: number): void {
    const view = WinDialogTT.getView();
    const player = view.player;
    view.popup();
    view.update(bullets);
    view.isFirst = player.mode === Constant.MODE_NORMAL && player.modeNewLevel === 1;
    if (player.modeNowLevel === player.modeNewLevel) player.modeNewLevel += 1;
    if (Global.freeLevel > 0) player.energy += 1;
    player.energy -= 1;
    const prefix = WinDialog.FINISH_EVENT[player.mode];
    if (prefix) PolicyManager.gamePolicy.stat(prefix + player.modeNowLevel);
    view.examineUnlock();
    GlobalFunction.addInterTimer();
    view.checkBtn(false);
    view.checkGetBtn();
    // the publisher's state is asked again for the next opening
    EventCenter.instance.event(EventData.ZelTT_GET_STATE);
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
    this.btnClose1.on(UIEvent.CLICK, this, this.onClose);
    this.check.on(UIEvent.CHANGE, this, this.onCheckChange);
    this.btnShare.on(UIEvent.CLICK, this, this.onShare);
    this.btnAnew.on(UIEvent.CLICK, this, this.onAnew);
    this.btnReturn.on(UIEvent.CLICK, this, this.onReturn);
    this.btnReturn1.on(UIEvent.CLICK, this, this.onReturn);
    this.btnAdditional.on(UIEvent.CLICK, this, this.onAdditional);
    this.imgVideo.visible = !PolicyManager.gamePolicy.shareOnly;
  }

  private get player(): Player {
    return PlayerManager.instance.self;
  }

  override onAwake(): void {
    this.bigStarList = [this.bigStar_1, this.bigStar_2, this.bigStar_3];
  }

  override onEnable(): void {
    const policy = PolicyManager.gamePolicy;
    const player = this.player;
    policy.stat('通关界面-进入');
    this.redDot.visible = false;
    this.UnlockAin.visible = false;
    this.imgTry.visible = false;
    this.hasShare = false;
    EventCenter.instance.on(EventData.FIRSTGIFT_GET as unknown as string, this, this.onFirstGifiGet);
    if (policy.bannerEnable) policy.showBanner();
    this.box.y = 0;
    this.btnAdditional.scale(1, 1);
    // asked before the opening raises the newest level
    this.skindata = player.getLikeLevel();
    GlobalFunction.scenePreload();
    this.recordOver = false;
    this.showBubble();
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.FIRSTGIFT_GET as unknown as string, this, this.onFirstGifiGet);
    PolicyManager.gamePolicy.closeBanner();
    this.stopBreathe();
    Engine.timer.clearAll(this.closeTimer);
    Global.freeLevel = 0;
    if (!this.isFirst) this.isSkipCheck = !this.isSkipCheck;
    this.guideAni.stop();
  }

  /** In classic mode while the task mode is locked: the chapter to finish and the mode it unlocks. */
  private showBubble(): void {
    const player = this.player;
    const level = player.modeNewLevel;
    const chapter = player.mode === Constant.MODE_NORMAL && !player.taskUnlock ? GlobalFunction.getUnlockChapter(level) : undefined;
    const name = chapter ? GlobalFunction.getUnlockName(level) : undefined;
    this.imgBubble.visible = !!(chapter && name);
    if (!chapter || !name) return;
    this.labelBubble_1.text = '完成第' + chapter + '章';
    this.labelBubble_2.text = '解锁【' + name + '】模式';
  }

  /** The result display for `bullets`: stars, the star video, the three-star coins, the star record. */
  update(bullets: number): void {
    const player = this.player;
    this.arrow = bullets;
    const stars = Math.min(bullets, MAX_STARS);
    const timer = Engine.timer;
    timer.clearAll(this);
    this.stopBreathe();
    timer.loop(BREATHE_MS, this, this.onBreathe);

    this.mouseEnabled = false;
    this.labelGetDiamond.text = '+0';
    timer.once(STAR_MS * stars, this, this.unblock);
    for (const star of this.bigStarList) star.skin = UNLIT;
    for (let i = 1; i <= stars; i++) timer.once(STAR_MS * i, this, this.lightStar, [i], false);
    timer.once(RECORD_STEP_MS, this, this.recordStep);

    if (stars === MAX_STARS) this.btnAdditional.visible = false;
    else {
      PolicyManager.gamePolicy.stat(Constant.STAT_SHOW_VIDEO);
      this.btnAdditional.visible = true;
      this.noFullStarhint.visible = true;
    }

    const stored = player.getModeLevelStar(player.modeNowLevel);
    if (stars === MAX_STARS && stars !== stored) {
      this.labelGetDiamond.text = '+' + this.giveDiamond;
      player.diamond += this.giveDiamond;
    }
    if (stars >= stored) {
      player.setModeLevelStar(player.modeNowLevel, stars);
      WXUtil.setUserCloudStorage({ [TOP_LEVEL_KEY]: player.totalStars });
    }
    if (player.mode === Constant.MODE_NORMAL) timer.once(GIFT_CHECK_MS, this, this.giftCheck);
  }

  private unblock(): void {
    this.mouseEnabled = true;
  }

  private lightStar(i: number): void {
    const star = this.bigStarList[i - 1];
    if (star) star.skin = LIT;
  }

  /** Stops a running recording; from now on it may be shared. */
  private recordStep(): void {
    if (Global.recording) GlobalFunction.record();
    this.recordOver = true;
  }

  private giftCheck(): void {
    GiftPackPopManager.instance.activePop(null);
  }

  /** The star video's pulse. */
  onBreathe(): void {
    Tween.clearAll(this.btnAdditional);
    this.btnAdditional.scale(BREATHE_SCALE, BREATHE_SCALE);
    Tween.to(this.btnAdditional, { scaleX: 1, scaleY: 1 }, BREATHE_BACK_MS, { ease: Ease.backIn });
  }

  private stopBreathe(): void {
    Engine.timer.clear(this, this.onBreathe);
    Tween.clearAll(this.btnAdditional);
  }

  /** The mode-unlock notice of the classic newest level. */
  examineUnlock(): void {
    const k = WinDialog.unlockedMode(this.player);
    if (!k) return;
    this.redDot.visible = true;
    this.UnlockAin.visible = true;
    this.imgTry.visible = true;
    ResultsLater.newModeBanner(k);
  }

  /** The next button (true) or the receive box (false). */
  checkBtn(isNext = true): void {
    this.btnNext.visible = isNext;
    this.getBox.visible = !isNext;
  }

  /** Lays out the receive box for this opening from the control state. */
  checkGetBtn(): void {
    this.ticking = true;
    this.check.selected = true;
    this.ticking = false;
    if (this.isFirst) {
      this.guideAni.visible = true;
      this.check.visible = false;
      this.btnClose1.visible = false;
      this.imgGetAds.visible = false;
    } else {
      this.imgGetAds.visible = true;
      this.guideAni.visible = Random.random() < GUIDE_CHANCE;
      const state = Global.ttState;
      if (state === 1) {
        this.imgCloseAds.visible = false;
        this.btnClose1.visible = false;
        this.check.visible = false;
        Engine.timer.once(CLOSE_DELAY_MS, this.closeTimer, () => this.closeShow());
      } else {
        this.check.visible = true;
        this.btnClose1.visible = true;
        this.imgCheck.skin = this.isSkipCheck ? CHECK_SKIP : CHECK_PLAY;
        if (state === 3) this.imgCloseAds.visible = true;
        else if (state === 2) this.boxRule();
      }
    }
    if (this.guideAni.visible) this.guideAni.play(0, true, 'ani2');
    else this.guideAni.stop();
  }

  /** The close button, still without its mark (control state 1). */
  closeShow(): void {
    this.btnClose1.visible = true;
  }

  /** The mark shows when the box's tick and the sense of the box differ. */
  private boxRule(): void {
    this.imgCloseAds.visible = this.check.selected !== this.isSkipCheck;
  }

  onCheckChange(): void {
    if (this.ticking || Global.winSpecial) return;
    this.boxRule();
  }

  /** 25 coins: free on the very first clear, else for a video watched to the end; then on. */
  onGet(): void {
    if (this.isFirst) {
      this.player.diamond += RECEIVE_TIMES * this.giveDiamond;
      this.proceedRecordShare();
      return;
    }
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onGetVideo));
  }

  private onGetVideo(watched: boolean): void {
    if (watched !== true) return;
    this.player.diamond += RECEIVE_TIMES * this.giveDiamond;
    this.proceedRecordShare();
  }

  /** The mark decides: the receive video while it shows, else on (through the record share unless shared here). */
  onClose(): void {
    if (this.imgCloseAds.visible) this.onGet();
    else if (this.hasShare) this.closeNext();
    else this.proceedRecordShare();
  }

  /** Hands over to the record-share dialog and closes. */
  proceedRecordShare(): void {
    ResultsLater.showRecordShare(this.hasShare, this.recordOver, this.skindata);
    this.close();
  }

  /** Closes and goes on: the next level (or run), or the main screen at the last level or without energy. */
  closeNext(): void {
    this.close();
    const player = this.player;
    if (player.energy <= 0) {
      SceneManager.open(MAIN_SCENE, true);
      GlobalFunction.showGetEnergy();
      return;
    }
    if (player.modeNowLevel >= player.modeAllLevel) {
      ActionTips.addTips(TEXT.lastLevel);
      SceneManager.open(MAIN_SCENE, true);
      return;
    }
    GlobalFunction.playNextLevel();
  }

  onShare(): void {
    if (!this.recordOver) return;
    const policy = PolicyManager.gamePolicy;
    policy.stat('通关界面-分享视频');
    const recorder = PolicyManager.recordPolicy;
    if (!recorder.hasRecord()) {
      ActionTips.addTips(TEXT.tooShort);
      return;
    }
    if (this.hasShare) {
      ActionTips.addTips(TEXT.shared);
      return;
    }
    recorder.shareVideo(Handler.create(this, this.onShared, null, false));
  }

  private onShared(ok: boolean): void {
    if (ok !== true) return;
    PolicyManager.gamePolicy.stat('通关界面-分享成功');
    const player = this.player;
    player.firstSkinShare = true;
    this.hasShare = true;
    const item = this.skindata;
    if (!item) return;
    // granted once: a repeated answer finds no offer left
    this.skindata = null;
    if (item instanceof GunData) player.getNewGun(item.id);
    else player.getNewSkin(item.id);
    ActionTips.addTips(TEXT.newSkin);
  }

  onAnew(): void {
    PolicyManager.gamePolicy.stat('通关界面-重试');
    const player = this.player;
    if (player.energy > 0) {
      this.close();
      if (GlobalFunction.getIsTask(player.mode)) player.taskChoiceLevel(player.modeNowLevel);
      else GlobalFunction.enterLevel(player.modeNowLevel, false);
    } else GlobalFunction.showGetEnergy();
    this.isSkipCheck = true;
  }

  onReturn(): void {
    PolicyManager.gamePolicy.stat('通关界面-返回');
    if (Global.recording) GlobalFunction.record();
    this.close();
    SceneManager.open(MAIN_SCENE, true);
  }

  /** The star video: three stars once it is watched to the end. */
  onAdditional(): void {
    if (this.arrow >= MAX_STARS || !this.imgVideo.visible) return;
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onStarVideo));
  }

  private onStarVideo(watched: boolean): void {
    if (watched === true) this.update(MAX_STARS);
  }

  /** The first-video gift was taken: the hostage mode starts from the main screen. */
  onFirstGifiGet(): void {
    this.player.isChoice = false;
    this.close();
    GameScene.sceneSelf?.onStart1();
  }
}
