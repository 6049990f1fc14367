/*
 * Checks that the value list and the key map of DictList stay in step while values are added,
 * replaced, removed, sorted and cleared. Tests that care about events go through a logging helper,
 * which records each event name with its payload in firing order. The others read the list
 * directly, and several rely on whether they hold the live array or a copy.
 */
import { describe, expect, it } from 'vitest';
import { DictList } from './DictList';

/**
 * Returns a fresh list whose four events all write to one log, so a test can check order and
 * payload together.
 */
function withLog() {
  const d = new DictList<{ id: number; v?: string }>();
  const log: [string, unknown][] = [];
  for (const name of [DictList.ADDED, DictList.CHANGED, DictList.REMOVED, DictList.CLEARED]) {
    d.on(name, null, (payload?: unknown) => log.push([name, payload]));
  }
  return { d, log };
}

describe('DictList', () => {
  it('setData adds, then replaces by moving the value to the end', () => {
    const { d, log } = withLog();
    const a = { id: 1 };
    const b = { id: 2 };
    const a2 = { id: 1, v: 'new' };
    d.setData(1, a);
    d.set(2, b);
    d.setData(1, a2);
    expect(d.list).toEqual([b, a2]);
    expect(d.length).toBe(2);
    expect(d.get(1)).toBe(a2);
    expect(log).toEqual([
      ['ADDED', a],
      ['ADDED', b],
      ['CHANGED', a2],
    ]);
  });

  it('with isPush false new values go in front', () => {
    const d = new DictList<{ n: string }>();
    d.isPush = false;
    for (const n of ['a', 'b', 'c']) d.setData(n, { n });
    expect(d.list.map((v) => v.n)).toEqual(['c', 'b', 'a']);
  });

  it('remove of an absent key returns null quietly; of a present key fires REMOVED', () => {
    const { d, log } = withLog();
    expect(d.remove(5)).toBeNull();
    expect(log).toEqual([]);
    const v = { id: 5 };
    d.setData(5, v);
    expect(d.remove(5)).toBe(v);
    expect(d.getData(5)).toBeNull();
    expect(log.at(-1)).toEqual(['REMOVED', v]);
    expect(d.length).toBe(0);
  });

  it('clear fires CLEARED with no payload; a list read before keeps its contents', () => {
    const { d, log } = withLog();
    d.setData(1, { id: 1 });
    // Clearing assigns a new array instead of emptying the old one, so this reference still holds
    // one value afterwards.
    const before = d.list;
    d.clear();
    expect(log.at(-1)).toEqual(['CLEARED', undefined]);
    expect(d.length).toBe(0);
    expect(before).toHaveLength(1);
    d.setData(2, { id: 2 });
    d.cleardata();
    // The silent clear logs nothing, so the last entry is still the ADDED of key 2.
    expect(log.at(-1)![0]).toBe('ADDED');
  });

  it('keys is a copy; list and elements are live and sort reorders them', () => {
    const d = new DictList<{ id: number }>();
    d.setData(1, { id: 1 });
    d.setData(3, { id: 3 });
    d.setData(2, { id: 2 });
    const keys = d.keys;
    keys.push(99);
    expect(d.keys).toEqual([1, 3, 2]);
    const live = d.list;
    // Sorting works in place and descends by default, so the array read earlier shows 3, 2, 1.
    d.sort('id');
    expect(live.map((v) => v.id)).toEqual([3, 2, 1]);
    expect(d.elements).toBe(live);
  });

  it('slice, concat and filter', () => {
    const d = new DictList<{ id: number; kind: string }>();
    d.setData(1, { id: 1, kind: 'a' });
    d.setData(2, { id: 2, kind: 'b' });
    d.setData(3, { id: 3, kind: 'a' });
    expect(d.slice()).toEqual(d.list);
    expect(d.slice()).not.toBe(d.list);
    expect(d.slice(-1)).toEqual([{ id: 3, kind: 'a' }]);
    expect(d.concat([7, 8])).toHaveLength(5);
    expect(d.concat(7)).toHaveLength(4);
    expect(d.filter('kind', 'a').map((v) => v.id)).toEqual([1, 3]);
    // Matching is loose: the text "2" finds the number 2.
    expect(d.filter('id', '2').map((v) => v.id)).toEqual([2]);
    expect(d.filter('missing', 'x')).toEqual([]);
    // The comparison uses the field of the last filter, here "missing"; both sides are undefined,
    // neither is greater, and the result is 0.
    expect(d.sortArrayTemp({ id: 1, kind: 'a' }, { id: 2, kind: 'a' })).toBe(0);
  });

  it('the same value under two keys stands twice; replacing one key removes the first occurrence', () => {
    const d = new DictList<{ n: number }>();
    const shared = { n: 1 };
    const other = { n: 2 };
    d.setData('a', shared);
    d.setData('b', other);
    d.setData('c', shared);
    // The list is shared, other, shared at this point. The old value is looked up by identity, so
    // index 0 goes, although it was added under "a", and the new value joins the end.
    d.setData('c', { n: 3 });
    expect(d.list).toEqual([other, shared, { n: 3 }]);
  });
});
