import { Ease, Engine, Handler, Tween, UIEvent, type Image } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { MathUtils } from '../../lib/utils/MathUtils';
import { WXSound } from '../../lib/wxtool/WXSound';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GiftPackPopManager } from '../../player/manager/GiftPackPopManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { GunData } from '../../player/model/GunData';
import type { Player } from '../../player/model/Player';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { ResultsLater } from './ResultsLater';
import { WinDialogUI } from './WinDialogUI';

const DEFAULTS = {
  /** Rewarded-video ad unit of the star video. */
  videoAdUnit: 'adunit-video-star',
};

/** Coins for the first three-star result of a level. */
const GIVE_DIAMOND = 5;
const STAR_MS = 150;
const BREATHE_MS = 1500;
const BREATHE_BACK_MS = 300;
const BREATHE_SCALE = 1.1;
const GIFT_CHECK_MS = 500;
const MAX_STARS = 3;
const LIT = 'ui/image_Icon_ResultStar.png';
const UNLIT = 'ui/image_Icon_ResultStarBG.png';
const LAST_LEVEL_TIP = '新关卡制作中，敬请期待.....';
const MAIN_SCENE = 'view/GameScene.scene';
const TOP_LEVEL_KEY = 'toplevel';

/** Analytics prefix of a finished level, by mode (the fight modes send none). */
const FINISH_EVENT: readonly string[] = [
  '关卡-完成关卡',
  '关卡-人质-完成关卡',
  '关卡-手榴弹-完成关卡',
  '关卡-小心子弹-完成关卡',
  '关卡-任务经典模式-完成关卡',
  '关卡-任务炸弹模式-完成关卡',
  '关卡-任务人质模式-完成关卡',
  '关卡-任务小心子弹模式-完成关卡',
];

/**
 * The level-complete dialog: the bookkeeping of a won level (first clear, energy, stars, the
 * three-star coins, the friend-rank value, the unlock notice, analytics, save), the result as
 * 0 to 3 stars with a video that raises it to three, and the ways on: next, replay, home.
 */
export class WinDialog extends WinDialogUI {
  static readonly FULL_NAME = 'com.vorlane.WinDialog';
  /** Analytics prefix of a finished level, by mode. */
  static readonly FINISH_EVENT = FINISH_EVENT;
  /** Rewarded-video ad unit of the star video (a setting). */
  static videoAdUnit = DEFAULTS.videoAdUnit;
  static view: WinDialog | null = null;

  /** This opening clears the mode's newest level. */
  isNewLevel = false;
  bigStarList: Image[] = [];
  giveDiamond = GIVE_DIAMOND;
  /** The bullets of the last display, before the cut to 3. */
  arrow = 0;
  /** The item the record-share dialog offers on WeChat. */
  skindata: SkinData | GunData | null = null;
  /** The next display is the opening's first. */
  private firstDisplay = true;

  static getView(): WinDialog {
    if (!WinDialog.view) WinDialog.view = new WinDialog();
    return WinDialog.view;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    WinDialog.view = null;
  }

  /** Opens the dialog for a won level with `bullets` left and does its bookkeeping. */
  static showView(bullets: number): void {
    const view = WinDialog.getView();
    view.isNewLevel = false;
    const player = view.player;
    const policy = PolicyManager.gamePolicy;
    if (player.modeNowLevel === player.modeNewLevel) {
      if (player.modeNewLevel === 2) policy.showFulldVideo(null);
      player.modeNewLevel += 1;
      view.isNewLevel = true;
      if (player.mode === Constant.MODE_NORMAL && player.modeNewLevel === 10) policy.storeReview();
    }
    view.popup();
    view.firstDisplay = true;
    view.update(bullets);
    if (Global.freeLevel > 0 || Global.isFrelPower) player.energy += 1;
    player.energy -= 1;
    const prefix = FINISH_EVENT[player.mode];
    if (prefix) policy.stat(prefix + player.modeNowLevel);
    view.examineUnlock();
    GlobalFunction.addInterTimer();
    GlobalFunction.addNativeTimer();
    policy.saveData();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnNext.on(UIEvent.CLICK, this, this.onNext);
    this.btnAnew.on(UIEvent.CLICK, this, this.onAnew);
    this.btnReturn.on(UIEvent.CLICK, this, this.onReturn);
    this.btnAdditional.on(UIEvent.CLICK, this, this.onAdditional);
    this.btnFrel.on(UIEvent.CLICK, this, this.onFrelClick);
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
    WXSound.playSound('win');
    ResultsLater.switchDiamond(true);
    this.redDot.visible = false;
    this.UnlockAin.visible = false;
    this.imgTry.visible = false;
    policy.showBanner();
    policy.showFeedBanner();
    this.box.y = 0;
    this.btnAdditional.scale(1, 1);
    GlobalFunction.scenePreload();
    if (ZelMiniGame.onWXMiniGame && ((player.mode === Constant.MODE_NORMAL && player.modeNowLevel === 1) || player.modeNowLevel % 3 === 0)) {
      this.skindata = player.getSkinGunDataR();
      ResultsLater.showRecordShare(false, false, this.skindata);
    }
  }

  override onDisable(): void {
    const policy = PolicyManager.gamePolicy;
    if (!policy.bannerEnable) policy.closeBanner();
    policy.closeFeedBanner();
    this.stopBreathe();
    Global.freeLevel = 0;
  }

