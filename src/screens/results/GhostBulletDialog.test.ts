import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine';
import { LevelControl } from '../../level/LevelControl';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GhostBulletDialog } from './GhostBulletDialog';
import { ResultsPolicy, resultsWorld, shown, tap, textOf, type ResultsWorld } from './testing/resultsKit';

let w: ResultsWorld;
let grants: number;

const counter = {};

afterEach(() => {
  EventCenter.instance.offAllCaller(counter);
});

beforeEach(() => {
  w = resultsWorld();
  grants = 0;
  EventCenter.instance.on(EventData.GET_GAME_GHOST, counter, () => grants++);
});

function open(): GhostBulletDialog {
  (ClassRegistry.get('com.vorlane.GhostBulletDialog') as typeof GhostBulletDialog).showView();
  return GhostBulletDialog.getView();
}

const look = (d: GhostBulletDialog) => [textOf(d.labelGhost), d.labelMark.skin, shown(d.imgYesGhost), shown(d.noGhostBox)];

describe('extra-bullet offer', () => {
  it('one stocked: "x1" and the yes label; taking it leaves 0 and grants one; the next opening offers the video', () => {
    w.player.ghostBullet = 1;
    const d = open();
    expect(look(d)).toEqual(['x1', 'ui/image_Ask_GhostBullet_01.png', true, false]);
    tap(w.app, d.btnGet);
    expect([w.player.ghostBullet, grants, d.isPopup]).toEqual([0, 1, false]);
    expect(ResultsPolicy.calls.filter((c) => c.startsWith('video:'))).toEqual([]);
    open();
    expect(look(d)).toEqual(['x0', 'ui/image_Ask_GhostBullet_02.png', false, true]);
  });

  it('none stocked: a watched video grants one, keeps the stock and closes', () => {
    const d = open();
    tap(w.app, d.btnGet);
    expect(ResultsPolicy.calls).toContain('video:' + LevelControl.videoAdUnit);
    expect([w.player.ghostBullet, grants, d.isPopup]).toEqual([0, 1, false]);
  });

  it('a video not watched keeps it open with nothing granted; "close" declines', () => {
    ResultsPolicy.videoAnswer = false;
    const d = open();
    tap(w.app, d.btnGet);
    expect([grants, d.isPopup]).toEqual([0, true]);
    tap(w.app, d.getChildByName('group')!.getChildByName('close')!);
    expect(d.isPopup).toBe(false);
  });
});
