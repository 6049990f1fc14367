/*
 * Checks what `setData` makes of a stored record: which members it accepts, how it converts them,
 * what it repairs, and when it falls back to a new player. A record is built by `play` or written
 * by hand, loaded into a player from `freshPlayer`, and compared with the resulting fields and the
 * events fired. Members are applied in the order in which the record holds them, which matters for
 * `energy` and `recoverTime`. The last group covers the daily counters, which are compared with
 * the local calendar day at load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform, Platform } from '../../engine';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GameStorage } from '../manager/GameStorage';
import { at, frame, freshPlayer, recordEvents, setNow } from '../testing/PlayerTestKit';
import type { Player } from './Player';

const NOON = at(2026, 6, 1, 12);
let p: Player;

beforeEach(() => {
  p = freshPlayer({ now: NOON });
});

/** A played record: a bit of everything, as screens would leave it. */
function play(player: Player): void {
  // Loading an empty object first turns the player into a created one. Without that the saved
  // record would carry no valid `isCreate` and would load as a new player later.
  player.setData({});
  player.diamond = 350;
  player.energy = 12;
  player.newLevel = 40;
  player.nowLevel = 39;
  player.nowLevel_1 = 7;
  player.setLevelStar(39, 2);
  player.setLevelStar(3, 1, 7);
  player.getNewSkin(6);
  player.getNewGun(11);
  player.setVideoInt(4, 2);
  player.statStore[15] = true;
  player.inviteGetIds.push(101);
  player.setNormalMedal(1, 3);
  // The key is local midnight in milliseconds, while `at` gives seconds.
  player.useFrel[at(2026, 6, 1) * 1000] = 2;
  player.frelPlayerId = 'p-77';
  player.isVip = true;
  player.titleId = 2;
}

describe('save and restore through local storage', () => {
  it.each([
    ['under the user key, as the mini-game policies store it', 'user', 'oid42'],
    ['under the plain browser key', 'plain', ''],
  ] as const)('round trip %s', (_, how, saveKey) => {
    play(p);
    // Parsing the JSON text gives an independent copy; `saveDataObj` would hand out the player's
    // own maps and lists.
    const saved = JSON.parse(p.saveData);
    const platform = Platform.adapter as HeadlessPlatform;
    GameStorage.saveKey = saveKey;
    if (how === 'user') GameStorage.setJSON('player', p.saveDataObj);
    else platform.storageSet('bullet_player', p.saveData);

    // a later run on the same day
    const q = freshPlayer({ now: NOON + 60, platform });
    const stored = how === 'user' ? GameStorage.getJSON('player') : JSON.parse(platform.storageGet('bullet_player')!);
    q.setData(stored);
    // Both time stamps are renewed by the load itself, even on the same day, so they are the two
    // members that differ from the saved object.
    expect(q.saveDataObj).toEqual({ ...saved, showEnergyTime: NOON + 60, dailyShareTime: NOON + 60 });
    // `nowLevel` was 39 but is not on the save list, so it starts again at 0, unlike `nowLevel_1`.
    expect(q.nowLevel).toBe(0);
    expect(q.nowLevel_1).toBe(7);
    // The save key is static and would otherwise carry over into the next test.
    GameStorage.saveKey = '';
  });
});

