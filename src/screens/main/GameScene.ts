/*
 * Runs the game's main screen, from building it once to refreshing it on each visit. The
 * constructor wires the buttons and fixes the layout, onAwake does the work of the first showing,
 * and onEnable and onDisable form a pair around each visit that adds and removes listeners. The
 * mode buttons meet in startLevel, which picks between the energy offer, level 1 and the level
 * chooser; task runs and the versus lobby have their own handlers. Most other dialogs are reached
 * by name through callLater. The player's mode, isChoice and isChoicePk carry the state across a
 * level, and the next entry reads them to reopen the place the player came from.
 */
import { ClassRegistry, DialogEvent, DialogManager, Engine, Rectangle, ResourceVersion, SceneFile, UIEvent, type Node } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { WXSound } from '../../lib/wxtool/WXSound';
import { LaterClass } from '../../player/LaterClass';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { MainEvent } from '../../shell/core/constants/MainEvent';
import { LayerManager } from '../../shell/core/LayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { ChoiceLevelDialog } from './ChoiceLevelDialog';
import { DiamondStarView } from './DiamondStarView';
import { GameSceneUI } from './GameSceneUI';
import { LATER, callLater } from './LaterScreens';

/** The host's transparent user-info button over the versus button. */
export interface UserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
}

/** Level count of the chooser by mode; every other mode (grenade among them) has 60. */
const CHOOSER_LEVELS: Readonly<Record<number, number>> = { 0: 285, 1: 75, 3: 105, 8: 105, 9: 75 };
const OTHER_CHOOSER_LEVELS = 60;
/** The button row: first x and the step between places. */
const ROW_X = 32;
/**
 * Place i lies at 32 + 118 * i, so four buttons stand at 32, 150, 268 and 386.
 */
const ROW_STEP = 118;
const NAVI_ICON = { x: 600, y: 102, width: 123, height: 155 };
const ENDED_TIP = '活动已结束';
/** Up to this newest classic level the first levels are fetched in the background. */
const PRELOAD_UP_TO_LEVEL = 20;
/**
 * The range reaches past the gate above, so a player whose newest level is 20 still gets levels 21
 * to 30 ahead of time.
 */
const PRELOAD_LEVELS = 30;

/**
 * The main screen: the figure, the rank title, one button per mode with its stars or its lock,
 * and the buttons of the other dialogs. Opened cached: built and woken once, entered and left
 * on every visit.
 */
export class GameScene extends GameSceneUI {
  static readonly FULL_NAME = 'com.vorlane.GameScene';
  /**
   * The instance constructed last, set even when its layout is missing; building another screen
   * replaces it.
   */
  static sceneSelf: GameScene | null = null;

  /**
   * With declare these are types only and define no field at run time, so nothing the base
   * constructor assigned is reset once super() returns.
   */
  declare self: Player;
  declare authStat: number;
  declare authorizeBtn: UserInfoButton | null;
  /**
   * Set only when this instance built the bar. It stays null when the stage already had one, so
   * onEnable goes through DiamondStarView.view instead.
   */
  declare diamondStarView: DiamondStarView | null;
  declare naviIcon: Node | null;

  constructor() {
    super();
    this.self = PlayerManager.instance.self;
    this.authStat = Constant.AUTH_NOTRY;
    this.authorizeBtn = null;
    this.diamondStarView = null;
    this.naviIcon = null;
    GameScene.sceneSelf = this;
    // Without the layout the widgets are undefined, and binding them would throw. The awakening,
    // entry and exit repeat this check, so an empty screen can still be opened and closed.
    if (!this.built) {
      console.error(`${GameScene.FULL_NAME}: its layout "${GameSceneUI.uiView}" is not loaded; the screen stays empty`);
      return;
    }
    this.bindButtons();
    this.createTopBar();
    this.layoutRow();
    this.layoutActivity();
    // Either condition is enough: where isTT() holds, the music starts even with bgmEnable off.
    if (GlobalFunction.isTT() || Global.bgmEnable) WXSound.playMusic('BGM', true, 0.5);
    this.labelProg.text = Global.version;
  }

