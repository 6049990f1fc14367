// Test kit of the rewards dialogs: a headless game stage, a new record on the shipped tables, a
// policy and a recorder that record what the dialogs ask of them, and the toasts shown.
import { vi } from 'vitest';
import { LaterClass } from '../../../player/LaterClass';
import { LevelManagerPlaceholder, NewRankTitlePlaceholder } from '../../../player/placeholders/Placeholders';
import { ClassRegistry, Engine, UIEvent, type Handler, type Node } from '../../../engine';
import { ActionTips } from '../../../lib/common/ActionTips';
import { LimitedTimeManager } from '../../../player/manager/LimitedTimeManager';
import { SignManager } from '../../../player/manager/SignManager';
import type { Player } from '../../../player/model/Player';
import { freshPlayer, readTable, setNow, at } from '../../../player/testing/PlayerTestKit';
import { PolicyManager } from '../../../policy/PolicyManager';
import { BaseGamePolicy } from '../../../policy/gamePolicy/BaseGamePolicy';
import { TestRecorderPolicy } from '../../../policy/recorderPolicy/TestRecorderPolicy';
import { registerClasses } from '../../../shell/ClassRegistrations';
import { Global } from '../../../shell/core/Global';
import { GiftPackPopManager } from '../../../player/manager/GiftPackPopManager';
import { makeGameStage } from '../../../shell/testing/gameStage';
import { SceneManager } from '../../../shell/SceneManager';
import { ActivitySignDialog } from '../ActivitySignDialog';
import { AdvanceGiftPack } from '../AdvanceGiftPack';
import { ChallengeWinDlalog } from '../ChallengeWinDlalog';
import { EnergyAlert } from '../EnergyAlert';
import { FirstVideoGift } from '../FirstVideoGift';
import { LimitedTimeDialog } from '../LimitedTimeDialog';
import { LimitedTimeEndDialog } from '../LimitedTimeEndDialog';
import { NextDayLoginGift } from '../NextDayLoginGift';
import { QqEnergyAlert } from '../QqEnergyAlert';
import { QqSignDialog } from '../QqSignDialog';
import { SignDialog } from '../SignDialog';

export { at, setNow };

const GLOBAL_DEFAULTS = Object.fromEntries(Object.entries(Global));

/** A policy that records its calls; a video answers `video` (null: no answer), rides answer `frel`. */
export class RecPolicy extends BaseGamePolicy {
  calls: string[] = [];
  stats: string[] = [];
  saves = 0;
  videos = 0;
  video: boolean | null = true;
  frel: [boolean, number] | null = null;
  keepBanner = true;
  override stat(eventId: string): void {
    this.stats.push(eventId);
  }
  override saveData(): void {
    this.saves++;
  }
  override showAdVideo(resultHandler: Handler | null): void {
    this.videos++;
    if (this.video !== null) resultHandler?.runWith(this.video);
  }
  override showFrel(resultHandler: Handler | null): void {
    this.calls.push('showFrel');
    if (this.frel) resultHandler?.runWith(this.frel);
  }
  override showBanner(): void {
    this.calls.push('showBanner');
  }
  override closeBanner(): void {
    this.calls.push('closeBanner');
  }
  override get bannerEnable(): boolean {
    return this.keepBanner;
  }
}

/** A recorder with a kept recording or none; a share answers `share`; `able` says whether it can record. */
export class RecRecorder extends TestRecorderPolicy {
  static kept = false;
  static able = false;
  static stops = 0;
  override canRecord(): boolean {
    return RecRecorder.able;
  }
  override isAuthorize(): boolean {
    return RecRecorder.able;
  }
  override stop(): void {
    RecRecorder.stops++;
  }
  static share = true;
  static shares = 0;
  override hasRecord(): boolean {
    return RecRecorder.kept;
  }
  override shareVideo(handler?: Handler | null): void {
    RecRecorder.shares++;
    handler?.runWith(RecRecorder.share);
  }
}

export interface RewardsWorld {
  player: Player;
  policy: RecPolicy;
  /** Texts of the toasts shown, in order. */
  tips: string[];
}

/** Fresh engine, stage, record, policy and dialogs; the clock at `now` (seconds). */
export function rewardsWorld(now = at(2026, 6, 1, 12)): RewardsWorld {
  Object.assign(Global, GLOBAL_DEFAULTS);
  const player = freshPlayer({ now });
  makeGameStage();
  setNow(now);
  registerClasses();
  // the challenges' runs are checked at the runner's door: the recorder stands in for it
  ClassRegistry.register(LaterClass.LEVEL_MANAGER, LevelManagerPlaceholder);
  // the unlock banner stands in as the player kit's recorder, so the grants' banners can be read
  ClassRegistry.register(LaterClass.NEW_RANK_TITLE, NewRankTitlePlaceholder);
  PolicyManager.init(RecPolicy);
  RecRecorder.kept = false;
  RecRecorder.able = false;
  RecRecorder.stops = 0;
  RecRecorder.share = true;
  RecRecorder.shares = 0;
  PolicyManager.initRecord(RecRecorder);
  SignManager.init(readTable('signData.json'), readTable('activitySignData.json'));
  LimitedTimeManager.init(readTable('limitedTimeData.json'));
  SceneManager.reset();
  const dialogs = [EnergyAlert, QqEnergyAlert, SignDialog, QqSignDialog, FirstVideoGift, AdvanceGiftPack, NextDayLoginGift];
  for (const d of [...dialogs, ChallengeWinDlalog, LimitedTimeDialog, LimitedTimeEndDialog, ActivitySignDialog]) d.reset();
  GiftPackPopManager.reset();
  const tips: string[] = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void tips.push(text));
  return { player, policy: PolicyManager.gamePolicy as RecPolicy, tips };
}

/** A click on `target`, bubbling as the pointer input does (the dialog's close names included). */
export function click(target: Node): void {
  let stopped = false;
  const e = { type: UIEvent.CLICK, target, currentTarget: target, stopPropagation: () => (stopped = true) };
  for (let n: Node | null = target; n && !stopped; n = n.parent) {
    e.currentTarget = n;
    n.event(UIEvent.CLICK, e);
  }
}

/** Moves the policy clock by whole seconds. */
export function later(seconds: number): void {
  setNow(Math.floor(Engine.clock.epochMs / 1000) + seconds);
}
