/*
 * Checks the reward rows of the two sign-in tables and the limited-time table, from reading them
 * to paying them out. The rows live in static lists filled once before the tests, so a test that
 * empties them has to load them again. The payout tests take a row from those lists and pass its
 * type and value to `GlobalFunction.getGift`, then look at a fresh player and the tips shown. The
 * last group checks that each manager is registered under its full name.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { Constant } from '../../shell/core/Constant';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { limitedTimeData } from '../model/limitedTimeData';
import { SignData } from '../model/SignData';
import { freshPlayer, readTable } from '../testing/PlayerTestKit';
import { GoodsManager } from './GoodsManager';
import { HintManager } from './HintManager';
import { LimitedTimeManager } from './LimitedTimeManager';
import { SignManager } from './SignManager';

beforeAll(() => {
  SignManager.init(readTable('signData.json'), readTable('activitySignData.json'));
  LimitedTimeManager.init(readTable('limitedTimeData.json'));
});

type Row = [id: number, type: string, value: number, skin: string];
/**
 * Reduces rows to the four reward columns so that a whole table can be compared at once; `date` is
 * left out because the limited-time rows share this helper, and the sign-in tests check it apart.
 */
const rowsOf = (rows: readonly (SignData | limitedTimeData)[]): Row[] => rows.map((r) => [r.id, r.type, r.value, r.skin]);
const D = 'image_Icon_Diamond';
const H = 'image_Icon_Hint';
const E = 'image_Icon_Energy';