  /** The layout was built (it is missing when its file could not be loaded). */
  private get built(): boolean {
    // One widget answers for the whole layout; removing or renaming btnStart in the layout would
    // make the screen count as not built.
    return this.btnStart !== undefined;
  }

  private bindButtons(): void {
    // The scene is passed along as the caller, so the methods below can be handed over unbound and
    // still run with the scene as this.
    const click = (btn: Node, fn: () => void) => btn.on(UIEvent.CLICK, this, fn);
    click(this.btnPK, this.onPk);
    click(this.btnSign, this.onSign);
    click(this.btnStore, this.onStore);
    click(this.btnActivitySign, this.onActivitySign);
    click(this.btnChallenge, this.onChallenge);
    click(this.btnVip, this.onVip);
    click(this.btnBazooka, this.onBazooka);
    click(this.btnSnipe, this.onSnipe);
    click(this.btnStart, this.onStart);
    click(this.btnStart1, this.onStart1);
    click(this.btnStart2, this.onstart2);
    click(this.btnStart3, this.onstart3);
    click(this.btnSkin, this.onSkin);
    click(this.btnStart4, this.onTask);
    // These flags are read once, at construction. A flag that changes later does not alter the
    // buttons of a screen that is already built.
    this.btnPolicy.visible = Global.havePolicyBtn;
    this.btnSnipe.visible = Global.openNewMode;
    this.btnBazooka.visible = Global.openNewMode;
    this.btnPK.visible = Global.pvEnable;
    click(this.btnPolicy, () => PolicyManager.gamePolicy.showPrivatePolicy());
    click(this.btnBoxAds, () => {
      // Hidden at the tap; it returns with the BOX_ADS_SHOW event or on the next entry, which sets
      // it from Global.boxAdsShow.
      this.btnBoxAds.visible = false;
      PolicyManager.gamePolicy.showBoxAds();
    });
    if (PolicyManager.gamePolicy.naviEnable) this.addNaviIcon();
  }

  private addNaviIcon(): void {
    // The icon class is looked up by name, and when none is registered the screen simply goes
    // without an icon and naviIcon stays null.
    const cls = ClassRegistry.get(LATER.NAVIGATE_ICON) as (new () => Node & { size?: (w: number, h: number) => void }) | null;
    if (!cls) return;
    const icon = new cls() as any;
    icon.pos?.(NAVI_ICON.x, NAVI_ICON.y);
    icon.size?.(NAVI_ICON.width, NAVI_ICON.height);
    this.addChild(icon);
    this.naviIcon = icon;
  }

  private createTopBar(): void {
    const stage = Engine.stage;
    // The stage is searched by name, which keeps a single bar however many main screens are built.
    if (!stage || stage.getChildByName(DiamondStarView.NAME)) return;
    const bar = new DiamondStarView();
    // The lookup above depends on this name; without it each new screen would add another bar.
    bar.name = DiamondStarView.NAME;
    stage.addChild(bar);
    bar.pos(0, 2 + Constant.offsetY);
    this.diamondStarView = bar;
  }

  /** Skin, sign-in, store and VIP in one row; without the store the VIP button moves up. */
  private layoutRow(): void {
    this.btnStore.visible = Global.storeEnable;
    // The VIP button comes last, so its place follows from the store flag: index 3 gives 386, and
    // index 2 without the store gives 268. The others keep their places either way.
    const row = [this.btnSkin, this.btnSign, ...(Global.storeEnable ? [this.btnStore] : []), this.btnVip];
    row.forEach((btn, i) => {
      btn.x = ROW_X + ROW_STEP * i;
    });
  }

  private layoutActivity(): void {
    // Zero is the last day and still shows the buttons. This runs at construction only, so a
    // cached screen may keep showing them after the event has ended.
    const show = Global.activityEnable && this.activityDays() >= 0;
    this.btnActivitySign.visible = show;
    this.btnChallenge.visible = show;
  }

  /** Whole calendar days from now to the event's end; negative after its last day. */
  private activityDays(): number {
    // The end is passed first and the present second, so the count falls day by day and reaches -1
    // on the day after the end.
    return TimeUtils.durationDayWhole(PlayerManager.instance.self.activityEndData, PolicyManager.gamePolicy.getTime());
  }

  // ---------------------------------------------------------------------------
  // First awakening, entry and exit
  // ---------------------------------------------------------------------------

