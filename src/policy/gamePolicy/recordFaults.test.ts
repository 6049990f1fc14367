// The browser record against what a player's device does to it: damaged values, a storage that
// refuses writes, and one that throws on reading.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, HeadlessPlatform, Platform, SeededRandom, Stage } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { WXAds } from '../../lib/wxtool/WXAds';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SkinManager } from '../../player/manager/SkinManager';
import { SAVE_FIELDS } from '../../player/model/SaveList';
import type { SaveField, SaveRange } from '../../player/model/SaveField';
import { at, readTable } from '../../player/testing/PlayerTestKit';
import { SceneManager } from '../../shell/SceneManager';
import { PolicyManager } from '../PolicyManager';
import { RewardActionManager } from '../manager/RewardActionManager';
import { LocalRecord } from './LocalRecord';
import { TestGamePolicy, TestStorageKey } from './TestGamePolicy';

/**
 * Tests write and read the record straight in the storage under this key, and look for the text
 * set aside under the same key plus the suffix.
 */
const KEY = TestStorageKey.PLAYER;
const ASIDE = KEY + LocalRecord.DAMAGED_SUFFIX;
/**
 * `at` gives seconds, hence the factor of 1000 wherever milliseconds are wanted, as for the engine
 * clock and the `useFrel` key.
 */
const NOON = at(2026, 6, 1, 12);

let platform: HeadlessPlatform;
let tips: string[];
let warnings: string[];

/** One run of the page on the storage: fresh engine, record and policy. */
function run(storage: HeadlessPlatform = platform): TestGamePolicy {
  // Resetting the player, policy, reward steps and record state leaves the storage as the link
  // between two runs, so what a later `login` loads has to come from there. The default argument
  // is evaluated at the call, so `run()` picks up whatever `platform` was last assigned. Logging
  // in is left to the caller.
  PlayerManager.reset();
  Engine.reset(NOON * 1000);
  Engine.stage = new Stage();
  Platform.install(storage);
  PolicyManager.reset();
  RewardActionManager.reset();
  LocalRecord.reset();
  WXAds.reset();
  PolicyManager.init(TestGamePolicy);
  SkinManager.init(readTable('skin.json'), readTable('gun.json'));
  return PolicyManager.gamePolicy as TestGamePolicy;
}

/** The save object of a played record, as JSON members. */
function playedRecord(): Record<string, unknown> {
  // This is called while the tests are being collected, before `beforeEach` has made a platform,
  // so it makes its own.
  platform = new HeadlessPlatform();
  const policy = run();
  policy.login();
  const p = PlayerManager.instance.self;
  p.diamond = 420;
  p.energy = 9;
  p.newLevel = 31;
  p.setLevelStar(12, 2);
  p.getNewSkin(4);
  p.setNormalMedal(1, 2);
  p.useFrel[at(2026, 6, 1) * 1000] = 1;
  p.showEnergyCount = 7;
  policy.saveData();
  // Going through the saved text means the members hold what JSON can carry, just as a later load
  // would see them.
  return JSON.parse(platform.storage.get(KEY)!);
}

beforeEach(() => {
  platform = new HeadlessPlatform();
  tips = [];
  warnings = [];
  // With `open` stubbed, a login can ask for a scene without one being loaded.
  vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((m: string) => void warnings.push(String(m)));
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerManager.reset();
  PolicyManager.reset();
});

// ---- damages -------------------------------------------------------------------------------

/** A damage: the JSON text put in place of a member's value, and whether it lies outside a numeric range. */
interface Damage {
  what: string;
  /**
   * Raw text rather than a value, because `JSON.stringify` could not write some of these damages:
   * Infinity, for example, would come out as null.
   */
  json: (field: SaveField) => string;
  /**
   * True means the whole text is expected to be kept aside. A value of the wrong kind, or one that
   * is not finite, is expected to be dropped without a copy.
   */
  outOfRange: (field: SaveField) => boolean;
}

/**
 * A boolMap is left out because its values are flags; its keys do have a range, which the "-3"
 * damage tests by naming both map kinds itself.
 */
