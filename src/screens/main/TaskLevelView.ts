import { Engine, UIEvent, type Image } from '../../engine';
import { LaterClass } from '../../player/LaterClass';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { LayerManager } from '../../shell/core/LayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { TaskLevelViewUI } from './TaskLevelViewUI';

/** The video-VIP offer, opened by its registered name. */
const QQ_VIP_DIALOG = 'com.vorlane.QqVipDlalog';
/** Refreshes counted toward the video-VIP offer on ByteDance. */
const VIP_OFFER_EVERY = 2;

/**
 * The task-run chooser: four tabs pick the task mode, a grid of three columns shows its runs with
 * their stars, cleared mark and lock; a tap on an open run starts it.
 */
export class TaskLevelView extends TaskLevelViewUI {
  static readonly FULL_NAME = 'com.vorlane.TaskLevelView';
  static override readonly DEFAULTS = { ...TaskLevelViewUI.DEFAULTS, btnDownY: 337, btnUpY: 309, designHeight: 1334 };
  static view: TaskLevelView | null = null;

  /** The player record of the moment the chooser was made. */
  self: Player;
  /** The tabs in mode order 4 to 7. */
  btnArr: Image[];
  /** Resting y of a tab; the selected one stands at `btnUpY`. */
  btnDownY = TaskLevelView.DEFAULTS.btnDownY;
  btnUpY = TaskLevelView.DEFAULTS.btnUpY;

  constructor() {
    super();
    this.isShowEffect = false;
    this.self = PlayerManager.instance.self;
    this.btnArr = [this.btnNormal, this.btnBomb, this.btnPeople, this.btnCareful];
    this.btnArr.forEach((tab, i) => tab.on(UIEvent.CLICK, this, this.onSelect, [Constant.MODE_TASK + i, tab]));
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    // the backdrop covers the whole screen however the scene layer is shifted
    this.bg.size(750, Engine.stage?.height ?? TaskLevelView.DEFAULTS.designHeight);
    this.bg.y = -LayerManager.instance.sceneLayer.y;
  }

  static getView(): TaskLevelView {
    if (!TaskLevelView.view) TaskLevelView.view = new TaskLevelView();
    return TaskLevelView.view;
  }

  /** Pops the chooser up on the classic-task tab, its grid at run `nowInt`. */
  static showView(nowInt = 0): void {
    const view = TaskLevelView.getView();
    view.popup(false, false);
    view.update(nowInt);
  }

  /** Closes the chooser when it is open, leaving `isChoice` as it is (the main screen going away). */
  static closeView(): void {
    const view = TaskLevelView.view;
    if (view?.isPopup) view.close();
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    TaskLevelView.view = null;
  }

  override onEnable(): void {
    this.onSelect(Constant.MODE_TASK, this.btnNormal);
  }

  /** Shows the runs of task mode `mode`, raising its tab. */
  onSelect(mode: number, target: Image): void {
    const player = this.self;
    player.mode = mode;
    this.update(player.isChoice ? player.modeNowLevel : player.modeNewLevel);
    for (const tab of this.btnArr) tab.y = tab === target ? this.btnUpY : this.btnDownY;
  }

  update(nowInt: number): void {
    const player = this.self;
    this.list.array = this.listList();
    this.list.refresh();
    const done = player.newLevel_4 - 1 + (player.newLevel_4_Bomb - 1) + (player.newLevel_4_Careful - 1) + (player.newLevel_4_People - 1);
    const all = [4, 5, 6, 7].reduce((sum, mode) => sum + Constant.getTaskList(mode).length, 0);
    this.labelProgress.text = done + '/' + all;
    this.list.scrollTo(nowInt - 1);
    if (Global.vipBanner && GlobalFunction.isTT() && !player.isQQVip) {
      player.vipInt++;
      if (player.vipInt >= VIP_OFFER_EVERY) {
        LaterClass.get(QQ_VIP_DIALOG)?.showView?.();
        player.vipInt = 0;
      }
    }
  }

  /** The run numbers 1..N of the current mode's run list. */
  listList(): number[] {
    const mode = this.self.mode;
    const runs = mode === Constant.MODE_TASK ? Constant.taskList : mode === Constant.MODE_TASK_BOMB ? Constant.taskList_Bomb : mode === Constant.MODE_TASK_CAREFUL ? Constant.taskList_Careful : Constant.taskList_People;
    return runs.map((_, i) => i + 1);
  }

  /** Forgets that the player came through the chooser (for the tab shown) and closes it. */
  onClose(): void {
    this.self.isChoice = false;
    this.close();
  }
}
