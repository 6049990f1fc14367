import { afterEach, describe, expect, it } from 'vitest';
import { ClassRegistry, type Image } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { registerClasses } from '../../shell/ClassRegistrations';
import { FailedDialog } from './FailedDialog';

afterEach(() => {
  FailedDialog.reset();
  ZelMiniGame.onTTMiniGame = false;
});

describe('fail panel', () => {
  it('is one plain 750 × 330 view, reached by its registered name, with its dark strip from y 80', () => {
    registerClasses();
    const cls = ClassRegistry.get('com.vorlane.FailedDialog') as typeof FailedDialog;
    const view = cls.getView();
    expect(view).toBe(FailedDialog.getView());
    expect([view.width, view.height]).toEqual([750, 330]);
    const strip = view.getChildAt<Image>(0)!;
    expect([strip.skin, strip.x, strip.y, strip.width, strip.height]).toEqual(['ui/image_BlackBG.png', 0, 80, 750, 250]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('on ByteDance %s shows the share button: %s; the restart always, the skip never', (tt, share) => {
    ZelMiniGame.onTTMiniGame = tt;
    const view = FailedDialog.getView();
    expect([view.btnAnew.name, view.btnAnew.visible]).toEqual(['failedViewBtn', true]);
    expect([view.btnShare.name, view.btnShare.visible]).toEqual(['failedViewShare', share]);
    expect(view.btnSkip.visible).toBe(false);
  });
});
