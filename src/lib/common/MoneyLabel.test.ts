/*
 * Drives a MoneyLabel against a label that records each write, with time moved by hand through the
 * App's clock. A new app and label are built before every case, so the recorded texts start empty.
 * The cases set a target, advance the clock, then compare the recorded texts or the display
 * number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../engine';
import { MoneyLabel } from './MoneyLabel';

/** A label that keeps every text written to it. */
class Written {
  texts: string[] = [];
  get incText(): string {
    return this.texts[this.texts.length - 1] ?? '';
  }
  set incText(v: string) {
    this.texts.push(v);
  }
}

describe('MoneyLabel', () => {
  let app: App;
  let label: Written;

  beforeEach(() => {
    app = new App();
    label = new Written();
  });

  it('shows the prefix and 0 at once; setNum(0) right after changes nothing', () => {
    const m = new MoneyLabel(label, 'x');
    expect(label.texts).toEqual(['x0']);
    // The target starts at 0, so this returns before any tween is made and the constructor's write
    // stays the only one.
    m.setNum(0);
    app.advanceMs(800);
    expect(label.texts).toEqual(['x0']);
  });

  it('rolls through whole numbers to "5,000" in 700 ms of the clock, writing only changes', () => {
    const m = new MoneyLabel(label);
    m.setNum(5000);
    expect(m.num).toBe(5000);
    // Half of the 700 ms has passed, but circOut is fast at first: sqrt(1 - 0.5²) is about 0.87,
    // so the number is near 4,330, well past the linear 2,500.
    app.advanceMs(350);
    expect(m.displayNum).toBeGreaterThan(2500);
    expect(m.displayNum).toBeLessThan(5000);
    app.advanceMs(370);
    expect(label.incText).toBe('5,000');
    expect(new Set(label.texts).size).toBe(label.texts.length);
    for (const t of label.texts) expect(t).toMatch(/^\d{1,3}(,\d{3})*$/);
  });

  it('ends at "5000" without grouping', () => {
    const m = new MoneyLabel(label);
    m.isThousands = false;
    m.setNum(5000);
    app.advanceMs(720);
    expect(label.incText).toBe('5000');
  });

  it('jumps without a roll, and a jump stops a roll under way', () => {
    const m = new MoneyLabel(label);
    m.setNum(50, false);
    expect(label.incText).toBe('50');
    m.setNum(1000);
    app.advanceMs(200);
    // The jump has to clear the tween; otherwise the roll toward 1000 would overwrite the 7 during
    // the next 800 ms.
    m.setNum(7, false);
    expect(label.incText).toBe('7');
    app.advanceMs(800);
    expect(label.incText).toBe('7');
    expect(m.displayNum).toBe(7);
  });

  it('a roll toward 50 goes on when 50 is asked again', () => {
    const m = new MoneyLabel(label);
    m.setNum(50);
    app.advanceMs(100);
    const mid = m.displayNum;
    m.setNum(50);
    app.advanceMs(100);
    expect(m.displayNum).toBeGreaterThan(mid);
    app.advanceMs(600);
    expect(label.incText).toBe('50');
  });
});
