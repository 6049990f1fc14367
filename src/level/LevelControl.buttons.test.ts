/*
 * Exercises the controls around a level: the hint button and its markers, where the buttons stand
 * on each host, the offers they open and the extra bullets added to the icon row. Most presses go
 * through tap, which sends window coordinates to the pointer input, so hit areas and the rule that
 * buttons do not fire are tested too. Host flags, bought hints and the restart count are global
 * and are read while a level opens, so a case sets them before open(). The hooks reset them around
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, HostFlags, Point, Sprite, type App, type Handler, type Node } from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { WXAds } from '../lib/wxtool/WXAds';
import { WXSound } from '../lib/wxtool/WXSound';
import { HintManager } from '../player/manager/HintManager';
import type { Player } from '../player/model/Player';
import { PolicyManager } from '../policy/PolicyManager';
import { BaseGamePolicy } from '../policy/gamePolicy/BaseGamePolicy';
import { Constant } from '../shell/core/Constant';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { Global } from '../shell/core/Global';
import { NATIVE_SHELL_GLOBAL } from '../shell/Main';
import { StandInLog } from '../shell/standins/StandInLog';
import { Bullet } from './Bullet';
import { HintShowUI } from './HintShowUI';
import { LevelControl } from './LevelControl';
import { LevelManager } from './LevelManager';
import { FigureDouble, dragAndRelease, freshLevelKit, levelDoc, openLevel } from './testing/LevelTestKit';

/** A policy that records its statistics and videos; a video answers `answer`. */
class HintPolicy extends BaseGamePolicy {
  /**
   * Static and read through the getter, so a case can switch the banner on without holding the
   * policy instance.
   */
  static banner = false;
  stats: string[] = [];
  videos: (string | undefined)[] = [];
  answer = true;
  override stat(eventId: string): void {
    this.stats.push(eventId);
  }
  /**
   * Answers within the call, so the result of a video can be checked right after the tap. The ad
   * unit is recorded even when no handler is given.
   */
  override showAdVideo(resultHandler: Handler | null, adUnitId?: string): void {
    this.videos.push(adUnitId);
    resultHandler?.runWith([this.answer]);
  }
  override get bannerEnable(): boolean {
    return HintPolicy.banner;
  }
}

/**
 * A flat list of x and y pairs, so these six numbers are three points: (100, 200), (300, 400) and
 * (500, 600).
 */
const POINTS = [100, 200, 300, 400, 500, 600];

let app: App;
let player: Player;
let policy: HintPolicy;
let sounds: string[];

beforeEach(() => {
  ({ app, player } = freshLevelKit());
  // init builds the policy from the class, so the instance has to be fetched after it. One kept
  // from an earlier case would record nothing.
  PolicyManager.init(HintPolicy);
  policy = PolicyManager.gamePolicy as HintPolicy;
  LevelManager.reset();
  HintManager.clear();
  // Keys are the mode and the level joined by an underscore. '0_1' has three points and '0_2' two;
  // cases that need a level without hints use level 9.
  HintManager.init({ '0_1': POINTS, '0_2': [40, 50, 60, 70] });
  // These two remember the bought hints across restarts. Left over from another case, they would
  // show markers as soon as a level opens.
  Global.hint_level = '';
  Global.hint_num = 0;
  // Counts restarts; from 2 on, the finger appears on the hint button.
  LevelControl.newTimes = 0;
  sounds = [];
  vi.spyOn(WXSound, 'playSound').mockImplementation((name: string) => void sounds.push(name));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Host flags are plain static fields that restoreAllMocks does not touch, so they are put back
  // by hand.
  Object.assign(ZelMiniGame, { onTTMiniGame: false, onQQMiniGame: false, onWXMiniGame: false });
  HostFlags.onVVMiniGame = false;
  // Deleted, not set to undefined, because an empty object under this name is enough to make the
  // game act as in the native app.
  delete (globalThis as any)[NATIVE_SHELL_GLOBAL];
  WXAds.instance.bannerHeight = 0;
  Constant.UI_OFFSET_Y = 0;
  HintPolicy.banner = false;
});

async function open(control: Record<string, unknown> = {}): Promise<LevelControl> {
  const { ctl } = await openLevel(app, levelDoc(control));
  return ctl;
}

