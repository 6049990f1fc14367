/*
 * Checks which one-time gift dialog activePop opens at a given level, and when the caller's step
 * runs. Recorder classes are registered under the dialog names; opening one sets the mark that
 * openOnce reads, and cancelling it fires the event that releases the held step. Each test starts
 * with a new player, policy and manager, and the names of the steps that ran collect in a shared
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry, Handler } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { AdvanceGiftPack } from '../../screens/rewards/AdvanceGiftPack';
import { FirstVideoGift } from '../../screens/rewards/FirstVideoGift';
import { registerClasses } from '../../shell/ClassRegistrations';
import { LaterClass } from '../LaterClass';
import type { Player } from '../model/Player';
import { placeholderCalls } from '../placeholders/Placeholders';
import { callsOf, freshPlayer } from '../testing/PlayerTestKit';
import { GiftPackPopManager } from './GiftPackPopManager';
import { PlayerManager } from './PlayerManager';

const GIFT_DIALOG = { FIRST_VIDEO_GIFT: LaterClass.FIRST_VIDEO_GIFT, ADVANCE_GIFT_PACK: LaterClass.ADVANCE_GIFT_PACK } as const;

/** Stands in for a gift dialog: its opening report and one-time mark, and the call recorded; `cancel` closes it without the gift. */
function recorder(name: string, stat: string, mark: number) {
  return class {
    static showView(): void {
      // The policy is looked up at call time, so the report lands in the StatPolicy that
      // beforeEach installs.
      PolicyManager.gamePolicy.stat(stat);
      PlayerManager.instance.self.statStore[mark] = true;
      placeholderCalls.push({ method: name + '.showView', args: [] });
    }
    static cancel(): void {
      EventCenter.instance.event(EventData.GIFTPOP_CANCEL);
    }
  };
}
const FirstVideoGiftPlaceholder = recorder('FirstVideoGift', '新手礼包-打开', 15);
const AdvanceGiftPackPlaceholder = recorder('AdvanceGiftPack', '进阶礼包-打开', 29);

const stats: string[] = [];
class StatPolicy extends BaseGamePolicy {
  override stat(eventId: string): void {
    stats.push(eventId);
  }
}

let p: Player;
let steps: string[];
/**
 * The list is looked up when the handler runs, so a step is recorded only once it is really
 * released, not when it is handed over.
 */
const next = (name: string) => Handler.create(null, () => steps.push(name));
const opened = () => [...callsOf('FirstVideoGift.showView'), ...callsOf('AdvanceGiftPack.showView')].length;

beforeEach(() => {
  p = freshPlayer();
  PolicyManager.init(StatPolicy);
  // Also takes the old manager off the cancel event, so a step held by an earlier test cannot run
  // on this test's cancel.
  GiftPackPopManager.reset();
  // Repeated before each test because registerClasses, called in the first one, puts the real
  // dialogs under the same names.
  ClassRegistry.register(GIFT_DIALOG.FIRST_VIDEO_GIFT, FirstVideoGiftPlaceholder);
  ClassRegistry.register(GIFT_DIALOG.ADVANCE_GIFT_PACK, AdvanceGiftPackPlaceholder);
  stats.length = 0;
  steps = [];
  p.mode = 0;
});

const listening = () => EventCenter.instance.hasListener(EventData.GIFTPOP_CANCEL);

