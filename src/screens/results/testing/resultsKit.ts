/**
 * Shared set-up of the result-dialog tests: a headless game stage with the screen layers, a new
 * player on a recording test policy, the stand-ins and placeholders written down, the toasts kept.
 * Taps are real pointer presses at a node's centre; time moves only through `ms`.
 */
import { vi } from 'vitest';
import { ClassRegistry, Handler, Point, type App, type Node, type Sprite } from '../../../engine';
import { ActionTips } from '../../../lib/common/ActionTips';
import { ZelMiniGame } from '../../../lib/miniGame/ZelMiniGame';
import { WXSound } from '../../../lib/wxtool/WXSound';
import { WXUtil } from '../../../lib/wxtool/WXUtil';
import { LevelControl } from '../../../level/LevelControl';
import { LaterClass } from '../../../player/LaterClass';
import { GiftPackPopManager } from '../../../player/manager/GiftPackPopManager';
import type { Player } from '../../../player/model/Player';
import { placeholderCalls } from '../../../player/placeholders/Placeholders';
import { freshPlayer } from '../../../player/testing/PlayerTestKit';
import type { StageRecord } from '../../../policy/AldStage';
import { PolicyManager } from '../../../policy/PolicyManager';
import { PolicyServices } from '../../../policy/PolicyServices';
import { TestGamePolicy } from '../../../policy/gamePolicy/TestGamePolicy';
import type { IRecorderPolicy } from '../../../policy/recorderPolicy/IRecorderPolicy';
import { TestRecorderPolicy } from '../../../policy/recorderPolicy/TestRecorderPolicy';
import { registerClasses } from '../../../shell/ClassRegistrations';
import { Global } from '../../../shell/core/Global';
import { GlobalFunction } from '../../../shell/GlobalFunction';
import { SceneManager } from '../../../shell/SceneManager';
import { StandInLog } from '../../../shell/standins/StandInLog';
import { makeGameStage } from '../../../shell/testing/gameStage';
import { FailedDialog } from '../FailedDialog';
import { GhostBulletDialog } from '../GhostBulletDialog';
import { JumpToNextDialog } from '../JumpToNextDialog';
import { RecordShareDlg } from '../RecordShareDlg';
import { TaskProgressDialog } from '../TaskProgressDialog';
import { WinDialog } from '../WinDialog';
import { WinDialogTT } from '../WinDialogTT';

const GLOBAL_DEFAULTS = { ...Global } as Record<string, unknown>;

/** What the policy was asked, in order ("stat:…", "video:<unit>", "fullVideo", "review", "save", "fund:<cents>", banners). */
export class ResultsPolicy extends TestGamePolicy {
  static calls: string[] = [];
  /** The next videos' answer: true, false, or null for none at all. */
  static videoAnswer: boolean | null = true;
  static banner = true;

  override stat(eventId: string): void {
    ResultsPolicy.calls.push('stat:' + eventId);
  }
  override showAdVideo(result: Handler | null, adUnitId?: string): void {
    ResultsPolicy.calls.push('video:' + (adUnitId ?? ''));
    if (ResultsPolicy.videoAnswer !== null) result?.runWith(ResultsPolicy.videoAnswer);
  }
  override showFulldVideo(): void {
    ResultsPolicy.calls.push('fullVideo');
  }
  override storeReview(): void {
    ResultsPolicy.calls.push('review');
  }
  override saveData(count = 1): void {
    ResultsPolicy.calls.push('save');
    super.saveData(count);
  }
  override showBanner(): void {
    ResultsPolicy.calls.push('showBanner');
  }
  override closeBanner(): void {
    ResultsPolicy.calls.push('closeBanner');
  }
  addFund(cents: number): void {
    ResultsPolicy.calls.push('fund:' + cents);
  }
  override get bannerEnable(): boolean {
    return ResultsPolicy.banner;
  }
}

/** A recorder that can record; `kept` says whether a stop keeps the video, `posted` the share's answer. */
export class ResultsRecorder extends TestRecorderPolicy implements IRecorderPolicy {
  static log: string[] = [];
  kept = true;
  posted: boolean | null = true;
  override start(): void {
    ResultsRecorder.log.push('start');
  }
  override stop(): void {
    ResultsRecorder.log.push('stop');
  }
  override canRecord(): boolean {
    return true;
  }
  override isAuthorize(): boolean {
    return true;
  }
  override hasRecord(): boolean {
    return this.kept;
  }
  override shareVideo(handler?: Handler | null): void {
    ResultsRecorder.log.push('share');
    if (this.posted !== null) handler?.runWith(this.posted);
  }
}

export interface ResultsWorld {
  app: App;
  player: Player;
  /** Toasts shown, in order. */
  tips: string[];
  /** Sounds played, in order. */
  sounds: string[];
  /** Stage reports: [kind, record]. */
  reports: [string, StageRecord][];
  /** Levels the shared enter-level helper was asked for: [level, chapter intro]. */
  entered: [number, boolean][];
  /** The current level when each level was entered. */
  enteredFrom: number[];
  /** Unlock banners asked for: [id, type]. */
  banners: [number, number][];
  /** Task runs started: [mode, run]. */
  taskRuns: [number, number][];
  /** Gift-pack checks run. */
  giftChecks: number;
  /** Scenes opened: [url, cached]. */
  scenes: [string, boolean][];
  /** Cloud-storage writes. */
  cloud: Record<string, unknown>[];
  /** Moves the engine clock on by `ms`, frame by frame. */
  ms(ms: number): void;
}