describe('loading a stored object', () => {
  // The list carries `isCreate: true` and the text would parse to a created record, yet both are
  // refused: the value must itself be a plain object, with `isCreate` set.
  it.each([
    ['nothing stored (empty object)', {}],
    ['null', null],
    ['a list', Object.assign([], { isCreate: true, diamond: 5 })],
    ['a text', '{"isCreate":true}'],
    ['a number', 7],
    ['a date', new Date()],
    ['a record that was never created', { isCreate: false, diamond: 500 }],
  ])('%s loads as a new player', (_, stored) => {
    const rec = recordEvents([EventData.UPDATE_ENERGY]);
    const changed: unknown[] = [];
    p.listenChange(null, (m: unknown) => changed.push(m));
    p.setData(stored);
    rec.stop();
    expect(p).toMatchObject({ isCreate: true, energy: 20, diamond: 0, energyLabel: '已满', offLineGain: 20, titleId: 1 });
    expect(p.skinList).toEqual([1]);
    // The load buffers its changes, so both names arrive in one event.
    expect(changed).toEqual([{ Invite: true, all: true }]);
  });

  it('takes only save-list members, read as their kinds; the rest keeps its value', () => {
    // Number texts are converted ("120" to 120) and fractions cut (12.9 to 12). A value that
    // cannot be read leaves the default, so `hintCount` stays 3. Inside lists and maps only the
    // unreadable entries are dropped, while a value that is no list or map at all, such as
    // `gunList` here, leaves the whole member as it was.
    p.setData({
      isCreate: true,
      userId: 'u-1',
      needSaveProp: ['diamond'],
      energyLabel: 'x',
      offLineGain: 9,
      mode: 3,
      nowLevel: 8,
      hitObj: { '0_1': [1] },
      _diamond: 999,
      saveRound: 4,
      diamond: '120',
      hintCount: 'lots',
      newLevel: 12.9,
      skinList: [1, '3', 'x', 2.5, null],
      gunList: '1,2',
      starObj: { '1': 3, x: 2, '2': 'bad', '4': '1' },
      statStore: { '15': true, '29': 'maybe' },
      isVip: 'yes',
      isNoAd: 1,
      firstSkinShare: 'true',
      frelPlayerId: 123,
      medal: 99,
      normalMedalObj: [1, 2],
      energy: 10,
    });
    expect(p.saveDataObj).not.toHaveProperty('userId');
    // The stored `needSaveProp` has not replaced the list; a record cannot change which members
    // are saved.
    expect(p.needSaveProp).toHaveLength(94);
    expect(p).toMatchObject({ mode: 0, nowLevel: 0, saveRound: 0, energyLabel: '已满', offLineGain: 10 });
    expect(p.hitObj).toEqual({});
    expect(p).toMatchObject({ diamond: 120, hintCount: 3, newLevel: 12, isVip: false, isNoAd: true });
    expect(p.skinList).toEqual([1, 3, 2]);
    expect(p.gunList).toEqual([1]);
    expect(p.starObj).toEqual({ 1: 3, 4: 1 });
    expect(p.statStore).toEqual({ 15: true });
    expect(p.firstSkinShare).toBe(true);
    expect(p.frelPlayerId).toBe('123');
    expect(p.normalMedalObj).toEqual({});
    expect(p.medal).toBe(0);
  });

  it('replaces stored maps and lists whole', () => {
    p.setData({ isCreate: true, energy: 5, skinList: [4], starObj: { '9': 2 } });
    // Skin 1, which a new player owns, is gone: stored lists are not merged with the current ones.
    expect(p.skinList).toEqual([4]);
    expect(p.starObj).toEqual({ 9: 2 });
  });

  it('a stored record without energy keeps the current energy', () => {
    // A missing member is never assigned, so the full 20 stays and no interval starts. This
    // differs from a stored null, covered next.
    p.setData({ isCreate: true, diamond: 3 });
    expect([p.energy, p.recoverTime, p.offLineGain, p.diamond]).toEqual([20, 0, 20, 3]);
  });

  // Energy does not follow the rule for other numbers, where an unreadable value leaves the
  // default. Here it becomes 0, and since that is below the limit the assignment starts an
  // interval at the time of the load.
  it.each([
    ['null', { energy: null }],
    ['not a number', { energy: 'full' }],
    ['zero', { energy: 0 }],
  ])('a stored energy that is %s becomes 0 and starts an interval', (_, part) => {
    p.setData({ isCreate: true, diamond: 3, ...part });
    expect(p.energy).toBe(0);
    expect(p.recoverTime).toBe(NOON);
    expect(p.offLineGain).toBe(0);
  });

  it('follows the stored member order: a stored interval after energy stays', () => {
    const t = NOON - 1900;
    // Assigning energy 10 sets the start to NOON first; the stored start then overwrites it, so
    // the 1900 s away are not lost.
    p.setData({ isCreate: true, energy: 10, recoverTime: t });
    expect(p.recoverTime).toBe(t);
  });

  it('follows the stored member order: energy after the interval clears it when full', () => {
    // In this order the energy is assigned last and has the final say: 20 is full and clears the
    // start, while 5 in the next load finds an interval running and leaves it alone.
    p.setData({ isCreate: true, recoverTime: NOON - 100, energy: 20 });
    expect(p.recoverTime).toBe(0);
    p.setData({ isCreate: true, recoverTime: NOON - 100, energy: 5 });
    expect(p.recoverTime).toBe(NOON - 100);
  });

  it('fires each accessor event once for a full record, then one "changed"', () => {
    play(p);
    const stored = JSON.parse(p.saveData);
    const q = freshPlayer({ now: NOON });
    const rec = recordEvents([EventData.UPDATE_DIAMOND, EventData.UPDATE_ENERGY, EventData.STORE_VIP, EventData.STORE_NOAD]);
    const changed: unknown[] = [];
    q.listenChange(null, (m: unknown) => changed.push(m));
    q.setData(stored);
    rec.stop();
    // Sorting leaves the order of the events open; the test fixes only that each fires once.
    expect(rec.fired.sort()).toEqual(['STORE_NOAD', 'STORE_VIP', 'update_diamond', 'update_energy']);
    expect(changed).toEqual([{ Invite: true, all: true }]);
  });

  it('keeps a stored title and computes a missing one from the stars', () => {
    p.setData({ isCreate: true, energy: 5, titleId: 4 });
    expect(p.titleId).toBe(4);
    const q = freshPlayer({ now: NOON });
    const starObj: Record<string, number> = {};
    // 45 levels at 3 stars give 135, exactly where title 3 begins.
    for (let l = 1; l <= 45; l++) starObj[l] = 3; // 135 stars
    q.setData({ isCreate: true, energy: 5, starObj });
    expect(q.titleId).toBe(3);
  });

  // The end lies 518400 s after the start in both cases, so with events off it is counted from 0.
  it('starts the event period at the first load only while events are on', () => {
    p.setData({ isCreate: true, energy: 5 });
    expect(p.activityBeginData).toBe(0);
    expect(p.activityEndData).toBe(518400);
    const q = freshPlayer({ now: NOON });
    Global.activityEnable = true;
    try {
      q.setData({ isCreate: true, energy: 5 });
    } finally {
      Global.activityEnable = false;
    }
    expect(q.activityBeginData).toBe(NOON);
    expect(q.activityEndData).toBe(NOON + 518400);
  });

  // The replacement is the first id in the owned list that has a row: with `[11, 3, 1]`, skin 11
  // has none, so 3 is equipped. The owned lists keep their unknown ids. One warning is given for
  // each replaced id, hence two in the last row.
  it.each([
    ['ids with rows stay', { nowSkin: 6, skinList: [1, 6], nowGun: 11, gunList: [1, 11] }, [6, 11], 0],
    ['another edition\'s skin: the first owned with a row', { nowSkin: 11, skinList: [11, 3, 1], nowGun: 4, gunList: [4] }, [3, 4], 1],
    ['a removed gun: the first owned with a row', { nowSkin: 1, skinList: [1], nowGun: 99, gunList: [99, 13] }, [1, 13], 1],
    ['nothing owned has a row: the first row', { nowSkin: 16, skinList: [16], nowGun: 50, gunList: [] }, [1, 1], 2],
  ])('equipped ids the loaded tables lack are replaced at load: %s', (_, part, [skin, gun], warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    p.setData({ isCreate: true, energy: 5, ...part });
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
    expect([p.nowSkin, p.nowGun]).toEqual([skin, gun]);
    expect([p.skinList, p.gunList]).toEqual([part.skinList, part.gunList]);
  });

  it('equipped ids are kept while no table is loaded', () => {
    // With the skin table loaded, id 16 would be replaced, as in the last row above. Without one
    // nothing can be checked, so the id must stay.
    const q = freshPlayer({ now: NOON, skinTable: null });
    q.setData({ isCreate: true, energy: 5, nowSkin: 16 });
    expect(q.nowSkin).toBe(16);
  });

  it('a TapTap new player owns skin 2 and keeps skin 1 equipped', () => {
    Global.taptap = true;
    try {
      p.setData({});
    } finally {
      // The flag is global, so it is put back even when the load throws.
      Global.taptap = false;
    }
    expect(p.skinList).toEqual([2]);
    expect(p.nowSkin).toBe(1);
  });
});

