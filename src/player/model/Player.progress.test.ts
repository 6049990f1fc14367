/*
 * Checks the player's progress: levels and stars in eleven modes, the files opened or preloaded
 * for them, titles earned from star totals, unlocks, and the skin offer after a win. The `mode...`
 * members act on whichever mode `p.mode` selects, so tests set `mode` first and then read or
 * write. Star maps are filled either directly, which has no side effects, or through the setters,
 * which also fire an event and may raise the title. Calls into other managers and views are
 * checked through `callsOf` or spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventData } from '../../shell/core/EventData';
import { SceneManager } from '../../shell/SceneManager';
import { GunData } from './GunData';
import { at, callsOf, freshPlayer, recordEvents, setNow } from '../testing/PlayerTestKit';
import type { Player } from './Player';

let p: Player;
beforeEach(() => {
  p = freshPlayer();
});

/**
 * The index is the mode number, so the order must not change. Modes 5 to 7 share the "_4" stem but
 * have fields of their own.
 */
const SUFFIX = ['', '_1', '_2', '_3', '_4', '_4_Bomb', '_4_People', '_4_Careful', '_8', '_9', '_10'];

describe('per-mode fields', () => {
  it.each(SUFFIX.map((s, mode) => [mode, s] as const))('mode %i uses the fields ending "%s"', (mode, suffix) => {
    const self = p as unknown as Record<string, unknown>;
    p.mode = mode;
    p.modeNewLevel = 9;
    p.modeNowLevel = 8;
    p.isChoice = true;
    p.setModeLevelStar(4, 2);
    expect(self['newLevel' + suffix]).toBe(9);
    expect(self['nowLevel' + suffix]).toBe(8);
    expect(self['_isChoice' + suffix]).toBe(true);
    // The comparison is by identity: `getObj` returns the player's own map, so writing into it
    // changes the record. `fill` below relies on this.
    expect(self['starObj' + suffix]).toBe(p.getObj(mode));
    expect(p.getObj(mode)).toEqual({ 4: 2 });
    expect([p.getNewLevel(mode), p.getNowLevel(mode), p.getModeLevelStar(4), p.getLevelStar(4, mode)]).toEqual([9, 8, 2, 2]);
    // the other modes are untouched
    for (let other = 0; other < SUFFIX.length; other++) {
      if (other === mode) continue;
      expect([p.getNewLevel(other), p.getNowLevel(other), p.getObj(other)]).toEqual([1, 0, {}]);
      // `isChoice` takes no mode argument, so the mode has to be switched to read the flag of
      // another one.
      p.mode = other;
      expect(p.isChoice).toBe(false);
    }
  });

  it.each([
    [0, 285],
    [1, 75],
    [2, 60],
    [3, 105],
    [4, 30],
    [5, 12],
    [6, 12],
    [7, 21],
    [8, 105],
    [9, 75],
    [10, 15],
  ])('mode %i has %i levels', (mode, count) => {
    p.mode = mode;
    expect(p.modeAllLevel).toBe(count);
  });
});