describe('gift-pack order', () => {
  it('the gift dialogs are registered under the names it opens', () => {
    registerClasses();
    expect(ClassRegistry.get(GIFT_DIALOG.FIRST_VIDEO_GIFT)).toBe(FirstVideoGift);
    expect(ClassRegistry.get(GIFT_DIALOG.ADVANCE_GIFT_PACK)).toBe(AdvanceGiftPack);
  });

  // At 14 no dialog is chosen, so activePop calls onCancel itself, which takes the listener off
  // again before it runs the step.
  it('below level 15 the step runs at once and nothing stays registered', () => {
    p.modeNowLevel = 14;
    GiftPackPopManager.instance.activePop(next('go'));
    expect(steps).toEqual(['go']);
    expect(opened()).toBe(0);
    expect(listening()).toBe(false);
  });

  it('level 15: the first-video gift opens and holds the step until it is closed; at 16 the step runs at once', () => {
    p.modeNowLevel = 15;
    GiftPackPopManager.instance.activePop(next('next level'));
    expect(callsOf('FirstVideoGift.showView')).toHaveLength(1);
    expect(stats).toEqual(['新手礼包-打开']);
    expect(p.openOnce(15)).toBe(true);
    expect(steps).toEqual([]);
    FirstVideoGiftPlaceholder.cancel();
    expect(steps).toEqual(['next level']);
    expect(listening()).toBe(false);

    // Mark 15 is now set and 16 is below 29, so neither branch picks a dialog.
    p.modeNowLevel = 16;
    GiftPackPopManager.instance.activePop(next('level 17'));
    expect(steps).toEqual(['next level', 'level 17']);
    expect(opened()).toBe(1);
  });

  it('registers for the cancel event once however often it is asked', () => {
    p.modeNowLevel = 15;
    GiftPackPopManager.instance.activePop(next('first'));
    // The second ask replaces the held step. Mark 15 was set by the first opening, so no gift is
    // due and 'second' runs at once; 'first' is dropped, and both cancels below find no listener.
    GiftPackPopManager.instance.activePop(next('second'));
    FirstVideoGiftPlaceholder.cancel();
    FirstVideoGiftPlaceholder.cancel();
    expect(steps).toEqual(['second']);
  });

  it('taking the gift (no cancel) leaves the step pending; the next ask below 29 runs the new step at once', () => {
    p.modeNowLevel = 20;
    GiftPackPopManager.instance.activePop(next('held'));
    p.firstVideoWatch = true; // taken through its video: the dialog closes without the event
    expect(steps).toEqual([]);
    // At 20 with mark 15 set nothing is due, so this ask overwrites 'held' and runs its own step.
    GiftPackPopManager.instance.activePop(next('pressed again'));
    expect(steps).toEqual(['pressed again']);
  });

  it('level 30 with the first-video gift taken: the advance pack opens once', () => {
    p.modeNowLevel = 30;
    // The first-video branch is tested first and would win at level 30, so its mark must be set
    // before the advance pack can be chosen.
    p.statStore[15] = true;
    p.firstVideoWatch = true;
    GiftPackPopManager.instance.activePop(next('go'));
    expect(callsOf('AdvanceGiftPack.showView')).toHaveLength(1);
    expect(stats).toEqual(['进阶礼包-打开']);
    expect(p.openOnce(29)).toBe(true);
    AdvanceGiftPackPlaceholder.cancel();
    expect(steps).toEqual(['go']);
    GiftPackPopManager.instance.activePop(next('again'));
    expect(steps).toEqual(['go', 'again']);
    expect(callsOf('AdvanceGiftPack.showView')).toHaveLength(1);
  });

  it('level 30 with the first-video gift seen but not taken: neither pack opens', () => {
    p.modeNowLevel = 30;
    // firstVideoWatch stays false, which blocks the advance pack, while mark 15 rules out the
    // first gift.
    p.statStore[15] = true;
    GiftPackPopManager.instance.activePop(next('go'));
    expect(opened()).toBe(0);
    expect(steps).toEqual(['go']);
  });

  it('with no next step nothing runs; a missing dialog does not hold the caller', () => {
    p.modeNowLevel = 15;
    GiftPackPopManager.instance.activePop();
    FirstVideoGiftPlaceholder.cancel();
    expect(steps).toEqual([]);

    const saved = ClassRegistry.get(GIFT_DIALOG.ADVANCE_GIFT_PACK)!;
    // A class without showView fails the function check in activePop, which then goes on as if the
    // dialog had been cancelled. Mark 15 is already set by the ask above, so level 29 does choose
    // this pack.
    ClassRegistry.register(GIFT_DIALOG.ADVANCE_GIFT_PACK, class {});
    try {
      p.modeNowLevel = 29;
      p.firstVideoWatch = true;
      GiftPackPopManager.instance.activePop(next('go'));
      expect(steps).toEqual(['go']);
    } finally {
      ClassRegistry.register(GIFT_DIALOG.ADVANCE_GIFT_PACK, saved);
    }
  });
});
