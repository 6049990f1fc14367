/*
 * Checks the cross-promotion store and its entries: how a show list is shuffled, filtered and
 * filled up, what a tap on an entry does, and how a publisher's answer becomes a stored list. The
 * store is a singleton and the random source is global, so both are renewed before every test.
 * Where exact orders are compared, a constant source makes the shuffle predictable. The entry
 * tests swap the host navigation for a stub that answers at once, so the opened ids can be read
 * straight after the tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler, Random, SeededRandom, type RandomSource } from '../../engine';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PolicyManager } from '../PolicyManager';
import { BaseGamePolicy } from '../gamePolicy/BaseGamePolicy';
import { AdsConfig } from './AdsConfig';
import { AdsData } from './AdsData';
import { AdsManager } from './AdsManager';
import { FrelGamePolicy } from '../gamePolicy/FrelGamePolicy';
import { registerClasses } from '../../shell/ClassRegistrations';
import { Global } from '../../shell/core/Global';

/** A random source that answers `values` in turn, then the last one. */
function answers(...values: number[]): RandomSource {
  // The counter keeps growing while the index is capped at the last value, so a single argument
  // acts as a constant source. At least one value is needed, as an empty call would answer
  // undefined.
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)]! };
}

/**
 * Constructing an entry draws one random number for its player count, so building a list also
 * advances the current source. With a constant source this does not disturb the shuffle that
 * follows.
 */
function entries(n: number): AdsData[] {
  return Array.from({ length: n }, (_, i) => Object.assign(new AdsData(), { appId: 'app' + i, icon: `https://cdn.example/icon${i}.png` }));
}

const ids = (list: AdsData[]) => list.map((e) => e.appId);

// Dropping the instance also drops the opened ids and the listeners of the previous test; the next
// read of `instance` builds an empty store.
beforeEach(() => {
  AdsManager.reset();
  Random.seed(7);
});
afterEach(() => {
  vi.restoreAllMocks();
  Random.seed(0x9e3779b9);
});

describe('show lists', () => {
  // a source of 0 takes the first remaining entry each time: the shuffle keeps the list's order
  it.each([
    ['3 entries, none opened: the three, then cycled', 3, [], ['app0', 'app1', 'app2', 'app0', 'app1', 'app2', 'app0', 'app1', 'app2', 'app0']],
    ['12 with 4 opened: the 8 unopened, then shuffled places 8 and 9', 12, [1, 3, 5, 7], ['app0', 'app2', 'app4', 'app6', 'app8', 'app9', 'app10', 'app11', 'app8', 'app9']],
    ['every entry opened: the shuffled list cycled', 4, [0, 1, 2, 3], ['app0', 'app1', 'app2', 'app3', 'app0', 'app1', 'app2', 'app3', 'app0', 'app1']],
    ['12 none opened: all twelve, no more', 12, [], entries(12).map((e) => e.appId)],
  ])('%s', (_name, size, opened, expected) => {
    Random.setSource(answers(0));
    const store = AdsManager.instance;
    store.init({}, { __def: entries(size) });
    for (const i of opened) store.addShowed('app' + i);
    // The filler index is the current result length modulo the shuffled length. With 12 entries
    // and 4 opened, 8 remain, so places 8 and 9 of the shuffled list follow and app8 and app9
    // appear twice. With all 4 opened the result starts empty, so filling begins at place 0 and
    // opened games come back.
    expect(ids(store.getShowList())).toEqual(expected);
  });

  it('the shuffle draws each remaining entry with its chance: a source near 1 reverses the list', () => {
    // With three left the pick is floor(0.99 * 3) = 2, then floor(0.99 * 2) = 1, then 0, so the
    // list is taken from its end. Asking for a minimum of 3 keeps the cycling out of the result.
    Random.setSource(answers(0.99));
    AdsManager.instance.init({}, { __def: entries(3) });
    expect(ids(AdsManager.instance.getShowList(3))).toEqual(['app2', 'app1', 'app0']);
  });

  it('every order of three comes about as often on a seeded source', () => {
    // Three entries have 6 orders, so 6000 shuffles give about 1000 of each. The bound of 850
    // leaves room for normal spread, and the fixed seed makes the counts the same on every run.
    Random.setSource(new SeededRandom(11));
    AdsManager.instance.init({}, { __def: entries(3) });
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = ids(AdsManager.instance.getShowList(3)).join();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // An order that never came up would have no key in the map, and the loop below would not
    // notice it; the size check covers that case.
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(850);
  });

  it.each([
    ['before any list', undefined, undefined],
    ['an empty list', { __def: [] }, undefined],
    ['a type without a list', { __def: entries(3) }, 'other'],
    ['a list map that is no map', null, undefined],
  ])('%s gives an empty show list', (_name, lists, type) => {
    // An undefined `lists` skips `init`, leaving the store as constructed, while null goes through
    // `init` and becomes an empty map. The early return for an empty list matters here: without it
    // the filler would index by a remainder of zero and push undefined until ten places were full.
    if (lists !== undefined) AdsManager.instance.init({}, lists as Record<string, AdsData[]> | null);
    expect(AdsManager.instance.getShowList(10, type)).toEqual([]);
  });

  it('lists are handed out as copies; a type without settings gets the defaults', () => {
    const own = new AdsConfig();
    own.rotationInterval = 5;
    const list = entries(2);
    AdsManager.instance.init({ slot: own }, { __def: list });
    const copy = AdsManager.instance.getList();
    // Shortening the returned array must not shorten the stored one. Only the array is copied; the
    // entries in it are the same objects as in the store.
    copy.pop();
    expect(AdsManager.instance.getList()).toHaveLength(2);
    // Settings and lists are looked up separately: "slot" has settings but no list, and "__def"
    // has a list but falls back to the shared default settings object.
    expect(AdsManager.instance.getList('slot')).toEqual([]);
    expect(AdsManager.instance.getConfig('slot')).toBe(own);
    expect(AdsManager.instance.getConfig('__def')).toBe(AdsManager.instance.defAdsConfig);
    expect(AdsManager.instance.defAdsConfig).toMatchObject({ clickSwitch: true, rotationInterval: 2, isRotation: true });
  });

  it('init fires "change" on the store once, after the lists are in', () => {
    const seen: number[] = [];
    // The listener reads the show list during the event. Three entries cycled to the default
    // minimum give 10; had the event fired before the maps were replaced, the length would be 0.
    // The second `init` adds nothing because `once` listens for a single event.
    AdsManager.instance.once(AdsManager.CHANGE, null, () => seen.push(AdsManager.instance.getShowList().length));
    AdsManager.instance.init({}, { __def: entries(3) });
    AdsManager.instance.init({}, { __def: entries(3) });
    expect(seen).toEqual([10]);
  });
});

