import { Handler, Loader } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { LaterClass } from '../player/LaterClass';
import { Constant } from '../shell/core/Constant';
import { Global } from '../shell/core/Global';
import { GlobalFunction } from '../shell/GlobalFunction';
import { SceneManager } from '../shell/SceneManager';

/** What a run hands its starter at its end. */
export interface LevelListResult {
  /** Ammunition icons left after the last win (extra bullets included); 0 after a fail. */
  bullet: number;
  win: boolean;
  /** Position, from 1, of the level just won or failed. */
  level: number;
}

/** One level of a run. */
export interface LevelEntry {
  url: string;
  type: 'json';
  mode: number;
  level: number;
}

/** The win dialogs a task run's end opens, by registered name. */
const WIN_DIALOG = 'com.vorlane.WinDialog';
const WIN_DIALOG_TT = 'com.vorlane.WinDialogTT';

/** A task run's budget before its levels' shares. */
const TASK_BULLET_MIN = 3;
/** Bullets a level's budget share is counted from: a level adds its bullets beyond these. */
const BASE_BULLETS = 3;
/** What a level without its own ammunition count adds (the controller's 4 less the base). */
const DEFAULT_SHARE = 1;

/**
 * Plays a list of levels one after another on one shared stock of bullets: task runs and the
 * challenges. While a run is active every level controller that wakes takes its mode, level,
 * background and ammunition from here.
 */
export class LevelManager {
  static readonly className = 'com.vorlane.manager.LevelManager';
  static readonly DEFAULTS = { bulletMin: 3, canRetry: false, bgStyle: 1 } as const;

  private static _instance: LevelManager | null = null;

  static get instance(): LevelManager {
    if (!LevelManager._instance) LevelManager._instance = new LevelManager();
    return LevelManager._instance;
  }

  /** Forgets the runner (tests). */
  static reset(): void {
    LevelManager._instance = null;
  }

  /** The list handed in: mode, level, mode, level, ... */
  levelArr: number[] | null = null;
  taskUrlList: LevelEntry[] = [];
  taskBulletSum = 0;
  /** The ammunition the next level starts with. */
  taskBullet = 0;
  curMode = 0;
  curLevel = 0;
  /** Position of the level being played, from 0; −1 while none is open. */
  index = 0;
  canRetry = false;
  resultHandler: Handler | null = null;
  inLevelList = false;
  bgStyle = 0;
  /** Counts runs, so that the load of a run left before it finished opens nothing. */
  private _run = 0;

  get taskCount(): number {
    return this.taskUrlList.length;
  }

  /** The level being played is the list's last. */
  get isFinsih(): boolean {
    return this.index >= this.taskCount - 1;
  }

  /** The file of a (normal mode, level) pair. */
  static levelUrl(mode: number, level: number): string {
    const folder = Constant.MODE_URL_BASE[mode];
    // a mode without a folder has no file: the list cannot start
    return folder ? folder + '/Level_' + level + '.scene' : '';
  }

  /** Starts run `level` of task mode `mode` (4 to 7); its end opens the win dialog. */
  startTaskMode(mode: number, level: number): void {
    const row = Constant.getTaskList(mode)[level - 1];
    if (!row) {
      console.warn(`task mode ${mode} has no run ${level}`);
      return;
    }
    const normal = Constant.modeToNormal(mode);
    const list: number[] = [];
    for (const n of row) list.push(normal, n);
    GlobalFunction.showDiscount();
    const handler = new Handler(this, this.onTaskResult, null, false);
    this.startLevelList(list, TASK_BULLET_MIN, true, GlobalFunction.getBgStyle(level, mode), handler);
  }

  private onTaskResult(result: LevelListResult): void {
    const dialog = LaterClass.get(GlobalFunction.isTT() ? WIN_DIALOG_TT : WIN_DIALOG);
    dialog?.showView?.(result.bullet);
  }

  /**
   * Starts a run: loads every level file to sum the budget, then opens the first level.
   * A list whose files cannot all be loaded does not start: a toast, and list mode ends.
   */
  startLevelList(
    levelArr: number[],
    bulletMin: number = LevelManager.DEFAULTS.bulletMin,
    canRetry: boolean = LevelManager.DEFAULTS.canRetry,
    bgStyle: number = LevelManager.DEFAULTS.bgStyle,
    resultHandler: Handler | null = null,
  ): void {
    this.bgStyle = bgStyle;
    this.resultHandler = resultHandler;
    this.canRetry = canRetry;
    this.levelArr = levelArr;
    this.inLevelList = true;
    this.taskUrlList = [];
    this.taskBulletSum = bulletMin;
    for (let i = 0; i + 1 < levelArr.length; i += 2) {
      const mode = levelArr[i];
      const level = levelArr[i + 1];
      this.taskUrlList.push({ url: LevelManager.levelUrl(mode, level), type: 'json', mode, level });
    }
    const run = ++this._run;
    Loader.load(
      this.taskUrlList.map(({ url, type }) => ({ url, type })),
      Handler.create(this, this.onListLoaded, [run]),
    );
  }

  private onListLoaded(run: number): void {
    if (run !== this._run || !this.inLevelList) return;
    const docs = this.taskUrlList.map((entry) => {
      const doc = Loader.getRes(entry.url);
      // the level is loaded again when it opens
      Loader.clearRes(entry.url);
      return doc;
    });
    const missing = this.taskUrlList.filter((_, i) => !docs[i]);
    if (missing.length || !this.taskCount) {
      console.warn(`level list cannot start: ${missing.map((e) => e.url).join(', ') || 'no levels'} not available`);
      ActionTips.addTips(SceneManager.MISSING_TIP);
      this.inLevelList = false;
      return;
    }
    for (const doc of docs) this.taskBulletSum += LevelManager.bulletShare(doc);
    this.taskBullet = this.taskBulletSum;
    this.index = -1;
    this.nextLevel();
  }

  /**
   * A level's share of the budget: its controller's `arrowPropsInt` less 3, read from the first
   * child of the root that sets it; 1 when none does; nothing for a root without children.
   */
  static bulletShare(doc: any): number {
    const children: any[] = Array.isArray(doc?.children) ? doc.children : [];
    if (!children.length) return 0;
    for (const child of children) {
      const props = child?.props;
      if (props && typeof props === 'object' && 'arrowPropsInt' in props) return Number(props.arrowPropsInt) - BASE_BULLETS;
    }
    return DEFAULT_SHARE;
  }

  /** Opens the next level of the list, uncached. */
  nextLevel(): void {
    const entry = this.taskUrlList[this.index + 1];
    if (!entry) return;
    this.index++;
    this.curMode = entry.mode;
    this.curLevel = entry.level;
    SceneManager.open(entry.url, false);
  }

  /** Plays the list again from its first level with the full budget; the bought hints are forgotten. */
  reStart(): void {
    this.index = -1;
    this.taskBullet = this.taskBulletSum;
    Global.hint_num = 0;
    this.nextLevel();
  }

  /** Hands the run's end to its starter, if it gave a handler. */
  result(arrow: number, isWin = true): void {
    const result: LevelListResult = { bullet: arrow, win: isWin, level: this.index + 1 };
    this.resultHandler?.runWith([result]);
  }

  /** Ends the run. */
  clear(): void {
    this.inLevelList = false;
  }
}
