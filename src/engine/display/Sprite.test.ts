/*
 * Checks the parts of sprites where results are easy to get subtly wrong: coordinate conversion
 * both ways, scrolling, competing image loads and atlas name prefixes. The conversion cases run
 * from a table, each as its own test. Only the image test needs an app and a platform; the others
 * work on detached sprites or plain strings.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from './Sprite';
import { Point } from './Point';
import { Matrix } from './Matrix';
import { Atlas } from '../res/Atlas';
import { Loader } from '../res/Loader';
import { App } from '../App';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';

describe('local and global conversion', () => {
  // `global` leaves out the parent's offset of 1000 in x. In the pivot case, local (20, 0) less
  // pivot (10, 0) is (10, 0), which turns to (0, 10) and lands at (100, 110).
  const cases: { name: string; make: (s: Sprite) => void; local: [number, number]; global: [number, number] }[] = [
    { name: 'position', make: (s) => s.pos(10, 20), local: [1, 2], global: [11, 22] },
    { name: 'pivot and rotation 90° clockwise', make: (s) => { s.pos(100, 100); s.pivot(10, 0); s.rotation = 90; }, local: [20, 0], global: [100, 110] },
    { name: 'mirrored scale', make: (s) => { s.pos(50, 0); s.scale(-2, 3); }, local: [5, 5], global: [40, 15] },
    { name: 'custom transform', make: (s) => { s.pos(10, 10); s.transform = new Matrix(1, 0, 0, 1, 0, -30); }, local: [0, 0], global: [10, -20] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const parent = new Sprite();
      parent.pos(1000, 0);
      const s = new Sprite();
      parent.addChild(s);
      c.make(s);
      // Passing true returns a new point, so `g` is still intact for the checks after it is
      // converted back.
      const g = s.localToGlobal(new Point(...c.local), true);
      expect(g.x).toBeCloseTo(1000 + c.global[0]);
      expect(g.y).toBeCloseTo(c.global[1]);
      const back = s.globalToLocal(g, true);
      expect(back.x).toBeCloseTo(c.local[0]);
      expect(back.y).toBeCloseTo(c.local[1]);
    });
  }

  it('a scroll rect shifts the content by its x and y', () => {
    const s = new Sprite();
    s.scrollRect = { x: 0, y: 40, width: 100, height: 100 } as any;
    const child = new Sprite().pos(0, 50);
    s.addChild(child);
    expect(child.localToGlobal(new Point(0, 0)).y).toBeCloseTo(10);
    // `getLocalMatrix` compares the rectangle's x and y with those it last used and rebuilds when
    // they differ, so a change made in place is picked up.
    s.scrollRect!.y = 0; // moving the rect is seen without a setter
    expect(child.localToGlobal(new Point(0, 0)).y).toBeCloseTo(50);
  });

  it('loadImage: the last image asked for wins over an earlier one still loading', async () => {
    const platform = new HeadlessPlatform({ images: { 'ui/slow.png': { width: 4, height: 4 }, 'ui/fast.png': { width: 8, height: 8 } } });
    const app = new App({ platform });
    Loader.reset();
    // Loading this one first lets its later request finish at once, while the slow image is still
    // on its way.
    Loader.load('ui/fast.png');
    await Loader.whenIdle();
    app.advance(1);
    const s = new Sprite();
    s.loadImage('ui/slow.png');
    s.loadImage('ui/fast.png');
    await Loader.whenIdle();
    app.advance(1);
    // The slow image holds request number 1 when it arrives, but the counter is at 2, so it leaves
    // the texture alone.
    expect(s.texture?.url).toBe('ui/fast.png');
  });

  it('atlas frames take their path prefix from below "atlas/"', () => {
    expect(Atlas.defaultPrefix('res/atlas/game.atlas')).toBe('game/');
    expect(Atlas.defaultPrefix('res/atlas/ui/common.atlas')).toBe('ui/common/');
    // Without an "atlas/" folder in the path, only the file name makes the prefix and "ani/" is
    // dropped.
    expect(Atlas.defaultPrefix('ani/boom.atlas')).toBe('boom/');
  });
});