describe('entries', () => {
  let navigations: unknown[][];
  let outcome: 'success' | 'fail';
  beforeEach(() => {
    navigations = [];
    outcome = 'success';
    // The stub keeps the first four arguments and calls the success or fail callback, passed in
    // places five and six, before it returns. It reads `outcome` at call time, so a test has to
    // set that before the tap.
    vi.spyOn(WXUtil, 'navigateToMiniProgram').mockImplementation((...args: unknown[]) => {
      navigations.push(args.slice(0, 4));
      const [, , , , success, fail] = args as [unknown, unknown, unknown, unknown, (() => void)?, (() => void)?];
      (outcome === 'success' ? success : fail)?.();
    });
  });

  it('a publisher record fills app id, icon, title and path; the rest keep their defaults', () => {
    // The extra `status` of 9 must not reach the entry, since only four fields are read from a
    // record; the cast lets the unknown field past the type check.
    const e = AdsData.fromPublisher({ appid: 'wx1', iconUrl: 'https://cdn.example/a.png', name: '跑酷', toAppPath: 'pages/index', status: 9 } as never);
    expect(e).toMatchObject({ appId: 'wx1', icon: 'https://cdn.example/a.png', title: '跑酷', path: 'pages/index', id: 0, type: 0, status: 0, innerStatus: 0 });
    expect([e.pkgName, e.recordId, e.icons, e.clickHandler]).toEqual([undefined, undefined, undefined, undefined]);
    // A value that is not a string is dropped, not converted: the number 5 gives no app id instead
    // of "5".
    expect(AdsData.fromPublisher({ appid: 5, iconUrl: { x: 1 } }).appId).toBeUndefined();
  });

  it('the player count is a whole number in its range', () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      Random.seed(seed);
      const { nop } = new AdsData();
      expect(Number.isInteger(nop) && nop >= 34245234 && nop < 72368234).toBe(true);
    }
    // The range spans 38123000, so this source lands about 0.004 below the upper end, and rounding
    // down gives 72368233. It proves the upper end itself is excluded.
    Random.setSource(answers(0.9999999999));
    expect(new AdsData().nop).toBe(72368233);
    Random.setSource(answers(0));
    expect(new AdsData().nop).toBe(34245234);
  });

  // inner status, outcome → handler answer, opened set
  it.each([
    [0, 'success', [true], ['app0']],
    [0, 'fail', [false], []],
    [1, 'success', [true], []],
  ] as const)('inner status %i, %s: the handler gets %j, opened %j', (inner, out, answersSeen, opened) => {
    outcome = out;
    const [e] = entries(1);
    e!.innerStatus = inner;
    e!.path = 'pages/a?x=1';
    const got: boolean[] = [];
    e!.toProgram(Handler.create(null, (ok: boolean) => void got.push(ok), null, false));
    expect(got).toEqual(answersSeen);
    // The id is recorded in the success callback and only for inner status 0. A failed navigation
    // therefore leaves the game unopened, and inner status 1 still answers true without recording
    // anything.
    expect(AdsManager.instance.showedList).toEqual(opened);
    expect(navigations).toEqual([['app0', 'pages/a?x=1', undefined, 'release']]);
  });

  it('opening a game twice records it twice; the show list leaves it out either way', () => {
    Random.setSource(answers(0));
    const list = entries(3);
    AdsManager.instance.init({}, { __def: list });
    list[1]!.toProgram();
    list[1]!.toProgram();
    expect(AdsManager.instance.showedList).toEqual(['app1', 'app1']);
    // The filter asks only whether an id is present, so the repeat has no effect. The minimum of 2
    // equals the number of unopened games; a larger one would bring app1 back as filler.
    expect(ids(AdsManager.instance.getShowList(2))).toEqual(['app0', 'app2']);
  });

  it('a click handler runs with the tap handler in place of the navigation', () => {
    const [e] = entries(1);
    const tapHandler = Handler.create(null, () => {});
    const got: unknown[] = [];
    // The click handler receives the tap's handler itself, not a result, and has to run it if the
    // tap is to be answered. The last argument matters because this handler is run twice.
    e!.clickHandler = Handler.create(null, (h: unknown) => void got.push(h), null, false);
    e!.toProgram(tapHandler);
    e!.toProgram();
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(tapHandler);
    // A tap without a handler passes null on, and the check accepts undefined as well.
    expect(got[1] ?? null).toBeNull();
    expect(navigations).toEqual([]);
    expect(AdsManager.instance.showedList).toEqual([]);
  });

  it('show asks the policy for the display report with the report id, else the app id', () => {
    class Reporting extends BaseGamePolicy {
      seen: unknown[] = [];
      navigateIconShow(data?: unknown): void {
        this.seen.push(data);
      }
    }
    // The entry looks up the current policy when `show` is called, so switching the policy class
    // is enough and entries need no link to it.
    PolicyManager.init(Reporting);
    const [a, b] = entries(2);
    b!.recordId = 'r-7';
    a!.show();
    b!.show();
    expect((PolicyManager.gamePolicy as Reporting).seen).toEqual([{ target: 'app0' }, { target: 'r-7' }]);
    PolicyManager.init(BaseGamePolicy);
    // The report is an optional call, so a policy without that method is passed over silently.
    expect(() => a!.show()).not.toThrow();
  });
});

