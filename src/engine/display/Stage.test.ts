/*
 * Checks how window size, scale mode, alignment and screen mode turn into the stage size, the
 * scale and the mapping between stage and window points. A table drives the unrotated cases;
 * separate tests cover the resize event and the quarter turn. `setScreenSize` recomputes the
 * layout synchronously, so results can be read straight after it.
 */
import { describe, expect, it } from 'vitest';
import { Stage, StageEvent } from './Stage';

describe('Stage scaling', () => {
  // In the last case the scale is min(1000 / 750, 667 / 1334) = 0.5, so the stage covers 375 of
  // the 1000 window pixels and centring puts half of the remaining 625 on its left.
  const cases = [
    // window size, mode, align → stage size, scale, window position of the stage origin
    { name: 'fixedwidth, 750×1334 phone', win: [375, 667], mode: 'fixedwidth', h: 'left', size: [750, 1334], scale: 0.5, origin: [0, 0] },
    { name: 'fixedwidth, tall phone grows the height', win: [375, 812], mode: 'fixedwidth', h: 'left', size: [750, 1624], scale: 0.5, origin: [0, 0] },
    { name: 'showall on a tall phone keeps 750×1334', win: [375, 812], mode: 'showall', h: 'center', size: [750, 1334], scale: 0.5, origin: [0, 0] },
    { name: 'showall on a wide window centres', win: [1000, 667], mode: 'showall', h: 'center', size: [750, 1334], scale: 0.5, origin: [312.5, 0] },
  ] as const;

  for (const c of cases) {
    it(c.name, () => {
      const s = new Stage({ scaleMode: c.mode, alignH: c.h });
      s.setScreenSize(c.win[0], c.win[1]);
      expect([s.width, s.height]).toEqual(c.size);
      expect(s.clientScaleX).toBeCloseTo(c.scale);
      const o = s.stageToWindow(0, 0);
      expect([o.x, o.y]).toEqual(c.origin);
      // both ways
      const w = s.stageToWindow(100, 200);
      const back = s.windowToStage(w.x, w.y);
      expect(back.x).toBeCloseTo(100);
      expect(back.y).toBeCloseTo(200);
    });
  }

  it('changes mode at run time and fires "resize" only when something changed', () => {
    const s = new Stage();
    let n = 0;
    s.on(StageEvent.RESIZE, null, () => n++);
    s.setScreenSize(375, 812);
    expect(n).toBe(1);
    s.setScreenSize(375, 812);
    expect(n).toBe(1);
    // The scale stays min(0.5, 0.609) = 0.5, so the height going from 1624 back to 1334 is what
    // counts as the change.
    s.scaleMode = 'showall';
    expect(s.height).toBe(1334);
    expect(n).toBe(2);
  });

  it('screen mode "vertical" turns the stage on a landscape window', () => {
    const s = new Stage({ screenMode: 'vertical' });
    s.setScreenSize(812, 375);
    expect(s.rotated).toBe(true);
    expect([s.width, s.height]).toEqual([750, 1624]);
    // the stage's top-left sits at the window's top-right; stage x runs down the window
    const o = s.stageToWindow(0, 0);
    expect([o.x, o.y]).toEqual([812, 0]);
    const p = s.stageToWindow(750, 0);
    expect(p.x).toBeCloseTo(812);
    expect(p.y).toBeCloseTo(375);
    // With scale 0.5 this gives stage x = 100 / 0.5 = 200 and stage y = (812 − 400) / 0.5 = 824.
    const back = s.windowToStage(400, 100);
    const again = s.stageToWindow(back.x, back.y);
    expect(again.x).toBeCloseTo(400);
    expect(again.y).toBeCloseTo(100);
  });
});
