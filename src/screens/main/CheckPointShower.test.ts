/*
 * Checks the chapter intro: which art and number it shows for a level, how long the cover and the
 * animation stay, and what happens to the banner around it. The tests start it through
 * `showCheck`, or through `enterLevel`, and then advance the app's clock by hand to reach the
 * cover timer and the animation's end. `Global.chapterMovie` and the reused view are shared state,
 * so the flag is cleared before and after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../engine';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { SceneManager } from '../../shell/SceneManager';
import { CheckPointShower } from './CheckPointShower';
import { mainStage } from './testing/mainKit';

let app: App;
let player: Player;

beforeEach(() => {
  ({ app, player } = mainStage());
  Global.chapterMovie = false;
  vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
});

// Restoring the mocks does not touch plain fields, so the flag is cleared by hand; a test that
// stops in mid-animation would leave it set.
afterEach(() => {
  vi.restoreAllMocks();
  Global.chapterMovie = false;
});

const view = () => CheckPointShower.getView();

describe('chapter intro', () => {
  // The chapter is the level divided by 15, rounded up: 106 / 15 is just over 7, giving 8. Enemy
  // art repeats after seven chapters, so chapters 8 and 15 both use 01. The background does not
  // follow that cycle: chapter 8 has its own 001 picture and chapter 15 returns to 01.
  it.each([
    [1, 0, '1', '01', 'game/Image_Scene_BG_01.jpg'],
    [16, 0, '2', '02', 'game/Image_Scene_BG_02.jpg'],
    [106, 0, '8', '01', 'game/Image_Scene_BG_001.jpg'],
    [211, 0, '15', '01', 'game/Image_Scene_BG_01.jpg'],
    [226, 0, '16', '02', 'game/Image_Scene_BG_02.jpg'],
    [1, 1, '1', '01', 'game/Image_Scene_BG_01.jpg'],
  ])('level %i of mode %i: chapter %s, enemy %s, background %s', (level, mode, chapter, enemy, bg) => {
    // Mode and skin are read once, inside `showCheck`, so they have to be set before it.
    player.mode = mode;
    player.nowSkin = 2;
    CheckPointShower.showCheck(level);
    const ui = view().checkPoint;
    expect(ui.NumCheckPoint.text).toBe(chapter);
    expect(ui.RightRole.skin).toBe(`NewCheckPoint/image_EnemyAni_${enemy}.png`);
    expect(ui.BGMap.skin).toBe(bg);
    expect(ui.LeftRole.skin).toBe('NewCheckPoint/image_roleAni_02.png');
  });

  it('covers the stage for 2000 ms and plays 170 frames with chapterMovie set', () => {
    CheckPointShower.showCheck(1);
    const { bbg, checkPoint } = view();
    expect(bbg.parent).toBe(app.stage);
    expect([bbg.width, bbg.height]).toEqual([750, 1334]);
    // The cover is added to the stage first and the animation after it, which is what keeps the
    // animation visible above the black.
    expect(app.stage.getChildIndex(checkPoint)).toBeGreaterThan(app.stage.getChildIndex(bbg));
    expect([checkPoint.x, checkPoint.y]).toEqual([375, 667]);
    expect(Global.chapterMovie).toBe(true);
    // The clock stands at 1990, 2020, 2800 and 2860 ms after these steps. The cover goes between
    // the first two, and the animation ends between the last two, as 170 frames at 60 a second
    // take about 2833 ms.
    app.advanceMs(1990);
    expect(bbg.parent).toBe(app.stage);
    app.advanceMs(30);
    expect(bbg.parent).toBeNull();
    app.advanceMs(780);
    expect(Global.chapterMovie).toBe(true);
    expect(checkPoint.parent).toBe(app.stage);
    app.advanceMs(60);
    expect(Global.chapterMovie).toBe(false);
    expect(checkPoint.parent).toBeNull();
  });

  it.each([
    [false, ['closeBanner', 'showBanner']],
    [true, ['closeBanner']],
  ])('with a banner-keeping policy (ByteDance %s) closes the banner and brings it back: %o', (tt, calls) => {
    vi.spyOn(GlobalFunction, 'isTT').mockReturnValue(tt);
    const policy = PolicyManager.gamePolicy;
    // Both stubs write to one array, so the comparison covers the order of the calls as well as
    // their number.
    const seen: string[] = [];
    vi.spyOn(policy, 'bannerEnable', 'get').mockReturnValue(true);
    vi.spyOn(policy, 'closeBanner').mockImplementation(() => void seen.push('closeBanner'));
    vi.spyOn(policy, 'showBanner').mockImplementation(() => void seen.push('showBanner'));
    CheckPointShower.showCheck(31);
    // 3000 ms is past the animation's end, where the banner is brought back; stopping earlier
    // would show only the closing call.
    app.advanceMs(3000);
    expect(seen).toEqual(calls);
  });

  it('plays when a level is entered on a chapter start, not for a retry that asks for none', () => {
    player.energy = 5;
    // Level 16 opens chapter 2 in both calls, so the second argument alone decides whether the
    // intro plays.
    GlobalFunction.enterLevel(16, false);
    expect(Global.chapterMovie).toBe(false);
    expect(view().checkPoint.parent).toBeNull();
    GlobalFunction.enterLevel(16);
    expect(Global.chapterMovie).toBe(true);
    expect(view().checkPoint.NumCheckPoint.text).toBe('2');
  });

  it('plays again from the start for the next chapter with the same objects', () => {
    CheckPointShower.showCheck(1);
    // The first run has to finish, which takes both objects off the stage. The second then shows
    // that they are added again and that the animation restarts at frame 0.
    app.advanceMs(3000);
    const first = view().checkPoint;
    CheckPointShower.showCheck(31);
    expect(view().checkPoint).toBe(first);
    expect(first.ani1.index).toBe(0);
    expect(first.parent).toBe(app.stage);
  });
});