describe('opening levels and the files to preload', () => {
  it.each([
    [0, 'levelScene/Level_7.scene'],
    [1, 'levelSceneSave/Level_7.scene'],
    [2, 'levelSceneGrenade/Level_7.scene'],
    [3, 'levelSceneCareful/Level_7.scene'],
    [8, 'levelBazookaPk/Level_7.scene'],
    [9, 'levelSnipepk/Level_7.scene'],
    [10, 'levelSceneGrenade/Level_7.scene'],
  ])('openLevel(7) in mode %i opens %s uncached', (mode, url) => {
    const open = vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
    p.mode = mode;
    const hooks = { failed: () => {} };
    p.openLevel(7, hooks);
    // The hooks are the sixth argument of `SceneManager.open`; the second, false, is the cache
    // setting.
    expect(open.mock.calls.map((c) => [c[0], c[1], c[5]])).toEqual([[url, false, hooks]]);
    open.mockRestore();
  });

  it.each([4, 5, 6, 7])('openLevel opens nothing in task mode %i; task runs start through the runner', (mode) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const open = vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
    p.mode = mode;
    p.openLevel(3);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    warn.mockRestore();
    p.taskChoiceLevel(3);
    expect(callsOf('LevelManager.startTaskMode')).toEqual([[mode, 3]]);
  });

  // In modes 0 to 3 the next level's file is listed, held at the last level: 12 gives 13, 285
  // stays 285. Task modes list the five files of the next run. Mode 5 at 11 of 12 has a single run
  // left and still gives five. After the last run, and in modes 8 to 10, the list is empty.
  it.each([
    [0, 285, ['levelScene/Level_285.json']],
    [0, 12, ['levelScene/Level_13.json']],
    [1, 75, ['levelSceneSave/Level_75.json']],
    [1, 74, ['levelSceneSave/Level_75.json']],
    [2, 59, ['levelSceneGrenade/Level_60.json']],
    [3, 105, ['levelSceneCareful/Level_105.json']],
    [
      4,
      1,
      ['levelScene/Level_4.json', 'levelScene/Level_7.json', 'levelScene/Level_10.json', 'levelScene/Level_13.json', 'levelScene/Level_16.json'],
    ],
    [4, 30, []],
    [
      5,
      11,
      ['levelSceneGrenade/Level_28.json', 'levelSceneGrenade/Level_50.json', 'levelSceneGrenade/Level_53.json', 'levelSceneGrenade/Level_56.json', 'levelSceneGrenade/Level_59.json'],
    ],
    [6, 0, ['levelSceneSave/Level_3.json', 'levelSceneSave/Level_6.json', 'levelSceneSave/Level_9.json', 'levelSceneSave/Level_12.json', 'levelSceneSave/Level_15.json']],
    [7, 21, []],
    [8, 3, []],
    [9, 3, []],
    [10, 3, []],
  ])('getModeNextUrl in mode %i at level %i', (mode, level, urls) => {
    p.mode = mode;
    p.modeNowLevel = level;
    expect(p.getModeNextUrl()).toEqual(urls);
  });

  it('lists the versus files of the selected arena type', () => {
    // No arena type is selected on a fresh player, so there is nothing to list yet.
    expect(p.getPKUrls()).toEqual([]);
    p.pkType = 'pkType_Normal';
    const normal = p.getPKUrls();
    expect([normal.length, normal[0], normal[19]]).toEqual([20, 'levelPk/Level_1.json', 'levelPk/Level_20.json']);
    p.pkType = 'pkType_Bomb';
    const bomb = p.getPKUrls();
    expect([bomb.length, bomb[0], bomb[15]]).toEqual([16, 'levelPkBomb/Level_1.json', 'levelPkBomb/Level_16.json']);
  });
});

/** Every level of the given map at `star` stars, levels 1 to `count`. */
function fill(player: Player, mode: number, count: number, star = 3): void {
  // Writing straight into the map skips the star setters, so no event fires and no title step is
  // taken while filling.
  const map = player.getObj(mode);
  for (let l = 1; l <= count; l++) map[l] = star;
}

