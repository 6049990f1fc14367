import { describe, expect, it } from 'vitest';
import { EventDispatcher } from './EventDispatcher';

describe('EventDispatcher', () => {
  it('runs listeners in order, skips one removed before its turn, defers one added', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const c = {};
    const b = () => log.push('b');
    const late = () => log.push('late');
    d.on('x', c, () => {
      log.push('a');
      d.off('x', c, b);
      d.on('x', c, late);
    });
    d.on('x', c, b);
    d.event('x');
    expect(log).toEqual(['a']);
    d.event('x');
    expect(log).toEqual(['a', 'a', 'late']);
  });

  it('compares names as text and keeps one registration per caller and function', () => {
    const d = new EventDispatcher();
    let n = 0;
    const f = (v: number) => (n += v);
    d.on(true, null, f);
    d.on('true', null, f);
    d.event('true', 2);
    expect(n).toBe(2);
  });
});
