/*
 * Shows how a match ended and settles it. The static entries report a statistic, open the single
 * shared view and then fill it; opening resets the share state and sets icons, banner and layout,
 * while filling applies the outcome's look, pays a win and may put the room unlock overlay on top.
 * The share button has two roles: with a recorder it shares the match recording for coins,
 * otherwise it offers a video that returns the fee. Since one instance serves every result,
 * whatever onEnable or fill does not set carries over to the next one.
 */
import { Engine, Handler, UIEvent } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { WXAds } from '../lib/wxtool/WXAds';
import { PlayerManager } from '../player/manager/PlayerManager';
import { SkinManager } from '../player/manager/SkinManager';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { Global } from '../shell/core/Global';
import { GlobalFunction } from '../shell/GlobalFunction';
import { SceneManager } from '../shell/SceneManager';
import { BOMB_ROOMS, NORMAL_ROOMS, PK_TYPE_NORMAL } from './PkRoomData';
import { PkSeekView } from './PkSeekView';
import { PkUnlockView } from './PkUnlockView';
import { VersusLinks } from './VersusLinks';
import { PkEndViewUI } from './ui/PkEndViewUI';

/** How a match ended, from the player's side. */
export type PkOutcome = 'win' | 'defeat' | 'draw';

/**
 * The skins that differ between outcomes. The fighters' own icons are not here, as they depend on
 * the skins in play and are set on opening.
 */
interface Look {
  strip: string;
  title: string;
  selfBack: string;
  enemyBack: string;
  /** Marks of the player and the opponent; null hides both. */
  marks: [string, string] | null;
}

const WIN = 'ui/image_Mark_Win.png';
const LOST = 'ui/image_Mark_Lost.png';
/**
 * The back for a fighter who did not lose; in a draw both get it. PLAIN goes behind the loser.
 */
const DONE = 'ui/image_SkinIcon_Done.png';
const PLAIN = 'ui/image_SkinIcon_BG.png';

/**
 * Keyed by the full outcome type, so a new outcome will not compile until it has a look here and a
 * statistic in STATS. Defeat mirrors win, with backs and marks swapped between the sides.
 */
const LOOKS: Readonly<Record<PkOutcome, Look>> = {
  win: { strip: 'ui/image_BigTitle_BG.png', title: 'ui/image_Title_Win.png', selfBack: DONE, enemyBack: PLAIN, marks: [WIN, LOST] },
  defeat: { strip: 'ui/image_BigTitle_BG2.png', title: 'ui/image_Title_Lost.png', selfBack: PLAIN, enemyBack: DONE, marks: [LOST, WIN] },
  draw: { strip: 'ui/image_BigTitle_BG.png', title: 'ui/image_Title_Hold.png', selfBack: DONE, enemyBack: DONE, marks: null },
};

const STATS: Readonly<Record<PkOutcome, string>> = { win: '对战结束-胜', defeat: '对战结束-负', draw: '对战结束-平' };

/**
 * The methods below read this constant directly and not the static DEFAULTS of the class, so
 * changing the static copy does not move the button or the timer.
 */
const DEFAULTS = {
  mainScene: 'view/GameScene.scene',
  recordStopMs: 500,
  closeY: { tt: 1077, other: 987 },
};

/** The versus result: both fighters marked, a win's prize paid, a rematch, the way back and a share. */
export class PkEndView extends PkEndViewUI {
  static readonly FULL_NAME = 'com.vorlane.PkEndView';
  static override readonly DEFAULTS = { ...PkEndViewUI.DEFAULTS, ...DEFAULTS };

  static view: PkEndView | null = null;

  /**
   * Taken once, in the constructor. If the manager's player object is replaced, this view keeps
   * paying the old one until reset() lets a new view be built.
   */
  readonly self: Player;
  /** The recording was stopped for this result, so the share may act. */
  recordOver = false;
  /** This result's recording has been shared. */
  hasShare = false;

  static win(): void {
    PkEndView.open('win');
  }
  static defeat(): void {
    PkEndView.open('defeat');
  }
  static draw(): void {
    PkEndView.open('draw');
  }

  /**
   * The order matters: fill may open the unlock overlay, which has to land above a result that is
   * already up.
   */
  private static open(outcome: PkOutcome): void {
    PolicyManager.gamePolicy.stat(STATS[outcome]);
    PkEndView.showView();
    PkEndView.getView().fill(outcome);
  }

  /**
   * Opens without filling or paying; use win, defeat or draw to end a match.
   */
  static showView(): void {
    PkEndView.getView().popup(false, false);
  }

  static getView(): PkEndView {
    if (!PkEndView.view) PkEndView.view = new PkEndView();
    return PkEndView.view;
  }

  /**
   * Drops the reference so that the next getView builds a new view. It neither closes the old one
   * nor clears its timer.
   */
  static reset(): void {
    PkEndView.view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.self = PlayerManager.instance.self;
    this.btnAnew.on(UIEvent.CLICK, this, this.onAnew);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    this.btnShare.on(UIEvent.CLICK, this, this.onShare);
  }