  override onAwake(): void {
    this.self = PlayerManager.instance.self;
    if (!this.built) return;
    const stage = Engine.stage;
    // Makes the whole stage area respond to touches; the fixed 750 by 1334 serves only when there
    // is no stage.
    this.hitArea = new Rectangle(0, 0, stage?.width ?? 750, stage?.height ?? 1334);
    const bus = EventCenter.instance;
    bus.on(MainEvent.BOX_ADS_SHOW, this, this.onBoxAdsShow);
    bus.on(MainEvent.BOX_ADS_CLOSE, this, this.onBoxAdsClose);
    // Subscribed here and not in onEnable, while onDisable removes it: after the first exit the
    // gift no longer starts a level. The two listeners above are not removed and work while the
    // screen is hidden too.
    bus.on(EventData.FIRSTGIFT_GET as unknown as string, this, this.onFirstGifiGet);
    this.balloon?.showBtnNext?.();
    // Cancels the offset of the scene layer so that the background begins at the top of the stage:
    // with the layer at y 40 it is placed at -40.
    this.bg.pos(0, -LayerManager.instance.sceneLayer.y);
    this.bg.size(750, stage?.height ?? 1334);
    if (this.self.newLevel <= PRELOAD_UP_TO_LEVEL) this.preloadFirstLevels();
    PolicyManager.recordPolicy.clearRecord();
  }

  /** The first level files in the background, those the version manifest lists (the rest are not shipped). */
  private preloadFirstLevels(): void {
    // With no manifest the list stays empty and nothing is requested, so the levels are then not
    // fetched in advance.
    const listed = ResourceVersion.manifest;
    const urls: string[] = [];
    for (let i = 1; i <= PRELOAD_LEVELS; i++) {
      const url = `levelScene/Level_${i}.json`;
      if (listed && Object.hasOwn(listed, url)) urls.push(url);
    }
    // The empty callback shows that nothing waits for these files.
    if (urls.length) SceneFile.preload(urls, () => {});
  }

  override onEnable(): void {
    const player = PlayerManager.instance.self;
    this.self = player;
    if (!this.built) return;
    const dialogs = DialogManager.instance;
    const bus = EventCenter.instance;
    // A dialog may have changed the equipped skin or gun, so the figure is redrawn whenever one
    // closes.
    dialogs.on(DialogEvent.CLOSE, this, this.updateSkin);
    bus.on(EventData.UPDATE_MODE_STAT, this, this.modeUpdate);
    // Optional at each step, so the entry goes on when no level manager is registered.
    LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance?.clear?.();
    const policy = PolicyManager.gamePolicy;
    policy.loadBoxAds();
    this.btnBoxAds.visible = Global.boxAdsShow;
    // A return from a versus level takes precedence, and then neither the chooser nor the task
    // view opens. The chooser is shown without setting allLevel here; it keeps the count that
    // onChoice gave it.
    if (player.isChoice && !player.isChoicePk) {
      if (GlobalFunction.getIsTask(player.mode)) callLater(LATER.TASK_LEVEL_VIEW, 'showView', [player.modeNowLevel]);
      else ChoiceLevelDialog.showView(player.modeNowLevel);
    }
    if (player.isChoicePk) {
      callLater(LATER.PK_VIEW, 'showView');
      // Used up at once, otherwise each later visit would open the lobby again. isChoice stays as
      // it is.
      player.isChoicePk = false;
    }
    this.updateSkin();
    const bar = DiamondStarView.view;
    // Everything off first, then the coin counter on; the other way round would hide the coins as
    // well.
    bar?.switchAll(false);
    bar?.switchDiamond(true);
    this.updateStars();
    this.modeUpdate();
    // Added after the return dialogs above, so an open event they send at once does not reach
    // onDlgOpen. The dots are brought up to date further down in any case.
    dialogs.on(DialogEvent.OPEN, this, this.onDlgOpen);
    dialogs.on(DialogEvent.CLOSE, this, this.onDlgClose);
    if (policy.bannerEnable) {
      policy.showBanner();
      policy.appShowBanner();
    }
    this.updateTitle();
    this.checkDots();
    this.updateVipBtn();
    bus.on(EventData.STORE_VIP, this, this.updateVipBtn);
  }

