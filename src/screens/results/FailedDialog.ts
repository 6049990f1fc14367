import { Engine, Handler, Tween, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXSound } from '../../lib/wxtool/WXSound';
import { LevelControl } from '../../level/LevelControl';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { RecorderEvent } from '../../policy/recorderPolicy/RecorderEvent';
import { StageReporter } from '../../policy/StageReporter';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { FailedDialogUI } from './FailedDialogUI';

const TOO_SHORT_TIP = '视频低于3秒，无法分享';
const SHARED_TIP = '分享成功，通过本关将不消耗体力！';

/**
 * The fail panel that slides up over a lost level: a plain 750 × 330 view (not a dialog) with a
 * dark strip from y 80, the restart button, the share button on ByteDance and a hidden skip.
 * It counts failures in a row at one level number; after a repeat failure a successful skip closes it.
 */
export class FailedDialog extends FailedDialogUI {
  static readonly className = 'com.vorlane.FailedDialog';
  private static _view: FailedDialog | null = null;

  /** Level number the panel was last shown for. */
  failLvl = 0;
  /** Repeat showings for that level number. */
  failCount = 0;
  private answersSkip = false;

  /** The single panel, made on first use. */
  static getView(): FailedDialog {
    if (!FailedDialog._view) FailedDialog._view = new FailedDialog();
    return FailedDialog._view;
  }

  /** Forgets the panel (tests). */
  static reset(): void {
    const view = FailedDialog._view;
    if (view) {
      EventCenter.instance.off(EventData.JUMP_NEXT_CLOSE, view, view.onSkipped);
      EventCenter.instance.off(RecorderEvent.STOP, view, view.onRecordStop);
    }
    FailedDialog._view = null;
  }

  constructor() {
    super();
    this.btnAnew.name = 'failedViewBtn';
    this.btnShare.name = 'failedViewShare';
    this.btnShare.visible = GlobalFunction.isTT();
    this.btnSkip.visible = false;
    this.btnAnew.on(UIEvent.CLICK, this, this.onAnew);
    this.btnShare.on(UIEvent.CLICK, this, this.onShare);
  }

  private get player() {
    return PlayerManager.instance.self;
  }

  /** Shown: a first failure at a new level number, or one more in a row. */
  override onEnable(): void {
    this.btnSkip.visible = false;
    const level = this.player.modeNowLevel;
    if (level !== this.failLvl) {
      this.failLvl = level;
      this.failCount = 0;
      return;
    }
    this.failCount += 1;
    if (!this.answersSkip) {
      this.answersSkip = true;
      EventCenter.instance.on(EventData.JUMP_NEXT_CLOSE, this, this.onSkipped);
    }
  }

  override onDisable(): void {
    this.btnSkip.visible = false;
    Tween.clearAll(this);
    Engine.timer.clearAll(this);
  }

  /** Off the stage; nothing when it is not shown. */
  close(): void {
    this.removeSelf();
  }

  private onSkipped(): void {
    this.failLvl = 0;
    this.close();
  }

  /** Restart: the task run from its first level, else the level again with its report. */
  onAnew(): void {
    WXSound.playSound('btn1');
    this.close();
    GlobalFunction.addInterTimer();
    const player = this.player;
    const level = player.modeNowLevel;
    if (GlobalFunction.getIsTask(player.mode)) player.taskChoiceLevel(level);
    else {
      player.openLevel(level);
      StageReporter.retried({ mode: player.mode, level, userId: player.uuid });
    }
    if (!Global.recording) GlobalFunction.record();
    LevelControl.newTimes += 1;
  }

  /** Share (ByteDance): the recording is stopped and posted; a posted one makes the next win free. */
  onShare(): void {
    PolicyManager.gamePolicy.stat('失败界面-分享视频');
    if (!Global.recording) {
      ActionTips.addTips(TOO_SHORT_TIP);
      return;
    }
    EventCenter.instance.on(RecorderEvent.STOP, this, this.onRecordStop);
    GlobalFunction.record();
  }

  private onRecordStop(): void {
    EventCenter.instance.off(RecorderEvent.STOP, this, this.onRecordStop);
    const recorder = PolicyManager.recordPolicy;
    if (!recorder.hasRecord()) {
      ActionTips.addTips(TOO_SHORT_TIP);
      return;
    }
    recorder.shareVideo(Handler.create(this, this.onShared));
  }

  private onShared(posted: boolean): void {
    if (posted !== true) return;
    Global.freeLevel = this.player.modeNowLevel;
    ActionTips.addTips(SHARED_TIP);
  }
}