  override onEnable(): void {
    super.onEnable();
    // Without a manager or an opponent, or with an unknown skin, the icon gets the fallback
    // instead of the opening failing.
    const other = VersusLinks.manager()?.playerOther ?? null;
    this.self_Icon.skin = SkinManager.getSkin(this.self.nowSkin)?.iconUrl ?? '';
    this.enemy_Icon.skin = (other && SkinManager.getSkin(other.skin)?.iconUrl) || '';
    PolicyManager.gamePolicy.showBanner();
    const tt = GlobalFunction.isTT();
    this.btnShare.visible = tt;
    this.btnClose.y = tt ? DEFAULTS.closeY.tt : DEFAULTS.closeY.other;
    // Both flags belong to one result. Left over from the last one, they would refuse a new
    // recording as already shared or let the share act before the stop.
    this.hasShare = false;
    this.recordOver = false;
    // the timer belongs to the result, not to its being open: it fires after a quick close too
    if (PolicyManager.recordPolicy.canRecord()) Engine.timer.once(DEFAULTS.recordStopMs, this, this.stopRecording);
  }

  override onDisable(): void {
    super.onDisable();
    if (!PolicyManager.gamePolicy.bannerEnable) PolicyManager.gamePolicy.closeBanner();
  }

  private stopRecording(): void {
    // Called just while a recording runs. recordOver is set either way, so if nothing was
    // recording a later click gets the "too short" tip instead of silence.
    if (Global.recording) GlobalFunction.record();
    this.recordOver = true;
  }

  /** Fills the result and pays a win: twice the fee, a medal of the room, and a room unlock if one is reached. */
  fill(outcome: PkOutcome): void {
    const look = LOOKS[outcome];
    const p = this.self;
    this.imgStrip.skin = look.strip;
    this.imgTitle.skin = look.title;
    this.self_imgBack.skin = look.selfBack;
    this.enemy_imgBack.skin = look.enemyBack;
    // Set on every fill, because a draw hides the marks and the next result must bring them back.
    this.self_Mark.visible = this.enemy_Mark.visible = look.marks !== null;
    if (look.marks) [this.self_Mark.skin, this.enemy_Mark.skin] = look.marks;
    const win = outcome === 'win';
    // Rooms start at level 2; a lower level means no room was chosen and earns no medal.
    const medal = win && p.pkLevel > 1;
    this.self_AddCoin.text = '+' + (win ? 2 * p.pkCoin : 0);
    this.self_AddMedal.text = '+' + (medal ? 1 : 0);
    if (!win) return;
    // The card already took the fee, so twice the fee is a net gain of one: 300 coins less 200
    // plus 400 leaves 500.
    p.diamond += 2 * p.pkCoin;
    if (medal) {
      // Any type other than the normal one is counted as a grenade room.
      if (p.pkType === PK_TYPE_NORMAL) p.setNormalMedal(p.pkLevel, p.getNormalMedal(p.pkLevel) + 1);
      else p.setBombMedal(p.pkLevel, p.getBombMedal(p.pkLevel) + 1);
    }
    // Read after the new medal is stored; read earlier, each unlock would come one win late.
    const total = p.medal;
    // Equality announces a room at the win that reaches its threshold and not at later ones: a
    // total of 10 matches, 11 does not. Gun rooms are searched first and at most one room is
    // shown.
    const room = NORMAL_ROOMS.find((r) => r.unlock === total) ?? BOMB_ROOMS.find((r) => r.unlock === total);
    if (room) PkUnlockView.showView(room);
  }

  /** Rematch in the same room, over the main screen and its lobby; the card takes the fee. */
  onAnew(): void {
    PolicyManager.gamePolicy.stat('对战结束-再次寻找');
    // A check without a deduction. The type, level and fee on the player are left as they are,
    // which is what makes the search look for the same room.
    if (this.self.diamond < this.self.pkCoin) {
      ActionTips.addTips('金币不足');
      return;
    }
    this.close();
    SceneManager.open(DEFAULTS.mainScene);
    PkSeekView.showView();
  }

  onClose(): void {
    this.close();
    SceneManager.open(DEFAULTS.mainScene);
  }

  onShare(): void {
    const recorder = PolicyManager.recordPolicy;
    const policy = PolicyManager.gamePolicy;
    if (!recorder.canRecord()) {
      if (WXAds.instance.videoRunOut) {
        ActionTips.addTips('视频好像不见了');
        return;
      }
      policy.showAdVideo(Handler.create(this, this.onVideo));
      return;
    }
    // Silent until the timer has stopped the recording, and not counted in the statistic below.
    if (!this.recordOver) return;
    policy.stat('PK界面-分享视频');
    if (!recorder.hasRecord()) {
      ActionTips.addTips('视频低于3秒，无法分享');
      return;
    }
    // The flag is set in onShared and not here, so a failed share can be tried again.
    if (this.hasShare) {
      ActionTips.addTips('本次录屏已分享');
      return;
    }
    recorder.shareVideo(Handler.create(this, this.onShared));
  }

  private onShared(ok: boolean): void {
    if (ok !== true) return;
    PolicyManager.gamePolicy.stat('PK界面-分享成功');
    this.hasShare = true;
    const add = Global.pkshare_money_add;
    this.self.diamond += add;
    ActionTips.addTips('金钱+' + add);
  }

  private onVideo(watched: boolean): void {
    if (watched !== true) return;
    PolicyManager.gamePolicy.stat('PK界面-夺金视频');
    const fee = this.self.pkCoin;
    this.self.diamond += fee;
    ActionTips.addTips('金钱+' + fee);
    // Nothing in this class enables the button again, so the refund is given once for the life of
    // this view, whichever room is played next.
    this.btnShare.disabled = true;
  }
}