/** The numbers and places of the markers on the level. */
function markers(ctl: LevelControl): [string, number, number][] {
  // The number is read as the label's text, so the markers compare against '1' and not 1.
  return ctl.hintShows.map((m) => [m.labelNum.text, m.x, m.y]);
}

/** A press and release at the centre of `node`, through the pointer input. */
function tap(node: Node): void {
  const s = node as Sprite;
  // The centre goes from the node's own space to the stage and then to the window, which is what
  // the pointer input takes. An invisible or covered node would therefore not receive the press.
  const g = s.localToGlobal(new Point(s.width / 2, s.height / 2), true);
  const w = app.stage.stageToWindow(g.x, g.y);
  app.pointer.handle('down', w.x, w.y);
  app.pointer.handle('up', w.x, w.y);
  // One frame passes with each tap, so a timed effect has already moved a little when the test
  // looks at it.
  app.advance(1);
}

describe('hints', () => {
  it('two stocked, three points: marker 1 and x1, then 1–2 with the video mark, a video shows 1–3, then nothing', async () => {
    player.hintCount = 2;
    const ctl = await open();
    const hint = ctl.btnHint!;
    tap(hint.btnBG);
    expect(markers(ctl)).toEqual([['1', 100, 200]]);
    // The label shows the stock that is left, 2 - 1 = 1. At zero it gives way to the video mark,
    // which tells the player that the next hint costs a video.
    expect([hint.labelNum.text, hint.labelNum.visible, hint.imgAds.visible]).toEqual(['x1', true, false]);
    tap(hint.btnBG);
    expect(markers(ctl).map((m) => m[0])).toEqual(['1', '2']);
    expect([player.hintCount, hint.labelNum.visible, hint.imgAds.visible]).toEqual([0, false, true]);
    tap(hint.btnBG);
    // A video is asked for only once the stock is empty; the first two presses left this list
    // untouched.
    expect(policy.videos).toEqual([LevelControl.videoAdUnit]);
    expect(markers(ctl)).toEqual([['1', 100, 200], ['2', 300, 400], ['3', 500, 600]]);
    // Every point is shown by now, so this press must not ask for a second video that could bring
    // nothing.
    tap(hint.btnBG);
    expect(policy.videos.length).toBe(1);
    expect(markers(ctl).length).toBe(3);
    expect([Global.hint_level, Global.hint_num]).toEqual(['0_1', 3]);
    expect(sounds.filter((s) => s === 'btn1').length).toBe(4);
    // All four presses are reported, including the last one, which shows no new marker.
    expect(policy.stats).toEqual(Array(4).fill('游戏界面-点击提示'));
  });

  it('a video closed early shows nothing', async () => {
    player.hintCount = 0;
    policy.answer = false;
    const ctl = await open();
    tap(ctl.btnHint!.btnBG);
    // The video was asked for, but the refused answer leaves the bought count at 0, so a restart
    // would not show a marker either.
    expect([policy.videos.length, ctl.hintShows.length, Global.hint_num]).toEqual([1, 0, 0]);
  });

  it.each([
    { what: 'all points shown, with stock', key: '0_1', bought: 3, stock: 5 },
    { what: 'no hint record, with stock', key: '', bought: 0, stock: 2, level: 9 },
    { what: 'no hint record, without stock', key: '', bought: 0, stock: 0, level: 9 },
  ])('$what: the press plays and reports but spends nothing', async ({ key, bought, stock, level }) => {
    // Set before the level opens, since opening reads them to show the bought markers again. That
    // is why the first row already has three markers before the press.
    Global.hint_level = key;
    Global.hint_num = bought;
    player.hintCount = stock;
    if (level) player.modeNowLevel = level;
    const ctl = await open();
    tap(ctl.btnHint!.btnBG);
    // The stock is unchanged and no video is asked for: neither way of paying is used when there
    // is no further point to show.
    expect([player.hintCount, Global.hint_num, policy.videos.length]).toEqual([stock, bought, 0]);
    expect(ctl.hintShows.length).toBe(bought);
    expect([sounds, policy.stats]).toEqual([['btn1'], ['游戏界面-点击提示']]);
  });

  it('a restart shows the bought markers at once and spends nothing', async () => {
    Global.hint_level = '0_1';
    Global.hint_num = 2;
    // The stock is given so that the case can show it stays at 4: points 1 and 2 were already paid
    // for.
    player.hintCount = 4;
    const ctl = await open();
    expect(markers(ctl).map((m) => m[0])).toEqual(['1', '2']);
    expect(player.hintCount).toBe(4);
  });

  it('the next level shows none; its first hint shows point 1', async () => {
    // The stored key names level 1 while level 2 is played, so its count of 2 does not apply. The
    // first hint here starts again at 1, stores '0_2' and takes one from the stock, 4 - 1 = 3.
    Global.hint_level = '0_1';
    Global.hint_num = 2;
    player.hintCount = 4;
    player.modeNowLevel = 2;
    const ctl = await open();
    expect(ctl.hintShows).toEqual([]);
    tap(ctl.btnHint!.btnBG);
    expect(markers(ctl)).toEqual([['1', 40, 50]]);
    expect([Global.hint_level, Global.hint_num, player.hintCount]).toEqual(['0_2', 1, 3]);
  });

  // the marker reaches 21.5 px left and below its point, 32 above (its number) and 39.5 to the right
  it.each([
    ['on the right wall', [746, 600], [710, 600]],
    ['in the top left corner', [5, 10], [22, 32]],
    ['on the floor of the stage', [300, 1330], [300, 1312]],
    ['just inside', [710, 32], [710, 32]],
  ])('a point %s: its marker moves in just as far as it takes to show whole', async (_where, point, at) => {
    // The stage is 750 × 1334. On the right the limit is 750 - 39.5 = 710.5, so x 746 becomes 710;
    // on the floor it is 1334 - 21.5 = 1312.5, so 1330 becomes 1312. At the left 21.5 becomes 22.
    // Rounding goes inwards, so no half pixel is cut off.
    HintManager.init({ '0_3': point });
    player.modeNowLevel = 3;
    player.hintCount = 1;
    const ctl = await open();
    tap(ctl.btnHint!.btnBG);
    expect(markers(ctl)).toEqual([['1', ...at]]);
    // Lets the marker finish growing. At a larger scale its corners would reach further out than
    // the reach values say.
    app.advanceMs(300);
    const shown = ctl.hintShows[0]!;
    // The two opposite corners of the marker on the stage: g is the top left, h the bottom right.
    const g = shown.localToGlobal(new Point(-HintShowUI.reach.left, -HintShowUI.reach.top), true);
    const h = shown.localToGlobal(new Point(HintShowUI.reach.right, HintShowUI.reach.bottom), true);
    expect([g.x >= 0, g.y >= 0, h.x <= app.stage.width, h.y <= app.stage.height]).toEqual([true, true, true, true]);
  });

  it('on a tall screen the level stands lower: a point near the top shows where it is', async () => {
    HintManager.init({ '0_3': [300, 10] });
    player.modeNowLevel = 3;
    player.hintCount = 1;
    const ctl = await open();
    // as the scene layer stands on a tall screen
    ctl.root.y = 100;
    // The level stands 100 px lower, so y 10 is at 110 on the stage, well past the 32 px the
    // marker needs above it. The limit is the screen's edge, not the level's, and the root has to
    // be moved before the press that places the marker.
    tap(ctl.btnHint!.btnBG);
    expect(markers(ctl)).toEqual([['1', 300, 10]]);
  });

  it('the newest marker grows from scale 2 to 1 in 200 ms; the others stand at 1', async () => {
    player.hintCount = 2;
    const ctl = await open();
    tap(ctl.btnHint!.btnBG);
    // Long enough for the first marker to settle at 1, so a change in its scale after the second
    // press would mean that it was animated again.
    app.advanceMs(300);
    tap(ctl.btnHint!.btnBG);
    const [first, second] = ctl.hintShows;
    // one frame after the press
    expect(first.scaleX).toBe(1);
    expect(second.scaleX).toBeGreaterThan(1.9);
    // Halfway through the growth the scale lies strictly between 1 and 2; the next 150 ms go past
    // its end at 200.
    app.advanceMs(100);
    expect(second.scaleX).toBeGreaterThan(1);
    expect(second.scaleX).toBeLessThan(2);
    app.advanceMs(150);
    expect([second.scaleX, second.scaleY]).toEqual([1, 1]);
    // The newest marker is the last child of the root, so it is drawn above the others and the
    // buttons.
    expect(ctl.root.getChildIndex(second)).toBe(ctl.root.numChildren - 1);
  });
});