describe('stars, totals and titles', () => {
  it.each([
    [0, 1],
    [44, 1],
    [45, 2],
    [134, 2],
    [135, 3],
    [1214, 7],
    [1215, 8],
    [1799, 8],
    [1800, 9],
    [2500, 9],
  ])('a total of %i stars gives title %i at load', (total, title) => {
    // weekly rounds count 9 each; the challenge days hold the rest
    const rest = total % 9;
    // A total of 1214 is 134 rounds of 9 with 8 left over, split as 3, 3 and 2. The remainder is
    // at most 8, so no day goes above 3 stars.
    const challengeStarObj = { 0: Math.min(3, rest), 1: Math.min(3, Math.max(0, rest - 3)), 2: Math.max(0, rest - 6) };
    p.setData({ isCreate: true, energy: 5, signWeekInt: Math.floor(total / 9), challengeStarObj });
    expect(p.totalStars).toBe(total);
    expect(p.titleId).toBe(title);
  });

  it('every level and task run at 3 stars makes 1800 and title 9', () => {
    fill(p, 0, 285);
    fill(p, 1, 75);
    fill(p, 2, 60);
    fill(p, 3, 105);
    fill(p, 4, 30);
    fill(p, 5, 12);
    fill(p, 6, 12);
    fill(p, 7, 21);
    fill(p, 8, 105); // the fight modes do not count
    // The four level modes have 285 + 75 + 60 + 105 = 525 levels and the task modes 30 + 12 + 12 +
    // 21 = 75 runs, so 600 × 3 = 1800.
    expect(p.totalStars).toBe(1800);
    const stored = JSON.parse(p.saveData);
    const q = freshPlayer();
    // A `titleId` of 0 makes the load work out the title from the stars; any other stored title
    // would be kept.
    q.setData({ ...stored, isCreate: true, energy: 5, titleId: 0 });
    expect(q.titleId).toBe(9);
  });

  it('sums each mode within its level count; task modes together under mode 4', () => {
    fill(p, 7, 22); // run 22 does not exist
    fill(p, 4, 1, 2);
    // Mode 7 gives 21 × 3 = 63 and mode 4 adds 2; the 22nd run is left out.
    expect(p.countAllStar(4)).toBe(21 * 3 + 2);
    fill(p, 9, 110, 1); // sniper levels up to 105 count
    expect(p.countAllStar(9)).toBe(105);
    fill(p, 2, 61, 1);
    expect(p.countAllStar(2)).toBe(60);
    p.signWeekInt = 2;
    p.setChallengeStar(0, 3);
    p.setChallengeStar(2, 1);
    // Two weekly rounds at 9 plus days of 3 and 1 stars make 22. Day 1 has no entry and reads 0.
    expect([p.getChallengeStar(1), p.challengeAllStar]).toEqual([0, 22]);
    // The 105 stars of mode 9 are missing from this sum on purpose: `totalStars` leaves the fight
    // modes out.
    expect(p.totalStars).toBe(65 + 60 + 22);
  });

  it('takes one title step per stored result, showing the banner each time', () => {
    p.titleId = 2;
    fill(p, 0, 43, 3); // 129
    p.setLevelStar(44, 1); // 130: below 135
    expect(p.titleId).toBe(2);
    const rec = recordEvents([EventData.UPDATE_STAR]);
    for (let l = 45; l <= 154; l++) p.starObj[l] = 3; // jump to 460 without a star update
    // Storing 0 stars leaves the total at 130 + 110 × 3 = 460 but still triggers the title check.
    // 460 is enough for title 5, yet each stored result moves up by one only, so it takes three
    // calls to get from 2 to 5.
    p.setLevelStar(155, 0); // one step
    expect(p.titleId).toBe(3);
    p.setModeLevelStar(156, 0);
    expect(p.titleId).toBe(4);
    p.setModeLevelStar(157, 0);
    expect(p.titleId).toBe(5);
    p.setModeLevelStar(158, 0); // 460 < 675
    expect(p.titleId).toBe(5);
    rec.stop();
    // The event fires for each of the four stored results, including the last one, which brought
    // no new title.
    expect(rec.fired).toHaveLength(4);
    expect(callsOf('NewRankTitle.showView')).toEqual([
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
  });

  it('title 0 (before the first load) and title 9 take no step', () => {
    // 285 × 3 = 855 stars would be enough for a step, so it is title 0 itself that holds it back.
    fill(p, 0, 285);
    p.setLevelStar(1, 3);
    expect(p.titleId).toBe(0);
    p.titleId = 9;
    p.setLevelStar(1, 3);
    expect(p.titleId).toBe(9);
    expect(callsOf('NewRankTitle.showView')).toEqual([]);
  });
});

describe('unlocks', () => {
  it.each([
    ['ByteDance', 'tt', { hostage: 30, bomb: 45, careful: 60, task: 75, pk: 15 }],
    ['QQ', 'qq', { hostage: 30, bomb: 60, careful: 90, task: 120, pk: 50 }],
    ['other hosts', null, { hostage: 105, bomb: 145, careful: 190, task: 235, pk: 50 }],
  ] as const)('on %s the modes open after their classic level, versus on reaching it', async (_, host, lv) => {
    // Clearing the module registry makes the imports below load fresh copies, so the host flags
    // are in place before the kit and Player are loaded. The host has to be known by then for its
    // level limits to apply.
    vi.resetModules();
    const { ZelMiniGame } = await import('../../lib/miniGame/ZelMiniGame');
    ZelMiniGame.onTTMiniGame = host === 'tt';
    ZelMiniGame.onQQMiniGame = host === 'qq';
    const kit = await import('../testing/PlayerTestKit');
    const q = kit.freshPlayer();
    // This local `at` hides the imported clock helper. It sets the classic level and returns the
    // unlocks in a fixed order: hostage, bomb, careful, task, versus.
    const at = (level: number) => {
      q.newLevel = level;
      return [q.hostageUnlock, q.bombUnlock, q.carefulUnlock, q.taskUnlock, q.pkUnlock];
    };
    // Versus opens on the level itself and the other modes one level later. On ByteDance, versus
    // is open at 15, while the hostage mode is still closed at 30 and opens at 31.
    expect(at(lv.pk - 1)[4]).toBe(false);
    expect(at(lv.pk)[4]).toBe(true);
    expect(at(lv.hostage)[0]).toBe(false);
    expect(at(lv.hostage + 1)[0]).toBe(true);
    expect(at(lv.bomb)[1]).toBe(false);
    expect(at(lv.bomb + 1)[1]).toBe(true);
    expect(at(lv.careful)[2]).toBe(false);
    expect(at(lv.careful + 1)[2]).toBe(true);
    expect(at(lv.task)[3]).toBe(false);
    expect(at(lv.task + 1)[3]).toBe(true);
  });

  it.each([
    [1, 'hostageRelease', 'hostageUnlock'],
    [2, 'boomRelease', 'bombUnlock'],
    [3, 'carefulRelease', 'carefulUnlock'],
    [4, 'taskRelease', null],
  ] as const)('early unlock of type %i sets %s', (type, flag, unlock) => {
    // Type 4 has no unlock to check: its flag is set, but `taskUnlock` does not look at it.
    const rec = recordEvents([EventData.UPDATE_MODE_STAT]);
    p.modePreUnlock(type);
    rec.stop();
    const self = p as unknown as Record<string, unknown>;
    expect(self[flag]).toBe(true);
    if (unlock) expect(self[unlock]).toBe(true);
    expect(p.taskUnlock).toBe(false); // the task modes open by classic level only
    expect(rec.fired).toEqual([EventData.UPDATE_MODE_STAT]);
    expect(callsOf('NewRankTitle.showView')).toEqual([[type, 4]]);
  });

  it('an unknown early-unlock type sets no flag but still shows the banner and fires', () => {
    const rec = recordEvents([EventData.UPDATE_MODE_STAT]);
    p.modePreUnlock(7);
    rec.stop();
    expect([p.hostageRelease, p.boomRelease, p.carefulRelease, p.taskRelease]).toEqual([false, false, false, false]);
    expect(rec.fired).toHaveLength(1);
  });

  it('the fight modes open on the local calendar days after creation', () => {
    // Creation ten minutes before midnight shows that calendar days count, not spans of 24 hours:
    // the first mode opens about ten minutes later, and the second at the next midnight.
    p.createTime = at(2026, 6, 1, 23, 50);
    setNow(at(2026, 6, 1, 23, 59, 59));
    expect([p.pvePkUnlock, p.pvePk2Unlock]).toEqual([false, false]);
    setNow(at(2026, 6, 2, 0, 0, 1));
    expect([p.pvePkUnlock, p.pvePk2Unlock]).toEqual([true, false]);
    setNow(at(2026, 6, 3, 0, 0, 0));
    expect([p.pvePkUnlock, p.pvePk2Unlock]).toEqual([true, true]);
  });

  it('one-time pop-up marks, medals and limited-time marks read 0 or false when absent', () => {
    expect([p.openOnce(15), p.getNormalMedal(1), p.getBombMedal(1), p.getLimitedGiftObj(3)]).toEqual([false, 0, 0, false]);
    p.statStore[15] = true;
    p.setLimitedGiftObj(3, true);
    expect([p.openOnce(15), p.openOnce(29), p.getLimitedGiftObj(3)]).toEqual([true, false, true]);
  });
});

describe('the one-time skin offer after a win', () => {
  it('after the first share, shows on the listed levels up to 30 and every 7th after', () => {
    p.firstSkinShare = true;
    const shows = (n: number) => {
      p.modeNowLevel = n;
      return p.levelShow();
    };
    // Above 30 only multiples of 7 show the offer, so 35 and 42 do while 31 and 36 do not.
    expect([7, 13, 14, 16, 18, 20, 25, 30, 35, 42].map(shows)).toEqual(Array(10).fill(true));
    expect([8, 31, 36].map(shows)).toEqual([false, false, false]);
    p.firstSkinShare = false;
    // Level 8 was refused a moment ago; before the first share the level list is not applied.
    expect(shows(8)).toBe(true);
  });

  it('offers the first unowned entry that has a row, on a first classic clear only', () => {
    p.skinList = [1, 3, 7];
    p.gunList = [2, 3];
    p.modeNowLevel = 7;
    p.modeNewLevel = 7;
    expect(p.getLikeLevel()?.id).toBe(6); // skin 13 has no row
    // GunData extends SkinData and both tables have an id 6, so the class has to be checked as
    // well as the id. Gun 6 is also unowned here, which shows that skins are offered before guns.
    expect(p.getLikeLevel()).not.toBeInstanceOf(GunData);
    p.skinList.push(6);
    const gun = p.getLikeLevel();
    expect([gun?.id, gun instanceof GunData]).toEqual([6, true]);
    p.gunList.push(6);
    expect(p.getLikeLevel()).toBeNull(); // skin 17 has no row either
    p.gunList.pop();
    // The newest level is now past the one being played, so level 7 has been cleared before and
    // brings no offer.
    p.modeNewLevel = 8; // a replay
    expect(p.getLikeLevel()).toBeNull();
    p.modeNewLevel = 7;
    p.mode = 1;
    expect(p.getLikeLevel()).toBeNull();
  });
});