/** A fresh world; every result dialog is made anew at its first opening. */
export function resultsWorld(): ResultsWorld {
  vi.restoreAllMocks();
  registerClasses();
  ZelMiniGame.onWXMiniGame = false;
  ZelMiniGame.onTTMiniGame = false;
  for (const d of [WinDialog.view, WinDialogTT.view, JumpToNextDialog.getView(), GhostBulletDialog.getView(), TaskProgressDialog.getView(), RecordShareDlg.getView()]) d?.close();
  FailedDialog.getView().close();
  Object.assign(Global, GLOBAL_DEFAULTS);
  const player = freshPlayer();
  const { app } = makeGameStage();
  registerClasses();
  PolicyServices.reset();
  ResultsPolicy.calls = [];
  ResultsPolicy.videoAnswer = true;
  ResultsPolicy.banner = true;
  ResultsRecorder.log = [];
  PolicyManager.init(ResultsPolicy);
  for (const d of [WinDialog, WinDialogTT, JumpToNextDialog, GhostBulletDialog, TaskProgressDialog, FailedDialog]) d.reset();
  RecordShareDlg.reset();
  // the record-share openings are written down (and go through)
  vi.spyOn(RecordShareDlg, 'showView');
  LevelControl.newTimes = 0;
  StandInLog.clear();
  placeholderCalls.length = 0;
  const w: ResultsWorld = {
    app,
    player,
    tips: [],
    sounds: [],
    reports: [],
    entered: [],
    enteredFrom: [],
    banners: [],
    giftChecks: 0,
    taskRuns: [],
    scenes: [],
    cloud: [],
    ms: (ms) => app.advanceMs(ms),
  };
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void w.tips.push(text));
  vi.spyOn(WXSound, 'playSound').mockImplementation((name: string) => void w.sounds.push(name));
  vi.spyOn(WXUtil, 'setUserCloudStorage').mockImplementation((data) => void w.cloud.push(data));
  // as the real one, the level asked for becomes the current one; `enteredFrom` keeps the one before
  vi.spyOn(GlobalFunction, 'enterLevel').mockImplementation((level: number, intro = true) => {
    w.enteredFrom.push(w.player.modeNowLevel);
    w.player.modeNowLevel = level;
    return w.entered.push([level, intro]) > 0;
  });
  // the unlock banner is another screen: its requests are written down
  const banner = ClassRegistry.get(LaterClass.NEW_RANK_TITLE) as { showView(id: number, type?: number): void } | undefined;
  if (banner) vi.spyOn(banner, 'showView').mockImplementation((id: number, type = 1) => void w.banners.push([id, type]));
  // so are the task runs the level-list runner would load
  const runner = LaterClass.get(LaterClass.LEVEL_MANAGER)?.instance as { startTaskMode(mode: number, run: number): void } | undefined;
  if (runner) vi.spyOn(runner, 'startTaskMode').mockImplementation((mode: number, run: number) => void w.taskRuns.push([mode, run]));
  // so are the gift packs the gift-pack check may open
  vi.spyOn(GiftPackPopManager.instance, 'activePop').mockImplementation(() => void w.giftChecks++);
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string, cached = true) => void w.scenes.push([url, cached]));
  PolicyManager.aldStage = {
    onStart: (r) => void w.reports.push(['start', r]),
    onRunning: (r) => void w.reports.push(['running', r]),
    onEnd: (r) => void w.reports.push(['end', r]),
  };
  return w;
}

/** Installs the recording recorder and answers it. */
export function useRecorder(): ResultsRecorder {
  PolicyManager.initRecord(ResultsRecorder);
  return PolicyManager.recordPolicy as ResultsRecorder;
}

/** A press and release at the centre of `node`, through the pointer input. */
export function tap(app: App, node: Node): void {
  const s = node as Sprite;
  const g = s.localToGlobal(new Point(s.width / 2, s.height / 2), true);
  const p = app.stage.stageToWindow(g.x, g.y);
  app.pointer.handle('down', p.x, p.y);
  app.pointer.handle('up', p.x, p.y);
}

/** Whether the node and all its ancestors are visible and it is on the stage. */
export function shown(node: Node): boolean {
  if (!node.displayedInStage) return false;
  for (let n: Node | null = node; n; n = n.parent) if ((n as Sprite).visible === false) return false;
  return true;
}

/** The text of a bitmap-font or plain label. */
export function textOf(node: Node): string {
  return String((node as unknown as { text: unknown }).text);
}

/** The "stat:" calls of the policy, without the prefix. */
export function stats(): string[] {
  return ResultsPolicy.calls.filter((c) => c.startsWith('stat:')).map((c) => c.slice(5));
}

/** The argument lists the record-share dialog was opened with since the world was made. */
export function recordShares(): unknown[][] {
  return vi.mocked(RecordShareDlg.showView).mock.calls;
}