describe('buttons', () => {
  type Host = 'browser' | 'app' | 'qq' | 'vivo' | 'tt' | 'wechat' | 'wechatBanner';
  function setHost(host: Host): void {
    // Set for every host, so that a host that should ignore the banner is seen to ignore it:
    // 'wechat' without a banner still has its button at the bottom edge.
    WXAds.instance.bannerHeight = 100;
    if (host === 'app') (globalThis as any)[NATIVE_SHELL_GLOBAL] = {};
    if (host === 'qq') ZelMiniGame.onQQMiniGame = true;
    if (host === 'vivo') HostFlags.onVVMiniGame = true;
    if (host === 'tt') ZelMiniGame.onTTMiniGame = true;
    if (host === 'wechat' || host === 'wechatBanner') ZelMiniGame.onWXMiniGame = true;
    if (host === 'wechatBanner') {
      // Both are needed: the policy allows the banner, and getPos says where it stands. At y 1200
      // it takes 1334 - 1200 = 134 px, and with 30 px of space the hint stands at 1334 - 164 - 75
      // = 1095.
      HintPolicy.banner = true;
      vi.spyOn(WXAds.instance, 'getPos').mockReturnValue(new Point(0, 1200));
    }
  }

  it.each([
    { host: 'browser', hintY: 1334 - 150 - 75, ghostY: 1334 - 150 - 75 + 2, anewY: 170 },
    { host: 'app', hintY: 1334 - 170 - 75, ghostY: 1334 - 170 - 75 + 2, anewY: 170 },
    { host: 'qq', hintY: 1334 - 130 - 75, ghostY: 1334 - 130 - 75 + 2, anewY: 202 },
    { host: 'vivo', hintY: 1334 - 100 - 75, ghostY: 1334 - 100 - 75 + 2, anewY: 170 },
    { host: 'tt', hintY: 1334 - 125 - 70, ghostY: 1334 - 130 - 68, anewY: 202 },
    { host: 'wechat', hintY: 1334 - 75, ghostY: 1334 - 75 + 2, anewY: 170 },
    { host: 'wechatBanner', hintY: 1334 - (134 + 30) - 75, ghostY: 1334 - 164 - 75 + 2, anewY: 170 },
  ] as const)('$host: hint at y $hintY, extra bullet at $ghostY, restart at $anewY', async ({ host, hintY, ghostY, anewY }) => {
    // Before open(), because the buttons are placed while the level opens.
    setHost(host);
    const ctl = await open();
    const [hint, ghost] = [ctl.btnHint!, ctl.btnGhost!];
    expect([hint.x, hint.y, hint.width, hint.height]).toEqual([556, hintY, 174, 70]);
    // x is 750 - 79 - 174 - 30 = 467 on each host. The extra-bullet button stands 2 px below the
    // hint button's y, except on 'tt', where it stands 3 px above it.
    expect([ghost.x, ghost.y]).toEqual([750 - 79 - 174 - 30, ghostY]);
    expect([ctl.btnReturn!.x, ctl.btnReturn!.y, ctl.btnAnew!.x, ctl.btnAnew!.y]).toEqual([19, 170, 623, anewY]);
  });

  it.each([
    { host: 'qq', offset: 123, anewY: 170, hintY: 1334 - 130 - 75 - 123 },
    { host: 'tt', offset: 123, anewY: 170, hintY: 1334 - 125 - 70 - 123 },
  ] as const)('$host with a UI offset: restart at 170, hint raised by the offset', async ({ host, offset, anewY, hintY }) => {
    setHost(host);
    // With an offset the restart button goes to 170, not to the 202 that these hosts use without
    // one, and the hint button rises by the full 123: on 'qq' from 1129 to 1006.
    Constant.UI_OFFSET_Y = offset;
    const ctl = await open();
    expect([ctl.btnAnew!.y, ctl.btnHint!.y]).toEqual([anewY, hintY]);
  });

  it('adds the five buttons in order, named as the aiming step knows them; the skip button under the row', async () => {
    const ctl = await open({ arrowPropsInt: 3 });
    const names = ctl.root.children.map((c) => c.name);
    // indexOf gives -1 for a missing name, so the check below first asks for at least 0 and then
    // for a rising order. Other children may stand in between.
    const at = ['btnReturn', 'btnAnew', 'btnSkip', 'HintBtn', 'btnGhost'].map((n) => names.indexOf(n));
    expect(at.every((i, k) => i >= 0 && (k === 0 || i > at[k - 1]))).toBe(true);
    // The container is called HintBtn, but the picture that takes the press is btnHint, the name
    // that aiming ignores. Renaming it would make a press on the hint button fire a shot.
    expect(ctl.btnHint!.btnBG.name).toBe('btnHint');
    const icon = ctl.arrowPropsBox.getChildAt<Sprite>(0)!;
    // The anchor is at the middle of the bottom edge, so this y is where the button ends: 70 px
    // below the icons, whose row starts at 30.
    expect([ctl.btnSkip!.x, ctl.btnSkip!.y]).toEqual([375, 30 + icon.height + 70]);
    expect([ctl.btnSkip!.anchorX, ctl.btnSkip!.anchorY, ctl.btnReturn!.anchorY]).toEqual([0.5, 1, 1]);
    const area = ctl.btnAnew!.hitArea as any;
    // The press area starts 10 px outside the button at the left and the top.
    expect([area.x, area.y, area.width, area.height]).toEqual([-10, -10, 110, 110]);
  });

  it.each([0, 1, 2, 3, 4, 8, 9, 10])('mode %i: the hint button hidden only in the fight modes; the extra-bullet button always there', async (mode) => {
    player.mode = mode;
    const ctl = await open();
    expect(ctl.btnHint!.visible).toBe(![8, 9, 10].includes(mode));
    expect(ctl.btnGhost!.visible).toBe(true);
    // Checked besides visible, since a visible button under a hidden or detached parent would
    // still not be seen.
    expect(ctl.btnGhost!.displayedInStage).toBe(true);
  });

  it('hides the top bar’s coin and energy counters', async () => {
    const bar = new Sprite() as Sprite & { switchAll: (show: boolean) => void };
    // The level finds the bar on the stage by this name, so the bar has to be there before the
    // level opens.
    bar.name = 'diamondStar';
    bar.switchAll = vi.fn();
    app.stage.addChild(bar);
    await open();
    expect(bar.switchAll).toHaveBeenCalledWith(false);
    bar.removeSelf();
  });

  it.each([
    { newTimes: 0, finger: false },
    { newTimes: 1, finger: false },
    { newTimes: 2, finger: true },
  ])('restarts $newTimes: finger shown $finger', async ({ newTimes, finger }) => {
    LevelControl.newTimes = newTimes;
    const ctl = await open();
    expect(ctl.btnHint!.imgFinger.visible).toBe(finger);
  });

  it.each([
    { canRetry: true, anew: true },
    { canRetry: false, anew: false },
  ])('a list level (retry $canRetry): finger from the first attempt, no skip, restart $anew, the budget in icons', async ({ canRetry, anew }) => {
    // Set after the reset in beforeEach, which also clears it again for the next case.
    Object.assign(LevelManager.instance, { inLevelList: true, curMode: 0, curLevel: 1, bgStyle: 1, taskBullet: 7, canRetry });
    const ctl = await open();
    // The restart count was 0 and reads 2 once the level is open; that is what brings the finger
    // out on the first attempt.
    expect([LevelControl.newTimes, ctl.btnHint!.imgFinger.visible, ctl.btnSkip!.visible, ctl.btnAnew!.visible]).toEqual([2, true, false, anew]);
    // The seven icons come from taskBullet and not from the level document, which gives four by
    // default.
    expect(ctl.arrowPropsBox.numChildren).toBe(7);
  });

  it('the finger bobs between its place and about 12.6 px lower, once every 4π² frames', async () => {
    LevelControl.newTimes = 2;
    const ctl = await open();
    const finger = ctl.btnHint!.imgFinger;
    // Taken before any frame runs, so the offsets below are measured from the finger's resting
    // place.
    const base = finger.y;
    const ys: number[] = [];
    for (let i = 0; i < 80; i++) {
      app.advance(1);
      ys.push(finger.y - base);
    }
    // 80 frames cover two full swings of 4π², about 39.5 frames each. The finger never rises
    // noticeably above its place, and the lowest point is near 4π, about 12.57 px.
    expect(Math.min(...ys)).toBeGreaterThan(-0.5);
    expect(Math.max(...ys)).toBeCloseTo(4 * Math.PI, 0);
    // Index 38 is the 39th frame, almost a full swing, so the finger is nearly back at its start.
    expect(Math.abs(ys[38])).toBeLessThan(0.7);
  });

  it('a press on any picture of the hint or extra-bullet button neither aims nor fires', async () => {
    // No stock and a refused video keep the hint presses from adding markers, so the buttons stay
    // uncovered while they are tapped in turn.
    player.hintCount = 0;
    policy.answer = false;
    const ctl = await open();
    // Inner pictures count as well as the buttons, because the node that is hit may be a child
    // whose name aiming does not know. Hidden ones are left out, since they cannot be pressed.
    const pictures = [...ctl.btnHint!.btnBG.children, ctl.btnHint!.btnBG, ...ctl.btnGhost!.children, ctl.btnGhost!].filter((n) => n instanceof Sprite && (n as Sprite).visible);
    for (const picture of pictures) tap(picture);
    expect(ctl.bulletBox.numChildren).toBe(0);
    expect(ctl.arrowPropsBox.numChildren).toBe(4);
  });

  it('the extra-bullet and skip buttons open their offers', async () => {
    // the offers' openings, written down (the dialogs themselves are not opened)
    const opened: string[] = [];
    for (const name of ['com.vorlane.GhostBulletDialog', 'com.vorlane.JumpToNextDialog']) {
      const offer = ClassRegistry.get(name) as unknown as { showView(): void };
      // Only the opening is replaced. The class is taken from the registry by name, so the case
      // also depends on both offers being registered there.
      vi.spyOn(offer, 'showView').mockImplementation(() => void opened.push(name));
    }
    const ctl = await open();
    tap(ctl.btnGhost!);
    tap(ctl.btnSkip!);
    expect(opened).toEqual(['com.vorlane.GhostBulletDialog', 'com.vorlane.JumpToNextDialog']);
  });
});

