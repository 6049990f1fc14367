import { Engine, Handler, Scene, UIEvent, type Image, type Label } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { RectBar } from '../../lib/uiScript/RectBar';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { LaterClass } from '../../player/LaterClass';
import { LimitedTimeManager } from '../../player/manager/LimitedTimeManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { EventReward, LIMITED_TIME_ITEM } from './EventReward';
import { ListRun, type LevelListResult } from './ListRun';
import { LimitedTimeEndDialog } from './LimitedTimeEndDialog';
import { REWARDS_LATER } from './RewardsLater';
import { LimitedTimeDialogUI } from './ui/LimitedTimeDialogUI';

const DEFAULTS = {
  /** Tries a day, and the stages of a day's list. */
  dailyTries: 5,
  stages: 8,
  /** Event days; the stage row of day d is row d − 1. */
  eventDays: 7,
  /** Run themes: day d plays theme d + 1, the last day 102 (shown as picture 02). */
  lastTheme: 7,
  wrapTheme: 102,
  themeWrap: 100,
  backPrefix: 'ui/Scene_SmallBG_0',
  dateFormat: 'm.d',
};

/** A started run whose try is spent once its first stage is open. */
interface PendingTry {
  levels: number[];
  firstUrl: string;
}

/**
 * The limited-time challenge: a seven-day event with one list of eight stages a day, five tries a
 * day (a video buys another run), points toward seven reward tiers. One instance for the run; it
 * saves nothing (the record goes with the next save).
 */
export class LimitedTimeDialog extends LimitedTimeDialogUI {
  static readonly FULL_NAME = 'com.vorlane.LimitedTimeDialog';
  static override readonly DEFAULTS = { ...LimitedTimeDialogUI.DEFAULTS, ...DEFAULTS };

  private static _view: LimitedTimeDialog | null = null;

  readonly player: Player;
  /** Whole local days from today to the event's last day. */
  surplusTime = 0;
  /** The theme of today's run. */
  bgStyle = 2;
  /** Takes every run's result, retries included (made once). */
  readonly handler: Handler;
  readonly labelList: readonly Label[];
  readonly wireList: readonly Image[];
  readonly itemList: readonly { dataSource: unknown; update(): void }[];
  private readonly bar: RectBar | null;
  private pending: PendingTry | null = null;

  static showView(): void {
    LimitedTimeDialog.getView().popup();
  }

  static getView(): LimitedTimeDialog {
    if (!LimitedTimeDialog._view) LimitedTimeDialog._view = new LimitedTimeDialog();
    return LimitedTimeDialog._view;
  }

  static reset(): void {
    LimitedTimeDialog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.player = PlayerManager.instance.self;
    this.labelList = [this.labelValue_1, this.labelValue_2, this.labelValue_3, this.labelValue_4, this.labelValue_5, this.labelValue_6, this.labelValue_7];
    this.wireList = [this.wire_1, this.wire_2, this.wire_3, this.wire_4, this.wire_5, this.wire_6, this.wire_7];
    this.itemList = [this.item_1, this.item_2, this.item_3, this.item_4, this.item_5, this.item_6, this.itemBig];
    const points = Constant.needScoreList;
    this.labelList.forEach((label, i) => (label.text = String(points[i] ?? '')));
    const rows = LimitedTimeManager.list.list;
    this.itemList.forEach((item, i) => (item.dataSource = EventReward.row(rows[i], LIMITED_TIME_ITEM)));
    this.bar = this.rect.getComponent(RectBar);
    this.handler = new Handler(this, this.onRunResult, null, false);
    this.btnStart.on(UIEvent.CLICK, this, this.onStart);
  }