describe('the partner edition filling the store', () => {
  it('the publisher\'s answer becomes entries of the default list, four fields each, and the widgets are told', () => {
    // The flags are copied before the set-up and written back in `finally`, so a failed check
    // cannot leak changed flags into later tests.
    const flags = { ...Global };
    try {
      registerClasses();
      const policy = new FrelGamePolicy();
      let told = 0;
      // A lasting listener is used, unlike `once` above, so that a second event from the failed
      // answer further down would be counted.
      AdsManager.instance.on(AdsManager.CHANGE, null, () => void told++);
      const records = [
        { appid: 'wx000000000000ab01', iconUrl: 'https://cdn.example/1.png', name: '一', toAppPath: 'pages/a' },
        { appid: 'wx000000000000ab02', iconUrl: 'https://cdn.example/2.png', name: '二', toAppPath: 'pages/b' },
      ];
      policy.onPromotion({ statusCode: 200, data: { data: { records } } });
      const list = AdsManager.instance.getList();
      // Plain records with the right fields would not do, because a tap and a display report call
      // methods of the entry.
      expect(list.every((e) => e instanceof AdsData)).toBe(true);
      expect(list.map((e) => [e.appId, e.icon, e.title, e.path, e.innerStatus])).toEqual([
        ['wx000000000000ab01', 'https://cdn.example/1.png', '一', 'pages/a', 0],
        ['wx000000000000ab02', 'https://cdn.example/2.png', '二', 'pages/b', 0],
      ]);
      expect(told).toBe(1);
      // A failed answer must neither replace the stored list nor fire the event, so the count
      // stays at 1.
      policy.onPromotion({ statusCode: 500, data: null });
      expect(told).toBe(1);
    } finally {
      Object.assign(Global, flags);
    }
  });
});