describe('extra bullets', () => {
  it('two icons left: the extra bullet stands 26 px right of the second and is fired first', async () => {
    // The stock appears as x3 on the button below. The event adds the icon to the row and does not
    // itself lower this number.
    player.ghostBullet = 3;
    const ctl = await open({ arrowPropsInt: 2 });
    EventCenter.instance.event(EventData.GET_GAME_GHOST);
    const icons = ctl.arrowPropsBox.children as Sprite[];
    expect(icons.length).toBe(3);
    expect([icons[2].x - icons[1].x, icons[2].y, (icons[2] as any).skin]).toEqual([26, 30, 'game/image_GhostBullet.png']);
    expect(ctl.btnGhost!.labelGhost.text).toBe('x3');
    const fired: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      dragAndRelease(ctl, 600, 500);
      // The newest shot is the last child of the box, so it is read straight after each release.
      const shot = ctl.bulletBox.getChildAt(ctl.bulletBox.numChildren - 1)!.getComponent(Bullet)!;
      fired.push(shot.penetrate);
    }
    // The extra bullet stands at the end of the row and icons are spent from the end, so it goes
    // first and the two plain ones follow.
    expect(fired).toEqual([true, false, false]);
  });

  it('an empty row takes the extra bullet where a single icon stands', async () => {
    const ctl = await open({ arrowPropsInt: 1 });
    // Empties the row by play, so the extra bullet has no neighbour to stand next to. It takes the
    // centred place of a single icon, 375 - 13 = 362.
    dragAndRelease(ctl, 600, 500);
    EventCenter.instance.event(EventData.GET_GAME_GHOST);
    const icon = ctl.arrowPropsBox.getChildAt<Sprite>(0)!;
    expect([icon.x, icon.y]).toEqual([750 / 2 - 13, 30]);
  });

  it('grenade level: the gun while an extra bullet is held, the grenade again after it is fired', async () => {
    player.mode = 2;
    const ctl = await open({ arrowPropsInt: 2 });
    const figure = ctl.player as unknown as FigureDouble;
    // Drops the calls made while the level opened, so that only the weapon changes of this case
    // are compared.
    figure.calls.length = 0;
    EventCenter.instance.event(EventData.GET_GAME_GHOST);
    expect(figure.calls.filter((c) => c.op === 'switchWeapon').map((c) => c.value)).toEqual([true]);
    dragAndRelease(ctl, 600, 500);
    // true puts the gun in the hand and false the grenade. The switch back comes with the release
    // that uses up the extra bullet, and that release adds a bullet and no grenade.
    expect(figure.calls.filter((c) => c.op === 'switchWeapon').map((c) => c.value)).toEqual([true, false]);
    expect([ctl.bulletBox.numChildren, ctl.grenadeBox.numChildren]).toEqual([1, 0]);
  });
});