  override onEnable(): void {
    const p = this.player;
    const now = PolicyManager.gamePolicy.getTime();
    this.labelBeginData.text = TimeUtils.formatTime(p.activityBeginData, DEFAULTS.dateFormat);
    this.labelEndData.text = TimeUtils.formatTime(p.activityEndData, DEFAULTS.dateFormat);
    this.surplusTime = TimeUtils.durationDayWhole(p.activityEndData, now);
    this.labelSurplusData.number = Math.max(0, this.surplusTime + 1);
    // a new local date (later or earlier) gives the day's tries back
    if (TimeUtils.durationDayWhole(now, p.LimitedUpdateTime) !== 0) {
      p.LimitedChallengeInt = DEFAULTS.dailyTries;
      p.LimitedWinLevel = 0;
      p.LimitedUpdateTime = now;
    }
    // a start that never reached its first stage keeps its try
    this.stopWatch();
    this.update();
    EventCenter.instance.on(EventData.UPDATE_LIMITED_ITEM, this, this.updateItem);
    this.bgStyle = 8 - this.surplusTime;
    if (this.bgStyle > DEFAULTS.lastTheme) this.bgStyle = DEFAULTS.wrapTheme;
    const picture = this.bgStyle > DEFAULTS.themeWrap ? this.bgStyle - DEFAULTS.themeWrap : this.bgStyle;
    this.imgBack.skin = DEFAULTS.backPrefix + picture + '.jpg';
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.UPDATE_LIMITED_ITEM, this, this.updateItem);
  }

  /** Tries, score, bubble, bar and cells from the record. */
  update(): void {
    const p = this.player;
    this.labelChallenge.text = p.LimitedChallengeInt + '/' + DEFAULTS.dailyTries;
    this.labelScore.text = String(p.LimitedTimeScore);
    this.imgBubble.visible = p.LimitedChallengeInt <= 0;
    this.updateRect();
    this.updateItem();
  }

  updateItem(): void {
    for (const item of this.itemList) item.update();
  }

  /** The fill reaches a tier's mark exactly at its points and runs straight between marks. */
  updateRect(): void {
    this.barValue = this.fraction(this.player.LimitedTimeScore);
  }

  /** The bar's shown fraction. */
  get barValue(): number {
    return this.bar?.value ?? 0;
  }
  private set barValue(v: number) {
    if (this.bar) this.bar.value = v;
    else this.rect.visible = v > 0;
  }

  /** The fraction of the fill for `score` points. */
  fraction(score: number): number {
    const points = Constant.needScoreList;
    const last = points[points.length - 1] ?? 0;
    if (score >= last) return 1;
    const width = this.rect.width || 1;
    const markAt = (k: number) => ((this.wireList[k]?.x ?? this.rect.x) - this.rect.x) / width;
    const k = points.findIndex((need) => need > score);
    const lowPoints = k > 0 ? points[k - 1]! : 0;
    const lowAt = k > 0 ? markAt(k - 1) : 0;
    const highAt = markAt(k);
    return Math.max(0, lowAt + ((highAt - lowAt) * (score - lowPoints)) / (points[k]! - lowPoints));
  }

  /** Today's stage row, or undefined before the event's first day and after its last. */
  todayRow(): readonly number[] | undefined {
    const day = DEFAULTS.eventDays - 1 - this.surplusTime;
    return day >= 0 ? Constant.LimitedLevelList[day] : undefined;
  }

  /** The start button: refused when done or the event is not on; a video when no tries are left. */
  onStart(): void {
    const p = this.player;
    const row = this.todayRow();
    if (!row) {
      ActionTips.addTips('活动已结束');
      return;
    }
    if (p.LimitedWinLevel >= DEFAULTS.stages) {
      ActionTips.addTips('当天挑战已完成');
      return;
    }
    if (p.LimitedChallengeInt <= 0) {
      PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo, [row]));
      return;
    }
    this.close();
    this.startRun(row, true);
  }

  private onVideo(row: readonly number[], watched: boolean): void {
    if (watched !== true) return;
    this.close();
    this.startRun(row, false);
    PolicyManager.gamePolicy.stat('限时挑战-增加次数');
  }

  private startRun(row: readonly number[], spendTry: boolean): void {
    const levels = row.slice();
    if (!ListRun.start(levels, 0, this.bgStyle, this.handler) || !spendTry) return;
    this.pending = { levels, firstUrl: ListRun.levelUrl(levels[0]!, levels[1]!) };
    Engine.timer.frameLoop(1, this, this.watchFirstStage);
  }

  /** Spends the try once the run's first stage is open (never for a run that cannot load). */
  private watchFirstStage(): void {
    const pending = this.pending;
    if (!pending) return this.stopWatch();
    const runner = LaterClass.get(REWARDS_LATER.LEVEL_MANAGER)?.instance;
    // the list mode ended (the main screen clears it) or another run began: this run never opened
    const ended = runner?.inLevelList === false || (Array.isArray(runner?.levelArr) && runner.levelArr.join() !== pending.levels.join());
    if (ended) this.stopWatch();
    else if (Scene.openScenes.some((s) => s.url === pending.firstUrl)) this.spendTry();
  }

  private spendTry(): void {
    this.stopWatch();
    this.player.LimitedChallengeInt -= 1;
  }

  private stopWatch(): void {
    this.pending = null;
    Engine.timer.clear(this, this.watchFirstStage);
  }

  /** A run's end: its try is spent if its first stage went unseen, then the result scores it. */
  private onRunResult(result: LevelListResult | null): void {
    if (this.pending) this.spendTry();
    LimitedTimeEndDialog.showView(result?.bullet ?? 0, result?.win === true, result?.level ?? 1);
  }
}