  /** The result display for `bullets`; the first of an opening also sets the cost and partner rows. */
  update(bullets: number): void {
    const player = this.player;
    if (this.firstDisplay) {
      this.firstDisplay = false;
      this.ani1.gotoAndStop(0);
      this.labelCostEnergy.text = '-1';
      this.boxFrel.visible = false;
      if (Global.isFrel) this.frelStep();
    }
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

    if (stars === MAX_STARS) this.btnAdditional.visible = false;
    else {
      PolicyManager.gamePolicy.stat(Constant.STAT_SHOW_VIDEO);
      this.btnAdditional.visible = true;
      this.noFullStarhint.visible = true;
    }

    const stored = player.getModeLevelStar(player.modeNowLevel);
    if (stars === MAX_STARS && stars !== stored) {
      const reward = Global.isFrelPower ? this.giveDiamond * 2 : this.giveDiamond;
      this.labelGetDiamond.text = '+' + reward;
      player.diamond += reward;
    }
    if (stars >= stored) {
      player.setModeLevelStar(player.modeNowLevel, stars);
      WXUtil.setUserCloudStorage({ [TOP_LEVEL_KEY]: player.totalStars });
    }
    if (player.mode === Constant.MODE_NORMAL) timer.once(GIFT_CHECK_MS, this, this.giftCheck);
  }

  /** The partner's money of a first clear, shown and paid. */
  private frelStep(): void {
    const player = this.player;
    if (Global.isFrelPower) this.labelCostEnergy.text = '-0';
    if (!this.isNewLevel) return;
    // the newest level was raised by this opening: 2 means classic level 1 was just cleared
    const firstOfAll = player.mode === Constant.MODE_NORMAL && player.modeNewLevel === 2;
    let cents: number;
    if (firstOfAll) cents = Global.frelMoney === 0 ? MathUtils.rangeInt(Global.FrelFirstGet, Global.FrelFirstGet + 10) : 0;
    else cents = MathUtils.rangeInt(Global.FrelGetMin, Global.FrelGetMax);
    this.ani1.gotoAndStop(1);
    this.labelFrelMoney.text = MathUtils.round(cents / 100, 2) + '￥';
    this.boxFrel.visible = true;
    if (!ResultsLater.frelAuthorised()) ResultsLater.popupGetMoney(cents);
    else PolicyManager.gamePolicy.addFund?.(cents);
  }

  private unblock(): void {
    this.mouseEnabled = true;
  }

  private lightStar(i: number): void {
    const star = this.bigStarList[i - 1];
    if (star) star.skin = LIT;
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

  /** The mode a win announces by the classic newest level (1 hostage, 2 grenade, 3 careful, 4 task), or 0. */
  static unlockedMode(p: Player): number {
    const n = p.newLevel;
    const rows: [boolean, number][] = [
      [n === Constant.HOSTAGE_UNLOCK_LEVEL + 1 && p.newLevel_1 === 1 && !p.hostageRelease, 1],
      [n === Constant.BOMB_UNLOCK_LEVEL + 1 && p.newLevel_2 === 1 && !p.boomRelease, 2],
      [n === Constant.CAREFUL_UNLOCK_LEVEL + 1 && p.newLevel_3 === 1 && !p.carefulRelease, 3],
      [n === Constant.TASK_UNLOCK_LEVEL + 1 && p.newLevel_4 === 1, 4],
    ];
    return rows.find(([hit]) => hit)?.[1] ?? 0;
  }

  /** The mode-unlock notice: the first matching row of the classic newest level. */
  examineUnlock(): void {
    const k = WinDialog.unlockedMode(this.player);
    if (!k) return;
    this.redDot.visible = true;
    this.UnlockAin.visible = true;
    this.imgTry.visible = true;
    ResultsLater.newModeBanner(k);
  }

  onNext(): void {
    WXSound.playSound('btn1');
    PolicyManager.gamePolicy.stat('通关界面-下一关');
    const player = this.player;
    if (player.energy <= 0) {
      GlobalFunction.showGetEnergy();
      return;
    }
    if (player.modeNowLevel >= player.modeAllLevel) {
      ActionTips.addTips(LAST_LEVEL_TIP);
      return;
    }
    // a next level that is not shipped leaves the dialog open and the record as it was
    if (!GlobalFunction.getIsTask(player.mode) && GlobalFunction.tellNotShipped(player.modeNowLevel + 1)) return;
    GlobalFunction.playNextLevel();
    this.close();
  }

  onAnew(): void {
    WXSound.playSound('btn1');
    PolicyManager.gamePolicy.stat('通关界面-重试');
    const player = this.player;
    if (player.energy <= 0) {
      GlobalFunction.showGetEnergy();
      return;
    }
    this.close();
    if (GlobalFunction.getIsTask(player.mode)) player.taskChoiceLevel(player.modeNowLevel);
    else GlobalFunction.enterLevel(player.modeNowLevel, false);
  }

  onReturn(): void {
    WXSound.playSound('btn2');
    PolicyManager.gamePolicy.stat('通关界面-返回');
    if (Global.recording) GlobalFunction.record();
    this.close();
    SceneManager.open(MAIN_SCENE, true);
  }

  /** The star video: three stars once it is watched to the end. */
  onAdditional(): void {
    // a video only while its mark says so
    if (this.arrow >= MAX_STARS || !this.imgVideo.visible) return;
    const policy = PolicyManager.gamePolicy;
    policy.stat('通关界面-晋升');
    policy.showAdVideo(Handler.create(this, this.onStarVideo), WinDialog.videoAdUnit);
  }

  private onStarVideo(watched: boolean): void {
    if (watched === true) this.update(MAX_STARS);
  }

  onFrelClick(): void {
    ResultsLater.showWallet();
  }
}