  override onDisable(): void {
    // An entry without the layout subscribed to nothing, so there is nothing to undo.
    if (!this.built) return;
    // Closes whatever the entry or a button may have opened, while isChoice is left alone for the
    // next entry. The listeners are still attached at this point, so a close event can run
    // updateSkin once more.
    ChoiceLevelDialog.view?.close();
    callLater(LATER.TASK_LEVEL_VIEW, 'closeView');
    callLater(LATER.PK_VIEW, 'closeView');
    const dialogs = DialogManager.instance;
    // A listener added in onEnable needs its counterpart here, with the same event, caller and
    // method; otherwise it would go on running while the screen is hidden and be added again on
    // the next visit.
    dialogs.off(DialogEvent.CLOSE, this, this.updateSkin);
    dialogs.off(DialogEvent.OPEN, this, this.onDlgOpen);
    dialogs.off(DialogEvent.CLOSE, this, this.onDlgClose);
    const policy = PolicyManager.gamePolicy;
    policy.closeBanner();
    policy.appCloseBanner();
    const bus = EventCenter.instance;
    bus.off(EventData.UPDATE_MODE_STAT, this, this.modeUpdate);
    this.authorizeBtn?.hide();
    bus.off(EventData.STORE_VIP, this, this.updateVipBtn);
    // The counterpart is in onAwake, which does not run again, so this removal is final.
    bus.off(EventData.FIRSTGIFT_GET as unknown as string, this, this.onFirstGifiGet);
    PlayerManager.instance.self.isFirstGameScene = false;
    this.guideAni.stop();
  }

  private onBoxAdsShow(): void {
    this.btnBoxAds.visible = true;
  }

  private onBoxAdsClose(): void {
    this.btnBoxAds.visible = false;
  }

  private onFirstGifiGet(): void {
    // The gift goes the way of a tap on the hostage button, so the energy check and the level 1
    // shortcut apply to it too.
    this.onStart1();
  }

  /** With no dialog open the user-info button shows and the dots refresh; otherwise the button hides. */
  onDlgOpen(): void {
    // Asks the manager for the current state instead of relying on which event came in, because
    // closing one dialog can leave another open beneath it.
    if (DialogManager.instance.hasOpenDialog) this.authorizeBtn?.hide();
    else {
      this.authorizeBtn?.show();
      this.checkDots();
    }
  }

  onDlgClose(): void {
    // Opening and closing share one handler: after closing one of two dialogs the user-info button
    // stays hidden, and after the last it comes back.
    this.onDlgOpen();
  }

  // ---------------------------------------------------------------------------
  // Mode buttons
  // ---------------------------------------------------------------------------

  private stat(id: string): void {
    PolicyManager.gamePolicy.stat(id);
  }

  /**
   * The six handlers from here to onSnipe share one shape: report a fixed statistics id, then pass
   * their mode to startLevel. The ids are data for the statistics and not text for the player.
   */
  onStart(): void {
    this.stat('主界面-普通模式');
    this.startLevel(Constant.MODE_NORMAL);
  }

  onStart1(): void {
    this.stat('主界面-人质模式');
    this.startLevel(Constant.MODE_PEOPLE);
  }

  onstart2(): void {
    this.stat('主界面-手榴弹模式');
    this.startLevel(Constant.MODE_BOMB);
  }

  onstart3(): void {
    this.stat('主界面-小心关卡模式');
    this.startLevel(Constant.MODE_CAREFUL);
  }

  onBazooka(): void {
    this.stat('主界面-火箭对战模式');
    this.startLevel(Constant.MODE_BAZOOKAPK);
  }

  onSnipe(): void {
    this.stat('主界面-狙击对战模式');
    this.startLevel(Constant.MODE_SNIPEPK);
  }

  /** Starts a mode: the get-energy offer without energy, level 1 while it was never cleared, else the chooser. */
  startLevel(mode: number): void {
    this.authorizeBtn?.hide();
    const player = PlayerManager.instance.self;
    // Written before the checks, because modeNewLevel goes by the current mode. It therefore also
    // stays changed when the energy offer ends the start.
    player.mode = mode;
    if (player.energy <= 0) {
      GlobalFunction.showGetEnergy();
      return;
    }
    // Lowering the flag keeps the next entry from reopening a chooser the player never used. With
    // a newest level of 20 this branch is skipped and the chooser opens.
    if (player.modeNewLevel === 1) {
      player.isChoice = false;
      GlobalFunction.enterLevel(1);
      return;
    }
    this.onChoice(mode);
  }