describe('daily counters at load', () => {
  const LATE = at(2026, 6, 1, 23, 59, 59);
  const NEXT = at(2026, 6, 2, 0, 0, 0);

  it.each([
    ['the same local day', LATE, 3, 1, 4],
    ['the next local day, one second later', NEXT, 0, 0, 0],
  ])('loading on %s', (_, now, count, share, shareGet) => {
    const q = freshPlayer({ now });
    // The stored stamps all lie on 1 June. LATE and NEXT are one second apart, but only NEXT falls
    // on another local day, so the reset depends on the calendar date and not on the hours passed.
    q.setData({
      isCreate: true,
      energy: 15,
      showEnergyCount: 3,
      showEnergyTime: at(2026, 6, 1, 0, 0, 1),
      dailyShareGet: 1,
      dailyShareTime: at(2026, 6, 1, 8),
      shareGet: 4,
      firstShareTime: at(2026, 6, 1, 9),
    });
    expect(q.showEnergyCount).toBe(count);
    // The stored count is handed to the manager at load, which goes on counting from there.
    expect(RewardActionManager.instance.hasCount).toBe(count);
    expect(q.showEnergyTime).toBe(now);
    expect(q.dailyShareGet).toBe(share);
    expect(q.dailyShareTime).toBe(now);
    expect(q.shareGet).toBe(shareGet);
  });

  it('a run past midnight keeps the counts until the next load', () => {
    const q = freshPlayer({ now: LATE });
    q.setData({ isCreate: true, energy: 15, dailyShareGet: 2, dailyShareTime: LATE, shareGet: 5, firstShareTime: LATE });
    setNow(NEXT + 10);
    frame();
    expect(q.dailyShareGet).toBe(2);
    // the share counter resets on its own check
    expect(q.haveShareAdd()).toBe(true);
    expect(q.shareGet).toBe(0);
    expect(q.firstShareTime).toBe(NEXT + 10);
  });

  it('counts the reward-action steps of the run', () => {
    p.setData({});
    RewardActionManager.instance.nextAction();
    RewardActionManager.instance.nextAction();
    expect(p.showEnergyCount).toBe(2);
  });

  it('allows five share rewards a day', () => {
    p.setData({});
    p.shareGet = 4;
    expect(p.haveShareAdd()).toBe(true);
    p.shareGet = 5;
    expect(p.haveShareAdd()).toBe(false);
  });
});
