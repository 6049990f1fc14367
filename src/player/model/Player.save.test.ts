/*
 * Pins the shape of a fresh player's save object and the events its accessors fire. `defaultOf`
 * turns each name in `ORDER` into an expected starting value, so together they form a second,
 * hand-kept copy of the save list to compare with what `Player` produces. The tests share `p`,
 * rebuilt before each one, so changes to the record do not carry over. The event tests assign
 * through the setters and read back what was fired, and the last one fixes the order of steps
 * inside the energy setter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform, Platform } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GameStorage } from '../manager/GameStorage';
import { at, freshPlayer, recordEvents, setNow } from '../testing/PlayerTestKit';
import type { Player } from './Player';

/** The member order of every stored record. */
const ORDER = [
  'isCreate', 'newLevel', 'diamond', 'nowSkin', 'energy', 'loginTime', 'starObj', 'skinList', 'recoverTime',
  'skinVideoObj', 'nowLevel_1', 'newLevel_1', 'starObj_1', 'nowLevel_2', 'newLevel_2', 'starObj_2', 'inviteGetIds',
  'showEnergyCount', 'showEnergyTime', 'nowLevel_3', 'newLevel_3', 'starObj_3', 'nowLevel_4', 'newLevel_4',
  'starObj_4', 'shareGet', 'firstShareTime', 'firstVideoWatch', 'hostageRelease', 'boomRelease', 'carefulRelease',
  'registTime', 'nextDayGet', 'nowLevel_4_Bomb', 'newLevel_4_Bomb', 'starObj_4_Bomb', 'nowLevel_4_People',
  'newLevel_4_People', 'starObj_4_People', 'nowLevel_4_Careful', 'newLevel_4_Careful', 'starObj_4_Careful',
  'taskRelease', 'statStore', 'advanceGet', 'medal', 'dailyShareGet', 'gunList', 'nowGun', 'gunVideoObj',
  'normalMedalObj', 'bombMedalObj', 'lastSignTime', 'signGetDate', 'titleId', 'enterPickTime', 'hintCount',
  'activityBeginData', 'aLastSignTime', 'aSignGetDate', 'newLastSignTime', 'newSignGetDate', 'signWeekInt',
  'challengeStarObj', 'LimitedTimeScore', 'LimitedChallengeInt', 'LimitedUpdateTime', 'LimitedWinLevel',
  'limitedGiftObj', 'isVip', 'isNoAd', 'ghostBullet', 'vipGiftTime', 'newLevel_8', 'starObj_8', 'nowLevel_8',
  'newLevel_9', 'starObj_9', 'nowLevel_9', 'newLevel_10', 'starObj_10', 'nowLevel_10', 'isQQVip', 'vipVideo',
  'vipTime', 'isGratisEnergy', 'firstSkinShare', 'useFrel', 'isRideGetVip', 'frelPlayerId', 'createTime',
  'isFirstGameScene', 'isFirstRecordShareDlg', 'dailyShareTime',
];

/**
 * Names starting at false. The three also listed in `SPECIAL` start at true, because `defaultOf`
 * looks there first.
 */
const FLAGS = new Set([
  'isCreate', 'firstVideoWatch', 'hostageRelease', 'boomRelease', 'carefulRelease', 'nextDayGet', 'taskRelease',
  'advanceGet', 'isVip', 'isNoAd', 'isQQVip', 'isGratisEnergy', 'firstSkinShare', 'isRideGetVip',
  'isFirstGameScene', 'isFirstRecordShareDlg',
]);
/**
 * Anchored to the whole name: `starObj.*` takes in each mode suffix, while `challengeStarObj`
 * needs its own entry because it does not begin with `starObj`.
 */
const MAPS = /^(starObj.*|skinVideoObj|gunVideoObj|statStore|normalMedalObj|bombMedalObj|challengeStarObj|limitedGiftObj|useFrel)$/;
const SPECIAL: Record<string, unknown> = {
  energy: 20,
  hintCount: 3,
  nowSkin: 1,
  nowGun: 1,
  skinList: [1],
  gunList: [1],
  inviteGetIds: [],
  LimitedChallengeInt: 5,
  isGratisEnergy: true,
  isFirstGameScene: true,
  isFirstRecordShareDlg: true,
  frelPlayerId: '',
};

/**
 * The first matching rule wins, so exceptions must come before the patterns. For example, `energy`
 * gives 20, `newLevel_4_Bomb` gives 1, `starObj_8` gives {}, and `newLastSignTime`, matching no
 * rule, falls through to 0.
 */
function defaultOf(name: string): unknown {
  if (name in SPECIAL) return SPECIAL[name];
  if (name.startsWith('newLevel')) return 1;
  if (MAPS.test(name)) return {};
  return FLAGS.has(name) ? false : 0;
}