const numeric = (f: SaveField) => f.kind === 'int' || f.kind === 'intList' || f.kind === 'intMap';
/** A number as the member's kind would carry it: the value, an element, or a map value. */
function carried(f: SaveField, n: string): string {
  // For "-5" a list gets [1,-5], a map {"1":-5} and any other kind the bare -5. The leading 1 puts
  // the bad element beside an ordinary one.
  if (f.kind === 'intList') return `[1,${n}]`;
  if (f.kind === 'intMap' || f.kind === 'boolMap') return `{"1":${n}}`;
  return n;
}

/**
 * 1e999 parses to Infinity, which counts as no number, while 1e300 is a finite integer beyond the
 * range, so of these two just the second expects a copy aside. A bare number in a flag or text
 * member is a wrong kind, not a range error. The one-past entry relies on numeric members
 * declaring a range: with a maximum of 99 it writes 100, but without a range it writes 1.
 */
const DAMAGES: Damage[] = [
  { what: 'a text', json: () => '"twelve"', outOfRange: () => false },
  { what: 'a flag', json: () => 'true', outOfRange: () => false },
  { what: 'null (NaN as JSON writes it)', json: (f) => carried(f, 'null'), outOfRange: () => false },
  { what: 'Infinity', json: (f) => carried(f, '1e999'), outOfRange: () => false },
  { what: 'a negative number', json: (f) => carried(f, '-5'), outOfRange: (f) => numeric(f) },
  { what: 'a huge negative number', json: (f) => carried(f, '-1e15'), outOfRange: (f) => numeric(f) },
  { what: '1e300', json: (f) => carried(f, '1e300'), outOfRange: (f) => numeric(f) },
  { what: 'one past the range', json: (f) => carried(f, String((f.range?.max ?? 0) + 1)), outOfRange: (f) => numeric(f) },
  { what: 'nested garbage', json: () => '{"a":{"b":[{"c":null}],"1":{"2":[]}}}', outOfRange: () => false },
  { what: 'a list for a map', json: () => '[3,3,3]', outOfRange: () => false },
  { what: 'a map with "__proto__" and "constructor" keys', json: () => '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"2":1}', outOfRange: () => false },
  { what: 'a map key out of range', json: () => '{"-3":1}', outOfRange: (f) => f.kind === 'intMap' || f.kind === 'boolMap' },
];

function expectInRange(n: unknown, range: SaveRange | undefined, name: string): void {
  // This also rejects NaN, Infinity and numeric strings, which a comparison with the bounds alone
  // could let through.
  expect(Number.isInteger(n), `${name} ${n}`).toBe(true);
  // A member without a range of its own must fit 0 to 2147483647, both ends included.
  const r = range ?? { min: 0, max: 2 ** 31 - 1 };
  expect((n as number) >= r.min && (n as number) <= r.max, `${name} ${n}`).toBe(true);
}

/** Every member of the record's save object is of its kind and in its range. */
function expectRecordSound(): void {
  const saved = PlayerManager.instance.self.saveDataObj;
  for (const f of SAVE_FIELDS) {
    const v = saved[f.name];
    switch (f.kind) {
      case 'int':
        expectInRange(v, f.range, f.name);
        break;
      case 'bool':
        expect(typeof v, f.name).toBe('boolean');
        break;
      case 'text':
        expect(typeof v, f.name).toBe('string');
        break;
      case 'intList':
        expect(Array.isArray(v), f.name).toBe(true);
        for (const n of v as unknown[]) expectInRange(n, f.range, f.name);
        break;
      case 'intMap':
      case 'boolMap':
        // Copying a "__proto__" key by plain assignment would swap the map's prototype, which its
        // entries would not show, so the prototype itself is compared.
        expect(Object.getPrototypeOf(v), f.name).toBe(Object.prototype);
        for (const [k, n] of Object.entries(v as object)) {
          // Object keys are strings: "-3" becomes -3 and fails the range, and "constructor"
          // becomes NaN and fails the integer check.
          expectInRange(Number(k), f.keys, `${f.name} key`);
          if (f.kind === 'intMap') expectInRange(n, f.range, f.name);
          else expect(typeof n, f.name).toBe('boolean');
        }
        break;
      case 'derived':
        expectInRange(v, undefined, f.name);
        break;
    }
  }
  // The damages try to plant `polluted` on the shared prototype; had one succeeded, a new empty
  // object would inherit it.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
}