  /** Opens the level chooser of a mode, at the level last played when the player came through it. */
  onChoice(mode = 0): void {
    WXSound.playSound('btn1');
    const player = PlayerManager.instance.self;
    player.mode = mode;
    // One chooser serves several modes, so its count must be set before it is shown or it would
    // keep that of the previous mode. Mode 2 has no entry in the table and falls back to 60.
    ChoiceLevelDialog.getView().allLevel = CHOOSER_LEVELS[mode] ?? OTHER_CHOOSER_LEVELS;
    // With a newest level of 20 and a last played level of 7, it opens at 7 when isChoice is
    // raised and at 20 otherwise.
    ChoiceLevelDialog.showView(player.isChoice ? player.modeNowLevel : player.modeNewLevel);
  }

  /**
   * Keeps apart from startLevel: a player at the first run gets the task view too, not a direct
   * entry into level 1.
   */
  onTask(): void {
    this.authorizeBtn?.hide();
    this.stat('主界面-任务关卡模式');
    const player = PlayerManager.instance.self;
    player.mode = Constant.MODE_TASK;
    if (player.energy > 0) callLater(LATER.TASK_LEVEL_VIEW, 'showView', [player.isChoice ? player.modeNowLevel : player.modeNewLevel]);
    else GlobalFunction.showGetEnergy();
  }

  /** The versus lobby; it needs no energy. */
  onPk(): void {
    this.stat('对战-打开对战界面');
    this.stat('主界面-pK模式');
    callLater(LATER.PK_VIEW, 'showView');
  }

  onSkin(): void {
    this.stat('主界面-皮肤');
    callLater(LATER.SKIN_DIALOG, 'showView');
  }

  onSign(): void {
    callLater(Global.qqSwitch ? LATER.QQ_SIGN_DIALOG : LATER.SIGN_DIALOG, 'showView');
  }

  onStore(): void {
    callLater(LATER.STORE_DIALOG, 'showView');
  }

  onVip(): void {
    // The same flag picks the image in updateVipBtn, so the two must change together for the
    // button to match the dialog it opens.
    callLater(Global.vipBanner ? LATER.QQ_VIP_DIALOG : LATER.VIP_DIALOG, 'showView');
  }

  onActivitySign(): void {
    // Checked again at the tap, since the button's visibility was settled when the screen was
    // built and the event can end while it is in use.
    if (this.activityDays() <= -1) ActionTips.addTips(ENDED_TIP);
    else callLater(LATER.ACTIVITY_SIGN_DIALOG, 'showView');
  }

  onChallenge(): void {
    if (this.activityDays() <= -1) ActionTips.addTips(ENDED_TIP);
    else callLater(LATER.LIMITED_TIME_DIALOG, 'showView');
  }

  // ---------------------------------------------------------------------------
  // What the screen shows
  // ---------------------------------------------------------------------------

  /** Lock state of every mode button; then the balloon check. */
  modeUpdate(): void {
    // Each row ties a mode button to its unlock state, its star box, its lock label and the
    // label's text. A null box means the mode shows no stars, as with versus; a null text leaves
    // the label's wording alone.
    const p = PlayerManager.instance.self;
    const rows: [btn: { disabled: boolean }, open: boolean, box: { visible: boolean } | null, lock: { visible: boolean; text: string }, text: string | null][] = [
      [this.btnStart1, p.hostageUnlock, this.boxStar1, this.labelUnlock1, unlockText(Constant.HOSTAGE_UNLOCK_LEVEL)],
      [this.btnStart2, p.bombUnlock, this.boxStar2, this.labelUnlock2, unlockText(Constant.BOMB_UNLOCK_LEVEL)],
      [this.btnStart3, p.carefulUnlock, this.boxStar3, this.labelUnlock3, unlockText(Constant.CAREFUL_UNLOCK_LEVEL)],
      [this.btnStart4, p.taskUnlock, this.boxStar4, this.labelUnlock4, unlockText(Constant.TASK_UNLOCK_LEVEL)],
      [this.btnPK, p.pkUnlock, null, this.labelUnlock5, unlockText(Constant.PK_UNLOCK_LEVEL)],
      // the two fight modes keep their layout texts
      [this.btnBazooka, p.pvePkUnlock, this.boxStar6, this.labelUnlock6, null],
      [this.btnSnipe, p.pvePk2Unlock, this.boxStar7, this.labelUnlock7, null],
    ];
    for (const [btn, open, box, lock, text] of rows) {
      // The star box and the lock label exclude each other: an open mode shows its stars, a closed
      // one its condition.
      btn.disabled = !open;
      if (box) box.visible = open;
      lock.visible = !open;
      if (text !== null) lock.text = text;
    }
    this.balloon?.showBtnNext?.();
  }

