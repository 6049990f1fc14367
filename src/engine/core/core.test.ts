/*
 * Pins down the rules that the engine's basic helpers promise their callers: listener order and
 * removal during a dispatch, argument order, single use of pooled handlers, single entry into a
 * pool, replacement in the class registry, and repeatable random numbers. Pools, registry and
 * random source are static and outlive a test, so the tests use signs and names of their own or
 * set the state first.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';
import { Handler } from './Handler';
import { Pool } from './Pool';
import { ClassRegistry } from './ClassRegistry';
import { Random } from './Random';

describe('EventDispatcher', () => {
  it('runs listeners in order, skips one removed before its turn, defers one added', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const c = {};
    const b = () => log.push('b');
    const late = () => log.push('late');
    // The dispatch runs over a copy holding this listener and b. Removing b marks its entry, so
    // the copy skips it, while late is only in the live list and waits for the second event.
    d.on('x', c, () => {
      log.push('a');
      d.off('x', c, b);
      d.on('x', c, late);
    });
    d.on('x', c, b);
    d.event('x');
    expect(log).toEqual(['a']);
    d.event('x');
    // The second dispatch registers late again, but the same caller and function only update the
    // existing entry, so it runs once.
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('compares names as text and keeps one registration per caller and function', () => {
    const d = new EventDispatcher();
    let n = 0;
    const f = (v: number) => (n += v);
    d.on(true, null, f);
    d.on('true', null, f);
    d.event('true', 2);
    // Both names become the text "true", leaving one entry; two would have given 4.
    expect(n).toBe(2);
  });
});

describe('EventDispatcher during dispatch', () => {
  it('offAll inside a listener stops the rest; once runs once; data reaches each listener unchanged', () => {
    const d = new EventDispatcher();
    const log: any[] = [];
    const payload = { n: 1 };
    d.once('x', null, (v: any) => log.push(['once', v]));
    d.on('x', null, (v: any) => {
      log.push(['first', v]);
      // This marks every entry as removed, so the third listener is skipped although the running
      // dispatch still has it in its copy.
      d.offAll('x');
    });
    d.on('x', null, () => log.push(['never']));
    expect(d.event('x', payload)).toBe(true);
    expect(log).toEqual([['once', payload], ['first', payload]]);
    // toEqual would accept a copy; toBe shows that the very object was passed.
    expect(log[0][1]).toBe(payload);
    expect(d.hasListener('x')).toBe(false);
    expect(d.event('x')).toBe(false);
  });

  it('bound args come first, then the data; offAllCaller removes one caller only', () => {
    const d = new EventDispatcher();
    const a = {};
    const b = {};
    const seen: any[] = [];
    d.on('e', a, (...args: any[]) => seen.push(args), [1, 2]);
    d.on('e', b, (...args: any[]) => seen.push(['b', ...args]));
    d.offAllCaller(a);
    d.event('e', 3);
    expect(seen).toEqual([['b', 3]]);
    d.on('e', a, (...args: any[]) => seen.push(args), [1, 2]);
    d.event('e', 3);
    // The listener of a was registered last, so its entry is at the end: the bound [1, 2] followed
    // by the data 3.
    expect(seen.at(-1)).toEqual([1, 2, 3]);
  });
});

describe('Handler, Pool, ClassRegistry', () => {
  it('a once handler runs once and goes back to the pool; runWith appends data', () => {
    const seen: any[] = [];
    const h = Handler.create(null, (...a: any[]) => seen.push(a), [1]);
    h.runWith(2);
    // The first run has already recovered the handler and cleared its method, so this call does
    // nothing.
    h.run();
    expect(seen).toEqual([[1, 2]]);
    const keep = new Handler(null, (...a: any[]) => seen.push(a), null, false);
    // Without bound arguments an array is spread, so the function receives 3 and 4 separately.
    // Being no once handler, it can run again.
    keep.runWith([3, 4]);
    keep.runWith([3, 4]);
    expect(seen.slice(1)).toEqual([[3, 4], [3, 4]]);
  });

  it('returning an object already in the pool does nothing', () => {
    const o = { id: 1 };
    Pool.clearBySign('t');
    Pool.recover('t', o);
    Pool.recover('t', o);
    // The second recover finds the object marked as pooled, so a single copy is there: one getItem
    // returns it and the next returns null.
    expect(Pool.getPoolBySign('t')).toHaveLength(1);
    expect(Pool.getItem('t')).toBe(o);
    expect(Pool.getItem('t')).toBe(null);
    class Bullet {}
    const b = Pool.createByClass(Bullet);
    // The sign is looked up from the object's constructor, the same class that createByClass was
    // given, so both use one pool.
    Pool.recoverByClass(b);
    expect(Pool.createByClass(Bullet)).toBe(b);
  });

  it('registering a name again replaces it; an unknown name names the file and node', () => {
    class A {}
    class B {}
    ClassRegistry.register('com.test.A', A);
    ClassRegistry.register('com.test.A', B);
    expect(ClassRegistry.get('com.test.A')).toBe(B);
    // The pattern also fixes the order in the message: class name, file, then node.
    expect(() => ClassRegistry.require('com.test.Missing', { file: 'levelScene/Level_1.json', node: 'root' })).toThrow(
      /com\.test\.Missing.*levelScene\/Level_1\.json.*root/,
    );
  });

  it('Random is seedable and repeats', () => {
    Random.seed(42);
    const a = [Random.random(), Random.random()];
    // Seeding installs a fresh generator, so the sequence restarts from its first number.
    Random.seed(42);
    expect([Random.random(), Random.random()]).toEqual(a);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
  });
});