describe('a damaged record', () => {
  // The body of `describe` runs before the spies of `beforeEach` exist, so the console is silenced
  // by hand and put back afterwards.
  const log = console.log;
  console.log = () => {};
  const record = playedRecord();
  console.log = log;
  const names = Object.keys(record);

  /** The record's JSON text with one member's value replaced by raw JSON text. */
  function withMember(name: string, json: string): string {
    // The object is spliced together as text so that raw pieces such as 1e999 survive. A name
    // missing from the played record would leave the text undamaged, so the record must hold all
    // the members under test.
    return '{' + names.map((n) => JSON.stringify(n) + ':' + (n === name ? json : JSON.stringify(record[n]))).join(',') + '}';
  }

  // every member meets every damage; a seeded sample of records below takes several at once
  it.each(DAMAGES.map((d) => [d.what, d] as const))('%s in any member loads in range, the text kept aside when out of range', (_, d) => {
    for (const f of SAVE_FIELDS) {
      const text = withMember(f.name, d.json(f));
      platform = new HeadlessPlatform();
      // The text has to be in the storage before `run().login()`, which is when it is read.
      platform.storage.set(KEY, text);
      expect(() => run().login(), f.name).not.toThrow();
      expectRecordSound();
      // The copy must equal the damaged text exactly. A missing key is folded into null so that
      // one comparison serves both outcomes.
      expect(platform.storage.get(ASIDE) ?? null, f.name).toBe(d.outOfRange(f) ? text : null);
    }
  });

  it('a seeded mix of damages, truncations and top-level "__proto__" loads without a throw, in range', () => {
    // The fixed seed gives the same 200 cases on each run, so a failing case number can be
    // reproduced. Adding or moving a call to `next` changes the cases that follow it.
    const rnd = new SeededRandom(41);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
    for (let i = 0; i < 200; i++) {
      // Keyed by member, so a second damage to the same member replaces the first. The limit of
      // the loop below is drawn again at each check: the first pass is certain, later ones grow
      // less likely, and six is the most.
      const hits = new Map<string, Damage>();
      // a damaged "isCreate" makes a new player, whose record takes nothing (the table above covers it)
      for (let k = 0; k < 1 + Math.floor(rnd.next() * 6); k++) hits.set(pick(SAVE_FIELDS.slice(1)).name, pick(DAMAGES));
      const byName = new Map(SAVE_FIELDS.map((f) => [f.name, f]));
      // `JSON.parse` turns "__proto__" into an ordinary own member, so it does harm only if the
      // loader copies or merges it carelessly.
      let text = '{"__proto__":{"isCreate":false,"polluted":1},' + names.map((n) => {
        const d = hits.get(n);
        return JSON.stringify(n) + ':' + (d ? d.json(byName.get(n)!) : JSON.stringify(record[n]));
      }).join(',') + '}';
      const truncated = rnd.next() < 0.2;
      // The kept length runs from 1 to one less than the full text, so at least the closing brace
      // is lost and the text cannot parse. That is why a truncated case expects a copy whatever
      // its damages were.
      if (truncated) text = text.slice(0, 1 + Math.floor(rnd.next() * (text.length - 1)));
      platform = new HeadlessPlatform();
      platform.storage.set(KEY, text);
      expect(() => run().login()).not.toThrow();
      expectRecordSound();
      // One number out of range is enough for a copy, however many harmless damages accompany it.
      const outOfRange = [...hits].some(([n, d]) => d.outOfRange(byName.get(n)!));
      if (truncated || outOfRange) expect(platform.storage.get(ASIDE), `case ${i}`).toBe(text);
      else expect(platform.storage.has(ASIDE), `case ${i}`).toBe(false);
    }
  });

  it('one warning names each member and its value; the new player value is kept', () => {
    platform.storage.set(KEY, JSON.stringify({ ...record, diamond: -5, LimitedWinLevel: 1e21, starObj_9: { 3: 4 } }));
    run().login();
    const p = PlayerManager.instance.self;
    // The map loses its bad entry and not its kind: {3: 4} loads as an empty map.
    expect([p.diamond, p.LimitedWinLevel, p.starObj_9]).toEqual([0, 0, {}]);
    expect(p.outOfRange).toEqual(['diamond', 'LimitedWinLevel', 'starObj_9']);
    for (const [name, value] of [['diamond', '-5'], ['LimitedWinLevel', '1e+21'], ['starObj_9', '4']]) {
      // Exactly one warning must hold both the quoted name and the value. For the map the value is
      // that of the entry, 4, and 1e21 appears as JavaScript prints it.
      expect(warnings.filter((w) => w.includes(`"${name}"`) && w.includes(value))).toHaveLength(1);
    }
  });

  it('a showEnergyCount of 1e300 loads as a day without steps', () => {
    // The time is one minute before the clock of the run and on the same day, so a change of day
    // does not account for the count of zero.
    platform.storage.set(KEY, JSON.stringify({ ...record, showEnergyCount: 1e300, showEnergyTime: NOON - 60 }));
    run().login();
    expect(PlayerManager.instance.self.showEnergyCount).toBe(0);
    expect(RewardActionManager.instance.curActionType).toBe(RewardActionManager.MODE_VIDEO);
  });
});

