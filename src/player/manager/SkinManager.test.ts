/*
 * Checks the skin and gun tables together with the player methods that grant, count and pick from
 * them. Each test starts from a fresh player with freshly loaded tables, so a test may call
 * `SkinManager.init` with other rows and leave them behind. Analytics events are gathered in the
 * shared `stats` array through a policy installed for each test, and banner calls are read back
 * with `callsOf`. State outside the player, such as the edition flag, the document cache and the
 * random seed, is put back by the tests that change it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Documents, Prefab, Random } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { Global } from '../../shell/core/Global';
import { GunData } from '../model/GunData';
import type { Player } from '../model/Player';
import { SkinData } from '../model/SkinData';
import { callsOf, freshPlayer, readTable } from '../testing/PlayerTestKit';
import { SkinManager } from './SkinManager';

const stats: string[] = [];
class StatPolicy extends BaseGamePolicy {
  override stat(eventId: string): void {
    stats.push(eventId);
  }
}

let p: Player;
beforeEach(() => {
  p = freshPlayer();
  PolicyManager.init(StatPolicy);
  // Empties the same array instead of making a new one, because `StatPolicy` pushes to it; coming
  // last, it also drops anything recorded during set-up.
  stats.length = 0;
});

const ids = (rows: readonly { id: number }[]) => rows.map((r) => r.id);

describe('loading the tables', () => {
  it('"skin.json" in table order and by order', () => {
    expect(ids(SkinManager.list.list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Sorted by the `order` column, with the smaller id first on a tie, so this differs from the
    // table order above.
    expect(ids(SkinManager.orderList)).toEqual([1, 6, 2, 7, 3, 8, 4, 9, 5, 10]);
  });

  it('"skinfrel.json": the later id-11 row replaces the first and takes the last place', () => {
    freshPlayer({ skinTable: 'skinfrel.json' });
    expect(ids(SkinManager.list.list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(SkinManager.getSkin(11)).toMatchObject({ condition: 'frel', value: 20, skin: 'Role_06', famale: 0 });
    expect(ids(SkinManager.orderList)).toEqual([1, 6, 11, 2, 7, 3, 8, 4, 9, 5, 10]);
    expect(SkinManager.getSkin(7)).toMatchObject({ condition: 'frel', value: 10 });
    expect(SkinManager.getSkin(2)).toMatchObject({ condition: 'video', value: 3 });
  });

  it('"gun.json" in file order, not id order', () => {
    // Guns 11 and 12 stand between 4 and 5 in the file. The list must keep that place, as the
    // unowned gun list further down follows it.
    expect(ids(SkinManager.gunList.list)).toEqual([1, 2, 3, 4, 11, 12, 5, 6, 7, 8, 9, 10, 13]);
    expect(SkinManager.gunList.list.every((g) => g instanceof GunData)).toBe(true);
  });

  it('gun rows keep fractional sizes and build their urls from the id', () => {
    const gun4 = SkinManager.getGun(4)!;
    expect(gun4.size).toBe(1.3);
    expect(gun4.iconUrl).toBe('Gun/image_BigIcon_Gun_04.png');
    expect(gun4.skinUrl).toBe('Gun/image_Gun_04.png');
    expect(gun4.soundUrl).toBe('ak');
    for (const g of SkinManager.gunList.list) expect(g.iconUrl).toBe(g.bigIconUrl);
    expect(SkinManager.gunList.list.filter((g) => g.bullet).map((g) => [g.id, g.bullet])).toEqual([[13, 'game/image_Missile']]);
    expect(SkinManager.getGun(13)!.trail).toBe('Missile');
    expect(SkinManager.getGun(1)!.trail).toBe('');
  });

  it('skin rows build their urls from the icon columns', () => {
    const skin3 = SkinManager.getSkin(3)!;
    expect([skin3.iconUrl, skin3.bigIconUrl]).toEqual(['role/image_SkinIcon_06.png', 'NewCheckPoint/image_roleAni_06.png']);
  });

  it('a row takes its known columns only; id and value become whole numbers', () => {
    // Text numbers are converted and cut to whole ones, so "300.7" becomes 300, while `order`
    // keeps its fraction. Columns missing from the row keep their defaults, here an empty
    // `condition` and a `famale` of 0.
    const row = new SkinData().setData({ id: '12', value: '300.7', order: 2.5, extra: 'x', name: 'n' });
    expect(row).toMatchObject({ id: 12, value: 300, order: 2.5, name: 'n', condition: '', famale: 0 });
    expect(row).not.toHaveProperty('extra');
    expect(new GunData().setData({ id: 3 }).bullet).toBeNull();
  });

  it('keeps the ragdoll prefabs the start-up loaded; the others stay empty', () => {
    // Only this document is in the cache, so `init` can fill `enemyF` alone; the other five fields
    // must be null rather than prefabs that fail on use.
    Documents.put('prefab/HumanF.json', { type: 'Sprite', props: { name: 'humanF' } });
    try {
      SkinManager.init([], []);
      expect(SkinManager.enemyF).toBeInstanceOf(Prefab);
      expect(SkinManager.enemyF!.create().name).toBe('humanF');
      expect([SkinManager.enemy, SkinManager.enemy1, SkinManager.enemyF1, SkinManager.hostageF, SkinManager.hostageF1]).toEqual([null, null, null, null, null]);
    } finally {
      // The cache outlives the test, and a document left in it would give later `init` calls a
      // prefab.
      Documents.clearMemory();
    }
  });

  it('a missing table leaves its list empty; lookups give nothing', () => {
    SkinManager.init(null, undefined);
    expect([SkinManager.list.length, SkinManager.orderList.length, SkinManager.gunList.length]).toEqual([0, 0, 0]);
    expect(SkinManager.getSkin(1)).toBeNull();
    expect(SkinManager.getGun(1)).toBeNull();
  });

  it('the TapTap edition has no skin 1 and reads ids below 2 as 2', () => {
    Global.taptap = true;
    try {
      // The tables must be built again after the flag is set, since skin 1 is skipped while
      // loading; the set-up before the test loaded them with the flag off.
      SkinManager.init(readTable('skin.json'), readTable('gun.json'));
      expect(ids(SkinManager.list.list)).not.toContain(1);
      expect(ids(SkinManager.orderList)).toEqual([6, 2, 7, 3, 8, 4, 9, 5, 10]);
      // Ids 1 and 0 both become 2 at lookup, so a record that still names skin 1 gets a row and
      // not null.
      expect(SkinManager.getSkin(1)?.id).toBe(2);
      expect(SkinManager.getSkin(0)?.id).toBe(2);
    } finally {
      // Restored even when a check fails, because the flag is shared and would drop skin 1 from
      // the tables of later tests.
      Global.taptap = false;
    }
  });
});

describe('ownership and equipping', () => {
  it('grants and equips a skin, with the analytics event and the banner; again adds nothing', () => {
    p.getNewSkin(6);
    p.getNewSkin(6);
    expect(p.skinList).toEqual([1, 6]);
    expect(p.nowSkin).toBe(6);
    // The second grant adds no id to the list, yet it sends the event and shows the banner again.
    expect(stats).toEqual(['皮肤-获得新皮肤6', '皮肤-获得新皮肤6']);
    expect(callsOf('NewRankTitle.showView')).toEqual([
      [6, 2],
      [6, 2],
    ]);
  });

  it('grants and equips a gun on the gun fields', () => {
    p.getNewGun(11);
    expect([p.gunList, p.nowGun, p.skinList, p.nowSkin]).toEqual([[1, 11], 11, [1], 1]);
    expect(stats).toEqual(['枪械-获得新枪械11']);
    expect(callsOf('NewRankTitle.showView')).toEqual([[11, 3]]);
  });

  // Skin 16 and gun 99 are in neither table. The checks cover the event and the banner too, so the
  // row has to be looked up before anything else happens.
  it.each([
    ['skin', (q: Player) => q.getNewSkin(16)],
    ['gun', (q: Player) => q.getNewGun(99)],
  ])('a %s id with no table row is logged and changes nothing', (_, grant) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    grant(p);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect([p.skinList, p.nowSkin, p.gunList, p.nowGun]).toEqual([[1], 1, [1], 1]);
    expect(stats).toEqual([]);
    expect(callsOf('NewRankTitle.showView')).toEqual([]);
  });

  // Skin 4 and gun 4 share an id on purpose: two counts on the skin and one on the gun must give 2
  // and 1, not a joint 3. An id never counted, such as skin 5, answers 0.
  it('row operations answer from the record, skins and guns apart', () => {
    const skin4 = SkinManager.getSkin(4)!;
    const gun4 = SkinManager.getGun(4)!;
    skin4.addVideoInt();
    skin4.addVideoInt();
    gun4.addVideoInt();
    expect([skin4.getVideoInt(), gun4.getVideoInt(), p.getVideoInt(4), p.getGunVideoInt(4), p.getVideoInt(5)]).toEqual([2, 1, 2, 1, 0]);
    expect([skin4.isHave(), gun4.isHave(), skin4.isUsed()]).toEqual([false, false, false]);
    // On a gun row `getSkin` grants and equips the gun; skin 4 stays unowned and skin 1 stays in
    // use.
    gun4.getSkin();
    expect([skin4.isHave(), gun4.isHave(), gun4.isUsed(), SkinManager.getSkin(1)!.isUsed()]).toEqual([false, true, true, true]);
    // Written through the player and read through the row, which shows that the row keeps no count
    // of its own.
    p.setVideoInt(4, 5);
    expect(skin4.getVideoInt()).toBe(5);
  });
});

describe('unowned lists and random picks', () => {
  // The random source is shared, so a fixed seed is set again to keep later tests independent of
  // how many numbers were drawn here.
  afterEach(() => Random.seed(0x9e3779b9));

  it('lists unowned ids in table order, event items left out on request', () => {
    // With true, the event items, skin 8 and gun 6, are left out; without it skin 8 comes back. Id
    // 1 is missing because the player starts with it.
    expect(p.getNoSkinList(true)).toEqual([2, 3, 4, 5, 6, 7, 9, 10]);
    expect(p.getNoSkinList()).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(p.getNoGunList(true)).toEqual([2, 3, 4, 11, 12, 5, 7, 8, 9, 10, 13]);
    p.skinList.push(3, 9);
    expect(p.getNoSkinList(true)).toEqual([2, 4, 5, 6, 7, 10]);
  });

  it('a seeded source gives the same picks, always unowned and outside the event items', () => {
    // Seeds first, then draws 40 pairs of a skin and a gun. Nothing is granted between draws, so
    // every pair is picked from the same unowned lists.
    const draw = (seed: number) => {
      Random.seed(seed);
      return Array.from({ length: 40 }, () => [p.getRandomNoSkin(), p.getRandomNoGun()]);
    };
    const first = draw(7);
    expect(draw(7)).toEqual(first);
    const skins = new Set(first.map(([s]) => s));
    const guns = new Set(first.map(([, g]) => g));
    // All eight skins open to a pick must turn up in the 40 draws; the fixed seed makes this
    // repeatable.
    expect([...skins].sort((a, b) => a! - b!)).toEqual([2, 3, 4, 5, 6, 7, 9, 10]);
    expect([...guns].every((g) => p.getNoGunList(true).includes(g!))).toBe(true);
    expect(guns.has(6)).toBe(false);
  });

  it('picks either kind when both remain, and the row of the pick', () => {
    Random.seed(11);
    const rows = Array.from({ length: 40 }, () => p.getSkinGunDataR()!);
    const gunRows = rows.filter((r) => r instanceof GunData);
    // A loose lower bound that shows both kinds are really drawn, without fixing the exact split
    // of the 40 rows.
    expect(gunRows.length).toBeGreaterThan(5);
    expect(rows.length - gunRows.length).toBeGreaterThan(5);
    expect(rows.every((r) => !r.isHave() && r.condition !== 'activity')).toBe(true);
    expect(p.getSkinDataR()).toBeInstanceOf(SkinData);
    expect(p.getGunDataR()).toBeInstanceOf(GunData);
  });

  it('gives a gun row when only guns remain, and nothing when all is owned', () => {
    // Every skin but event skin 8 is owned. Skin 8 is never picked, so the skins count as used up
    // and only gun rows can follow.
    p.skinList = [1, 2, 3, 4, 5, 6, 7, 9, 10];
    Random.seed(3);
    for (let i = 0; i < 20; i++) expect(p.getSkinGunDataR()).toBeInstanceOf(GunData);
    expect(p.getSkinDataR()).toBeNull();
    // Now only gun 6, the event gun, is unowned as well. Row picks then give null and id picks
    // give -1, which a caller has to test for before using the id.
    p.gunList = [1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13];
    expect(p.getSkinGunDataR()).toBeNull();
    expect([p.getRandomNoSkin(), p.getRandomNoGun()]).toEqual([-1, -1]);
    expect(p.getGunDataR()).toBeNull();
  });

  it('all owned means every row of both tables, event items too', () => {
    p.skinList = [1, 2, 3, 4, 5, 6, 7, 9, 10];
    p.gunList = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    // The same skins that left nothing to pick above do not count as all owned here: event skin 8
    // is still missing.
    expect(p.allSkinToken).toBe(false);
    p.skinList.push(8);
    expect(p.allSkinToken).toBe(true);
    // Taking out one gun turns the answer back to false, so it is worked out from the current
    // lists and not remembered.
    p.gunList.splice(p.gunList.indexOf(13), 1);
    expect(p.allSkinToken).toBe(false);
  });
});