let p: Player;
beforeEach(() => {
  p = freshPlayer();
});

describe('a new record', () => {
  it('has the 94 save members in order, with their defaults', () => {
    expect(ORDER).toHaveLength(94);
    const obj = p.saveDataObj;
    // Compared as an array of keys because `toEqual` on two objects ignores member order.
    expect(Object.keys(obj)).toEqual(ORDER);
    expect(obj).toEqual(Object.fromEntries(ORDER.map((n) => [n, defaultOf(n)])));
    expect(JSON.parse(p.saveData)).toEqual(obj);
    expect(p.needSaveProp).toEqual(ORDER);
  });

  it('starts with the run-only defaults', () => {
    // The -1 shows that no load has run, since `setData` replaces it with the energy. The
    // constructor's `energyTimer` call returns at once while `recoverTime` is 0, so the label
    // keeps its initial text.
    expect(p).toMatchObject({
      uuid: '',
      info: {},
      energyLabel: '已满',
      offLineGain: -1,
      recoverTime: 0,
      mode: 0,
      nowLevel: 0,
      disPopBase: 1,
      disIncrease: 0,
      vipInt: 0,
      pkLevel: 1,
      hitObj: {},
    });
    expect(p.nickName).toBe('你');
    expect(p.avatarUrl).toBe('');
  });

  it('leaves out of the save object what the save list does not name', () => {
    p.nowLevel = 12;
    p.hitObj = { '0_12': [1, 2] };
    p.mode = 3;
    const json = p.saveData;
    expect(json).not.toContain('hitObj');
    // Checked against the keys, not the text: the JSON holds `nowLevel_1`, so a substring search
    // for `nowLevel` would match it.
    expect(Object.keys(p.saveDataObj)).not.toContain('nowLevel');
    expect(Object.keys(p.saveDataObj)).not.toContain('mode');
  });

  it('writes maps with decimal-text keys and the derived medal total', () => {
    // No mode is given, so this writes to mode 0's `starObj`. `titleId` is still 0, which skips
    // the title step.
    p.setLevelStar(12, 3);
    p.setNormalMedal(2, 4);
    p.setBombMedal(5, 1);
    p.setBombMedal(6, 9); // beyond the five arena levels
    const back = JSON.parse(p.saveData);
    expect(back.starObj).toEqual({ '12': 3 });
    // The getter sums levels 1 to 5 of both maps: 4 + 1 = 5, with the 9 at level 6 left out.
    expect(back.medal).toBe(5);
  });
});

describe('accessor events', () => {
  // All four are recorded in each case, so a setter firing another one's event also fails.
  const NAMES = [EventData.UPDATE_DIAMOND, EventData.UPDATE_ENERGY, EventData.STORE_VIP, EventData.STORE_NOAD];

  it.each([
    ['diamond', 0, EventData.UPDATE_DIAMOND],
    ['energy', 20, EventData.UPDATE_ENERGY],
    ['isVip', false, EventData.STORE_VIP],
    ['isNoAd', false, EventData.STORE_NOAD],
  ] as const)('%s fires at every assignment, also of the value it holds', (name, same, event) => {
    const rec = recordEvents(NAMES);
    const self = p as unknown as Record<string, unknown>;
    self[name] = same;
    self[name] = same;
    rec.stop();
    expect(rec.fired).toEqual([event, event]);
  });

  it('the plain accessors fire nothing', () => {
    const rec = recordEvents(NAMES);
    p.nowSkin = 3;
    p.ghostBullet = 2;
    // A plain field, unlike `energy`. The test runs synchronously, so the per-frame `energyTimer`
    // cannot change this 5 before it is read back.
    p.recoverTime = 5;
    p.loginTime = 6;
    p.mode = 2;
    p.nowGun = 4;
    rec.stop();
    expect(rec.fired).toEqual([]);
    expect([p.nowSkin, p.ghostBullet, p.recoverTime, p.loginTime, p.mode, p.nowGun]).toEqual([3, 2, 5, 6, 2, 4]);
  });

  it('an energy listener sees the new energy and the clock as it was', () => {
    const seen: [number, number][] = [];
    const probe = {};
    // `probe` serves only as the caller identity by which the listener is removed from the shared
    // event center.
    EventCenter.instance.on(EventData.UPDATE_ENERGY, probe, () => seen.push([p.energy, p.recoverTime]));
    p.energy = 10;
    EventCenter.instance.offAllCaller(probe);
    // The setter stores the value, fires, and only then starts the clock, so the listener sees 10
    // with `recoverTime` still 0.
    expect(seen).toEqual([[10, 0]]);
    expect(p.recoverTime).toBe(at(2026, 6, 1, 12));
  });
});