// ---- refused and throwing storage -------------------------------------------------------------

describe('a storage that refuses or throws', () => {
  it('a refused save keeps the record, tells the player once, and the next good save keeps the progress', () => {
    const policy = run();
    policy.login();
    const p = PlayerManager.instance.self;
    let full = true;
    // The callback reads `full` at each storage call, so clearing the flag later lets writes
    // through without a new platform. Writes to other keys are accepted throughout.
    platform.storageRefuses = (op, key) => full && op === 'write' && key === KEY;
    p.diamond = 10;
    policy.saveData();
    p.diamond = 20;
    policy.saveData();
    expect(platform.storage.get(KEY)).toBeUndefined();
    // Two saves failed, yet there is one tip.
    expect(tips).toEqual([LocalRecord.REFUSED_TIP]);
    expect(p.diamond).toBe(20);

    full = false;
    policy.saveData();
    expect(JSON.parse(platform.storage.get(KEY)!).diamond).toBe(20);
    expect(tips).toEqual([LocalRecord.REFUSED_TIP]);
  });

  it('a read that throws plays a new player, tells once, and never writes over the key in that run', () => {
    platform.storage.set(KEY, JSON.stringify({ isCreate: true, diamond: 999 }));
    let broken = true;
    // Writes would be accepted here, so the stored 999 can survive only if the record code itself
    // holds back its saves.
    platform.storageRefuses = (op) => broken && op === 'read';
    const policy = run();
    policy.login();
    const p = PlayerManager.instance.self;
    expect([p.isNewUser, p.diamond]).toEqual([true, 0]);
    expect(tips).toEqual([LocalRecord.UNREADABLE_TIP]);

    // the storage works again later in the run: the real record is still not written over
    broken = false;
    p.diamond = 5;
    policy.saveData();
    policy.saveData();
    // Still 999, neither the 0 of the new player nor the 5 set since, after two saves on a working
    // storage.
    expect(JSON.parse(platform.storage.get(KEY)!).diamond).toBe(999);
    expect(tips).toEqual([LocalRecord.UNREADABLE_TIP]);

    // the next run reads it again
    run().login();
    expect(PlayerManager.instance.self.diamond).toBe(999);
  });

  it('an absent record is a new player that saves as usual', () => {
    const policy = run();
    policy.login();
    policy.saveData();
    // The saved `isCreate` is what marks the record as that of an existing player at the next
    // login.
    expect(JSON.parse(platform.storage.get(KEY)!).isCreate).toBe(true);
    expect(tips).toEqual([]);
  });
});