  private updateStars(): void {
    // Maps labels to modes by hand because their numbers part ways: labelStar6 belongs to mode 8
    // and labelStar7 to mode 9. It runs on entry, so stars won in a level appear on return.
    const p = PlayerManager.instance.self;
    const labels: [{ text: string }, number][] = [
      [this.labelStar, 0],
      [this.labelStar1, 1],
      [this.labelStar2, 2],
      [this.labelStar3, 3],
      [this.labelStar4, 4],
      [this.labelStar6, 8],
      [this.labelStar7, 9],
    ];
    for (const [label, mode] of labels) label.text = String(p.countAllStar(mode));
  }

  /** The rank title and the stars toward the next one; at the top title the total alone. */
  private updateTitle(): void {
    const p = PlayerManager.instance.self;
    // The image names use two digits, so title 2 asks for number 02.
    this.imgTitle.skin = 'NewRankTitle/image_RankTitle_' + GlobalFunction.formatNum(p.titleId) + '.png';
    // Titles count from 1 and the table from 0, so entry titleId - 1 is the goal of the current
    // title. Title 2 reads entry 1, which is 135, and 96 stars give "96/135"; past the end of the
    // table the goal is undefined and only the total is written.
    const next = p.titleId >= 1 ? Constant.TITLE_LEVEL_STARS[p.titleId - 1] : undefined;
    this.txtStars.text = next === undefined ? String(p.totalStars) : p.totalStars + '/' + next;
  }

  /** Scenery of the newest classic chapter and the figure in the equipped skin and gun. */
  updateSkin(): void {
    // Runs on entry and after each dialog closes during a visit, so it reads the player anew each
    // time.
    const p = PlayerManager.instance.self;
    this.imgBack.skin = GlobalFunction.getUIBGSkin(p.newLevel);
    this.imgFloor.skin = GlobalFunction.getFloorSkin(p.newLevel);
    const figure = this.imgPerson;
    figure.mode = Constant.MODE_SHOW;
    figure.skinId = p.nowSkin;
    figure.gunId = p.nowGun;
  }

  updateVipBtn(): void {
    const p = PlayerManager.instance.self;
    if (Global.vipBanner) {
      this.btnVip.skin = 'ui/image_Btn_MainVip_2.png';
      return;
    }
    this.btnVip.skin = 'ui/image_Btn_MainVip.png';
    // Hidden for a VIP, and also wherever the store is off, although layoutRow still gives the
    // button a place there.
    this.btnVip.visible = !p.isVip && Global.storeEnable;
  }

  checkDots(): void {
    const p = PlayerManager.instance.self;
    const now = PolicyManager.gamePolicy.getTime();
    // The day comes from the policy's time, and a last sign-in of 0 counts as another day, so a
    // new player sees the dot. An entry reward still waiting keeps it lit after today's sign-in.
    this.signDot.visible = !TimeUtils.sameDay(p.newLastSignTime, now) || GlobalFunction.haveEnterReward();
    this.skinDot.visible = !p.allSkinToken;
  }
}

/**
 * Puts the threshold into the lock text, so 30 gives "通关30关解锁". modeUpdate builds it on each run,
 * and a changed threshold shows at the next refresh.
 */
function unlockText(level: number): string {
  return '通关' + level + '关解锁';
}