describe('sign-in tables', () => {
  it('daily: seven days in order, keyed by id text, date = id', () => {
    expect(SignManager.list.keys).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(rowsOf(SignManager.list.list)).toEqual([
      [1, 'coin', 100, D], [2, 'coin', 100, D], [3, 'hint', 1, H], [4, 'coin', 200, D],
      [5, 'coin', 500, D], [6, 'energy', 5, E], [7, 'hint', 2, H],
    ]);
    expect(SignManager.list.list.map((r) => r.date)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('event: five days in order, day 5 is gun 8 with the picture of gun 6', () => {
    expect(SignManager.activityList.keys).toEqual(['1', '2', '3', '4', '5']);
    expect(rowsOf(SignManager.activityList.list)).toEqual([
      [1, 'coin', 100, D], [2, 'hint', 1, H], [3, 'energy', 2, E], [4, 'hint', 1, H], [5, 'skinGun', 8, 'image_BigIcon_Gun_06'],
    ]);
    expect(SignManager.activityList.getData('5')!.date).toBe(5);
  });
});

describe('limited-time tiers', () => {
  it('seven tiers in id order, one a point threshold; tier 7 keeps skin 16 as given', () => {
    expect(LimitedTimeManager.list.keys).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Ties the table to the thresholds: a tier added to one without the other fails here.
    expect(LimitedTimeManager.list.length).toBe(Constant.needScoreList.length);
    expect(rowsOf(LimitedTimeManager.list.list)).toEqual([
      [1, 'coin', 100, D], [2, 'energy', 3, E], [3, 'hint', 2, H], [4, 'coin', 300, D],
      [5, 'hint', 3, H], [6, 'energy', 5, E], [7, 'skinRole', 16, D],
    ]);
  });
});

describe('a reward the tables do not hold', () => {
  it('granting the skin of tier 7 is logged and changes nothing', () => {
    const p = freshPlayer();
    // Needs a copy: comparing `p.skinList` with itself would pass even if the grant had pushed an
    // id into it.
    const skins = p.skinList.slice();
    const now = p.nowSkin;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    p.getNewSkin(LimitedTimeManager.list.getData('7')!.value);
    expect(warn).toHaveBeenCalledTimes(1);
    expect([p.skinList, p.nowSkin]).toEqual([skins, now]);
    warn.mockRestore();
  });
});

describe('reward icons', () => {
  // Rows are given as functions because this table is built while tests are being collected,
  // before `beforeAll` has filled the lists. The folder follows the type and not only the picture
  // name: the diamond picture comes from "game/" for a coin row but from "ui/" for tier 7, whose
  // type is `skinRole`.
  it.each([
    ['daily row 1', () => SignManager.list.getData('1')!, 'game/image_Icon_Diamond.png'],
    ['daily row 3', () => SignManager.list.getData('3')!, 'ui/image_Icon_Hint.png'],
    ['daily row 6', () => SignManager.list.getData('6')!, 'ui/image_Icon_Energy.png'],
    ['event row 5', () => SignManager.activityList.getData('5')!, 'Gun/image_BigIcon_Gun_06.png'],
    ['tier 7', () => LimitedTimeManager.list.getData('7')!, 'ui/image_Icon_Diamond.png'],
  ])('%s', (_name, row, url) => {
    expect(row().iconUrl).toBe(url);
  });

  it('a row of another type has no icon', () => {
    expect(new SignData().setData({ id: '9', date: '9', type: 'gem', value: '1', skin: 'x' }).iconUrl).toBe('');
  });
});

describe('reading rows', () => {
  it('a missing table gives empty lists; a value that is no number keeps 0 (logged)', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The one warning expected below is for "lots"; the unknown column `extra` is dropped
    // silently.
    const row = new limitedTimeData().setData({ id: '3', type: 'coin', value: 'lots', skin: D, extra: '1' });
    expect(row).toMatchObject({ id: 3, type: 'coin', value: 0, skin: D });
    expect('extra' in row).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    // Neither undefined nor plain text is a list of rows, and both must end in an empty list
    // without throwing.
    SignManager.init(undefined, 'nope');
    expect([SignManager.list.length, SignManager.activityList.length]).toEqual([0, 0]);
    // Puts the real tables back, since `beforeAll` does not run again and the claiming tests below
    // read these lists.
    SignManager.init(readTable('signData.json'), readTable('activitySignData.json'));
  });
});

describe('claiming rows through the shared reward', () => {
  const daily = (id: string) => SignManager.list.getData(id)!;
  const event = (id: string) => SignManager.activityList.getData(id)!;

  // Each case gives the row, whether it is doubled, whether gun 8 is already owned, the expected
  // player fields and the expected tips. Coins are paid into `diamond`: day 5 holds 500, so
  // doubled it gives 1000. The event's gun 8 is equipped without a tip when new; when owned it
  // turns into 500 coins, or 1000 doubled.
  it.each([
    ['daily day 5 doubled', () => daily('5'), true, false, { diamond: 1000 }, ['金币+1000']],
    ['daily day 6', () => daily('6'), false, false, { energy: 20 + 5 }, ['获取5体力']],
    ['event day 5 without gun 8', () => event('5'), false, false, { nowGun: 8, diamond: 0 }, []],
    ['event day 5 owning gun 8', () => event('5'), false, true, { diamond: 500 }, ['已拥有该皮肤，转换为500金币']],
    ['event day 5 owning gun 8, doubled', () => event('5'), true, true, { diamond: 1000 }, ['已拥有该皮肤，双倍转换为1000金币']],
  ] as const)('%s', (_name, row, doubled, owned, want, wantTips) => {
    const p = freshPlayer();
    // A known starting amount, so that day 6 must add its 5 to give 25 rather than set the field
    // to 5.
    p.energy = 20;
    if (owned) p.gunList = [1, 8];
    const tips: string[] = [];
    // Collects the tips in order instead of showing them, so that an empty list proves none was
    // raised.
    vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
    const r = row();
    GlobalFunction.getGift(r.type, r.value, doubled);
    expect(p).toMatchObject(want);
    expect(tips).toEqual(wantTips);
    // Exactly one entry of 8 is right in both cases: a new gun is added once, and an owned one
    // must not be added again.
    if (r.type === 'skinGun') expect(p.gunList.filter((g) => g === 8)).toEqual([8]);
    vi.restoreAllMocks();
  });
});

describe('start-up reaches the table managers by name', () => {
  // Nothing is registered in the test itself; importing the four modules is enough, because each
  // registers its class as it loads.
  it.each([
    ['com.vorlane.manager.SignManager', SignManager],
    ['com.vorlane.manager.HintManager', HintManager],
    ['com.vorlane.manager.LimitedTimeManager', LimitedTimeManager],
    ['com.vorlane.manager.GoodsManager', GoodsManager],
  ] as const)('%s', (name, cls) => {
    expect(ClassRegistry.get(name)).toBe(cls);
  });
});
