/*
 * Pins down the behaviour of a set of general helpers: loose comparison, record lookup and
 * copying, list edits, sorting, random picks, and text, byte and device functions. Random cases
 * start from a fixed seed or a fixed source so that their results repeat. Cases that depend on the
 * device install their own platform, and a default one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessPlatform, Node, Platform, Random } from '../../engine';
import { CommonUtils as C, looseMatch } from './CommonUtils';

describe('loose match', () => {
  // The expected results are those of JavaScript's == operator: null matches undefined but not 0,
  // and letter case counts.
  it.each([
    [3, '3', true],
    [0, '', true],
    [1, true, true],
    [0, false, true],
    [null, undefined, true],
    [null, 0, false],
    [undefined, '', false],
    ['a', 'A', false],
  ])('%s ~ %s is %s', (a, b, want) => {
    expect(looseMatch(a, b)).toBe(want);
  });
});

describe('CommonUtils records and lists', () => {
  // The ids mix numbers and a string on purpose, so a strict comparison would miss a row in the
  // lookups below.
  const rows = [
    { id: 1, kind: 'a' },
    { id: '2', kind: 'b' },
    { id: 3, kind: 'a' },
  ];

  it('finds by loose match', () => {
    expect(C.findFromArray(rows, 'id', '2')).toBe(rows[1]);
    expect(C.findFromArray(rows, 'id', 2)).toBe(rows[1]);
    expect(C.findFromArray(rows, 'id', 9)).toBeNull();
    expect(C.findFromArray(null, 'id', 1)).toBeNull();
    expect(C.findListFromArray(rows, 'kind', 'a')).toEqual([rows[0], rows[2]]);
    expect(C.getObjWithField({ x: rows[0], y: rows[2] }, 'id', '3')).toBe(rows[2]);
    expect(C.getObjWithField(null, 'id', 1)).toBeNull();
  });

  it('copyProperty copies only fields the target holds; copyProperty2 only named own fields', () => {
    const des = { id: 0 };
    C.copyProperty({ id: 5, extra: 1 }, des);
    expect(des).toEqual({ id: 5 });
    class Base {
      inherited = 1;
    }
    // Puts inherited on the prototype and own on the object itself. copyProperty takes both as
    // long as the target has the key; copyProperty2 skips the inherited one even when it is named.
    const row = Object.create(new Base()) as Record<string, number>;
    row.own = 2;
    const des2: Record<string, number> = { inherited: 0, own: 0 };
    C.copyProperty(row, des2);
    expect(des2).toEqual({ inherited: 1, own: 2 });
    const des3: Record<string, number> = {};
    C.copyProperty2(row, des3, ['own', 'inherited', 'missing']);
    expect(des3).toEqual({ own: 2 });
  });

  it('concatProperty: src wins over des; a field newObj held and src lacks wins over des', () => {
    // The first argument wins here, so a stays 1 and only b is taken from the second. In putProp
    // below it is the other way round and a becomes 2.
    expect(C.concatProperty({ a: 1 }, { a: 2, b: 3 })).toEqual({ a: 1, b: 3 });
    expect(C.concatProperty({ a: 1 }, { b: 3 }, { b: 9 })).toEqual({ a: 1, b: 9 });
    expect(C.putProp({ a: 1 }, { a: 2, c: 3 })).toEqual({ a: 2, c: 3 });
  });

  it('push and splice keep sets', () => {
    const obj = {};
    const list: unknown[] = [obj];
    // ResLoadData relies on this refusal to keep one mark per group and file.
    expect(C.pushToList(list, obj)).toBe(false);
    expect(list).toEqual([obj]);
    expect(C.pushToList(null, 1)).toBe(false);
    const l2 = ['x'];
    // With true each item goes to the front in turn: a gives a, x and then b gives b, a, x.
    C.pushListToList(l2, ['a', 'b'], true);
    expect(l2).toEqual(['b', 'a', 'x']);
    const l3 = [1, 2, 1];
    // Only the first match is removed, so the later 1 stays in the list.
    expect(C.spleceToList(l3, 1)).toBe(true);
    expect(l3).toEqual([2, 1]);
    expect(C.spleceToList(l3, 7)).toBe(false);
  });

  it('fills lists', () => {
    // Existing entries are kept and new ones get the start value plus their index: 10 + 2 and 10 +
    // 3.
    expect(C.fillArrayInt([0, 0], 4, 10)).toEqual([0, 0, 12, 13]);
    class Cell {}
    const cells = C.fillArray([], 2, Cell);
    // A class is instantiated anew for each slot, while a plain value such as 'x' is repeated.
    expect(cells[0]).toBeInstanceOf(Cell);
    expect(cells[0]).not.toBe(cells[1]);
    expect(C.fillArray([], 2, 'x')).toEqual(['x', 'x']);
  });

  it('removeAllChild empties a node', () => {
    const n = new Node();
    n.addChild(new Node());
    n.addChild(new Node());
    C.removeAllChild(n);
    expect(n.numChildren).toBe(0);
  });
});

describe('CommonUtils sorting', () => {
  it('sortArray by field, descending by default; missing fields count as equal', () => {
    const rows = [{ v: 2 }, { v: 9 }, { v: 5 }];
    expect(C.sortArray(rows, 'v').map((r) => r.v)).toEqual([9, 5, 2]);
    expect(C.sortArray(rows, 'v', false).map((r) => r.v)).toEqual([2, 5, 9]);
    expect(C.sortArray3(['b', 'a', 'c'], false)).toEqual(['a', 'b', 'c']);
    expect(C.sortArrayTemp({}, { v: 1 })).toBe(0);
  });

  it('sortArray2 swaps on negative and keeps equal elements in order', () => {
    const ctx = { calls: 0 };
    const arr = [
      { k: 1, n: 'a' },
      { k: 3, n: 'b' },
      { k: 1, n: 'c' },
      { k: 3, n: 'd' },
    ];
    // A negative result means the pair is in the wrong order, so a.k - b.k puts larger keys first.
    // The context object arrives as this.
    C.sortArray2(arr, ctx, function (this: typeof ctx, a, b) {
      this.calls++;
      return a.k - b.k;
    });
    expect(arr.map((r) => r.n)).toEqual(['b', 'd', 'a', 'c']);
    // Four elements form 4 * 3 / 2 = 6 pairs, which is the number of comparisons.
    expect(ctx.calls).toBe(6);
  });
});

describe('CommonUtils random picks', () => {
  beforeEach(() => Random.seed(11));

  it('arrayRomdonValue can return every element, the last included', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(C.arrayRomdonValue(['a', 'b'])!);
    expect([...seen].sort()).toEqual(['a', 'b']);
    // A source fixed near its upper end must reach the last element: 0.99 * 3 is 2.97, cut to
    // index 2.
    Random.setSource({ next: () => 0.99 });
    expect(C.arrayRomdonValue([1, 2, 3])).toBe(3);
    expect(C.arrayRomdonValue(['only'])).toBe('only');
    expect(C.arrayRomdonValue([])).toBeUndefined();
    expect(C.arrayRomdonValue(null)).toBeNull();
  });

  it('arrayGetRandom: an empty list gives no value', () => {
    expect(C.arrayGetRandom([])).toBeUndefined();
  });

  it('randomArray and getRandomNumArray draw without replacement and leave the input alone', () => {
    const src = [1, 2, 3, 4, 5];
    const shuffled = C.randomArray(src);
    expect(src).toEqual([1, 2, 3, 4, 5]);
    expect([...shuffled].sort()).toEqual(src);
    const some = C.getRandomNumArray(src, 3);
    // Three different values show that no element was drawn twice.
    expect(new Set(some).size).toBe(3);
    // Asking for more than the list holds gives the whole list, 5 elements, not 9.
    expect(C.getRandomNumArray(src, 9)).toHaveLength(5);
    expect(src).toEqual([1, 2, 3, 4, 5]);
  });

  it('round is the maths one', () => {
    expect(C.round(-2.567, 2)).toBe(-2.57);
  });
});

describe('CommonUtils texts, bytes and the device', () => {
  afterEach(() => Platform.install(new HeadlessPlatform()));

  it('formatWord drops control characters and the no-break space', () => {
    // Tests the edges of the dropped ranges: 1f, 7f and a0 go, while a1, right after the no-break
    // space, stays.
    expect(C.formatWord('a\u0000b\u001fc\u007fd\u00a0e\u00a1')).toBe('abcde\u00a1');
    expect(C.formatWord(null)).toBe('');
  });

  it('byte texts', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Bytes are read as signed and written in hex, each followed by a space: 0a gives a, and ff is
    // 255 - 256 = -1.
    expect(C.traceArrayBuffer(new Uint8Array([0x0a, 0xff]))).toBe('a -1 ');
    log.mockRestore();
    expect(C.buf2hex(new Uint8Array([1, 0xab]).buffer)).toBe('01ab');
    // These two bytes are one character in UTF-8, but the result has one character per byte,
    // without decoding.
    const s = C.hextoString('c3a9');
    expect([s.length, s.charCodeAt(0), s.charCodeAt(1)]).toEqual([2, 0xc3, 0xa9]);
    // The digit left over at the end does not form a pair and yields character code 0, as the
    // unreadable pair zz does below.
    const odd = C.hextoString('41A');
    expect([odd.charCodeAt(0), odd.charCodeAt(1)]).toEqual([0x41, 0]);
    expect(C.hextoString('zz').charCodeAt(0)).toBe(0);
  });

  // The third row has the width of the first but a shorter screen, and the last has the first
  // row's size on another device, so both the height and the iPhone flag must count.
  it.each([
    [true, 375, 812, true],
    [true, 414, 896, true],
    [true, 375, 667, false],
    [false, 375, 812, false],
  ])('isIphoneX (iPhone %s, %ix%i) = %s', (isIPhone, w, h, want) => {
    Platform.install(new HeadlessPlatform({ device: { isIPhone, clientWidth: w, clientHeight: h } }));
    expect(C.isIphoneX()).toBe(want);
  });

  it('openUrl opens through the platform', () => {
    const p = new HeadlessPlatform();
    Platform.install(p);
    C.openUrl('https://example.com/a');
    expect(p.opened).toEqual(['https://example.com/a']);
  });
});
