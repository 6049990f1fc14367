/*
 * Drives the bonus target game frame by frame on a test stage and checks its fill, drain,
 * countdown, break, payout and pooling. Each test starts from a new `ShootTarget` with emptied
 * pools, so the opening counter and the pool sizes begin at zero. Random draws come from `script`
 * first and then from a seeded stream, so values must be pushed in the order the game draws them:
 * for a tap that hits, the increment, the hit draw, then the hole's x and y. Taps call `onShoot`
 * directly, and the clock moves through `app.advance` and `app.advanceMs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Pool, Random, SeededRandom, type App } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import type { Player } from '../../player/model/Player';
import { Global } from '../../shell/core/Global';
import { FirstVideoGift } from '../rewards/FirstVideoGift';
import { mainStage } from '../main/testing/mainKit';
import { binPlatform } from '../../shell/testing/bootKit';
import { ShootTarget } from './ShootTarget';

let app: App;
let player: Player;
let game: ShootTarget;
/** Values the random source answers first, then the seeded stream. */
let script: number[];
let tips: string[];

beforeEach(async () => {
  ({ app, player } = mainStage({ platform: binPlatform() }));
  vi.restoreAllMocks();
  const seeded = new SeededRandom(7);
  script = [];
  Random.setSource({ next: () => (script.length ? script.shift()! : seeded.next()) });
  tips = [];
  Global.combo_pre_hard_rounds = 2;
  vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
  // The pools are static and outlive a test; the tests that count pooled or newly made nodes need
  // them empty at the start.
  for (const sign of ['hole', 'miss', 'targetBreak']) Pool.clearBySign(sign);
  ShootTarget.reset();
  game = ShootTarget.getView();
  // the break animation's file, read once before the synchronous frames of the tests
  new Animation().source = 'ani/TargetBreak.ani';
  await loaded();
});

afterEach(() => {
  Random.seed(0x9e3779b9);
});

/** Opens the game (the `n`-th opening of the run). */
function open(): void {
  ShootTarget.showView();
}

/** Lets the layout's animations load (file reads answer between frames). */
async function loaded(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    // Yields once per round so that pending promise callbacks run before the next frame uses what
    // they loaded.
    await Promise.resolve();
    app.advance(1);
  }
}

/** Taps every `gap` frames until the target breaks or `max` taps. */
function tapUntilBroken(gap = 2, max = 200): number {
  // A tap restarts the fill from the shown value and the bar covers one increment in 100 ms, so
  // with taps 2 frames (about 33 ms) apart a hit gains only a third of its increment: about 0.03
  // of the mean 0.09, or some 33 hits for a full bar.
  for (let i = 1; i <= max; i++) {
    game.onShoot();
    app.advance(gap);
    // The target is hidden in `shatter`, after the break delay, so the taps made during that delay
    // are counted too.
    if (!game.imgTarge.visible) return i;
  }
  throw new Error('the target never broke');
}

/** Taps every `gap` frames until the bar shows the break point (the break delay starts). */
function tapUntilFull(gap = 2, max = 400): void {
  for (let i = 1; i <= max; i++) {
    game.onShoot();
    app.advance(gap);
    if (game.shownValue >= game.max) return;
  }
  throw new Error('the bar never filled');
}

/**
 * Only marks attached to a layer count; recovered ones have left it and sit in the pool.
 */
const holes = () => game.holeLayer.numChildren;
const misses = () => game.missLayer.numChildren;

describe('target kind and break point', () => {
  // The counter rises at each opening and must exceed 2 to give a weak target: 1 and 2 stay
  // strong, 3 is weak and sets it back to 0, so the pattern repeats every three openings.
  it('with combo_pre_hard_rounds 2, openings 1 and 2 are strong, 3 weak, and again', () => {
    const kinds: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      open();
      kinds.push(game.safe);
      expect(game.max === 1).toBe(game.safe);
      game.close();
    }
    expect(kinds).toEqual([true, true, false, true, true, false]);
  });

  it.each([
    // the draw, then the band draw
    ['opening, draw 0.61: the high band', 'open', 0.61, 0.8, 1],
    ['opening, draw 0.6: the low band', 'open', 0.6, 0.5, 0.8],
    ['drain, draw 0.51: the high band', 'drain', 0.51, 0.8, 1],
    ['drain, draw 0.5: the low band', 'drain', 0.5, 0.5, 0.8],
  ])('a weak target at %s', (_n, when, draw, low, high) => {
    // With 0 the very first opening already exceeds the limit, so the target is weak.
    Global.combo_pre_hard_rounds = 0;
    // The threshold comparison is strict: 0.61 > 0.6 takes the high band, while 0.6 itself falls
    // to the low one. The place inside the band comes from the seeded stream.
    if (when === 'open') script.push(draw);
    open();
    expect(game.safe).toBe(false);
    if (when === 'drain') {
      // a hit (hole x, y), then idle past 300 ms
      script.push(0.5, 0.99, 0.5, 0.5);
      game.onShoot();
      app.advance(2);
      // Pushed only after the tap has used up its own four values, so the next draw is the band
      // choice made by the drain.
      script.push(draw);
      app.advanceMs(310);
    }
    expect(game.max).toBeGreaterThanOrEqual(low);
    expect(game.max).toBeLessThan(high);
  });
});

describe('tapping', () => {
  it('a strong target needs the bar at exactly 1; the fill never passes it and taps past it are misses', () => {
    open();
    const seen: number[] = [];
    for (let i = 0; i < 400 && game.shownValue < 1; i++) {
      game.onShoot();
      seen.push(game.rectValue);
      app.advance(2);
    }
    // The `rectValue` setter caps the fill at `max`, so the last increment is cut to land on
    // exactly 1.
    expect(Math.max(...seen)).toBe(1);
    expect(game.shownValue).toBe(1);
    // The bar is full but the break delay is still running; `onShoot` takes the miss branch
    // because the fill is no longer below `max`.
    const before = holes();
    game.onShoot();
    game.onShoot();
    expect(holes()).toBe(before);
    expect(misses()).toBeGreaterThanOrEqual(2);
  });

  it.each([
    [0, 0.1],
    [0.5, 0.2],
    [1, 0.3],
    [1.5, 0.3],
  ])('the miss chance at fill %f is %f', (fill, odds) => {
    open();
    // Writes the backing field to skip the setter, which would cap 1.5 to 1 and start a tween.
    // Halfway, the chance is 0.1 + 0.5 × 0.2 = 0.2; the 1.5 row shows that it stops rising at a
    // full bar.
    (game as any)._rectValue = fill;
    game.onShoot();
    expect(game.missOdds).toBeCloseTo(odds, 10);
  });

  it('a hit adds a uniform [0.05, 0.13) to what the bar shows, and a hole inside holeRange', () => {
    open();
    for (let i = 0; i < 30; i++) {
      // a hit: increment, hit draw, hole place
      const shown = game.shownValue;
      game.onShoot();
      if (holes() === 0) continue;
      const inc = game.rectValue - shown;
      // At the cap the increment is cut short, so its range holds only below 1.
      if (game.rectValue < 1) {
        expect(inc).toBeGreaterThanOrEqual(0.05);
        expect(inc).toBeLessThan(0.13);
      }
      app.advance(1);
    }
    const r = game.holeRange;
    for (const h of game.holeLayer.children as any[]) {
      expect(h.x).toBeGreaterThanOrEqual(r.x);
      expect(h.x).toBeLessThanOrEqual(r.x + r.width);
      expect(h.y).toBeGreaterThanOrEqual(r.y);
      expect(h.y).toBeLessThanOrEqual(r.y + r.height);
    }
  });

  it('a tap during the fill animation continues from the shown value, not from the previous target', () => {
    open();
    // increment 0.13 - ε (0.99), a hit, hole
    script.push(0.99, 0.99, 0.5, 0.5);
    // The increment is 0.05 + 0.99 × 0.08 = 0.1292, and 3 frames (50 ms) show about half of it.
    // The next tap must aim at that shown half plus 0.05, not at 0.1292 plus 0.05.
    game.onShoot();
    app.advance(3);
    const shown = game.shownValue;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(game.rectValue);
    script.push(0, 0.99, 0.5, 0.5);
    game.onShoot();
    expect(game.rectValue).toBeCloseTo(shown + 0.05, 10);
  });

  it('300 ms without a tap drains the whole bar to 0 and the holes with it', () => {
    open();
    for (let i = 0; i < 4; i++) {
      script.push(0.5, 0.99, 0.5, 0.5);
      game.onShoot();
      app.advance(2);
    }
    // Each hit aims 0.09 ahead, and about 0.03 is shown before the next tap, so the bar settles
    // near 0.18. Draining it at 0.09 per 100 ms takes about 200 ms, which spreads the four holes
    // about 50 ms apart.
    expect(holes()).toBe(4);
    app.advanceMs(200);
    expect(game.rectValue).toBeGreaterThan(0);
    app.advanceMs(150);
    expect(game.rectValue).toBe(0);
    app.advanceMs(1000);
    expect([game.shownValue, holes()]).toEqual([0, 0]);
    expect(game.imgTarge.visible).toBe(true);
  });

  it('the countdown runs from the first tap: "00:03" to "00:00" in 180 frames', () => {
    open();
    // Half a second without a tap leaves the clock at 3, since `countdown` returns until `isStart`
    // is set.
    app.advance(30);
    expect([game.labelTime.text, game.bounsTime]).toEqual(['00:03', 3]);
    // misses only, so the target does not break
    (game as any).max = 0;
    game.onShoot();
    const texts: string[] = [];
    for (let f = 1; f <= 181; f++) {
      app.advance(1);
      texts.push(game.labelTime.text);
    }
    expect(texts[0]).toBe('00:03');
    // Index 178 is frame 179: 3 − 179 × 0.0167 = 0.0107, which rounds up to 1. Frame 180 would go
    // below zero and is clamped to 0.
    expect(texts[178]).toBe('00:01');
    expect(texts[179]).toBe('00:00');
    expect(game.bounsTime).toBe(0);
  });
});

describe('break and payout', () => {
  it.each([
    // time left, the bonus draw
    ['no time left', false, 0.1, 0, 0],
    ['time left, draw 0.69: +50 coins', true, 0.69, 50, 0],
    ['time left, draw 0.7: +1 energy', true, 0.7, 0, 1],
  ])('%s', (_n, timeLeft, bonusDraw, bonusCoins, bonusEnergy) => {
    open();
    const coins = player.diamond;
    const energy = player.energy;
    // Returns once the target has shattered. No random value is drawn from then until the payout,
    // so the values pushed below reach the coin and bonus draws.
    tapUntilBroken();
    if (!timeLeft) game.bounsTime = 0;
    // the coin draw, then the bonus draw
    script.push(0.5, bonusDraw);
    // the break animation, then the payout
    app.advanceMs(450);
    const n = 20 + Math.floor(0.5 * 30);
    expect(player.diamond - coins).toBe(n + bonusCoins);
    expect(player.energy - energy).toBe(bonusEnergy);
    const bonus = bonusCoins ? ' 限时奖励金币+50' : bonusEnergy ? ' 限时奖励体力+1' : '';
    expect(tips).toEqual([`金币+${n}${bonus}`]);
    expect(game.isPopup).toBe(true);
    // The dialog closes 500 ms after the payout.
    app.advanceMs(520);
    expect(game.isPopup).toBe(false);
  });

  it.each([
    [0, 20],
    [0.9999, 49],
  ])('the coins at draw %f: %i', (draw, n) => {
    open();
    const coins = player.diamond;
    tapUntilBroken();
    // With no time left the bonus is skipped and the coin draw is the only one: 20 + floor(0.9999
    // × 30) = 49, so 50 is never paid.
    game.bounsTime = 0;
    script.push(draw);
    app.advanceMs(2000);
    expect(player.diamond - coins).toBe(n);
  });

  it('taps during the break delay are misses and run the stopped countdown on', () => {
    open();
    tapUntilFull();
    expect(game.isStart).toBe(false);
    const left = game.bounsTime;
    game.onShoot();
    // `breakTarget` stopped the countdown, but every tap sets `isStart` again, even one that can
    // only miss.
    expect(game.isStart).toBe(true);
    app.advance(5);
    expect(game.bounsTime).toBeLessThan(left);
    expect(misses()).toBeGreaterThan(0);
  });

  it('a weak target breaks 500 ms after its bar arrives, a strong one 300 ms', () => {
    // A limit of 2 makes the first opening strong; a limit of 0 makes the next one weak, whatever
    // the counter holds.
    for (const [hard, delay] of [[2, 300], [0, 500]] as const) {
      Global.combo_pre_hard_rounds = hard;
      open();
      tapUntilFull(1);
      app.advanceMs(delay - 40);
      expect(game.shownValue < 1 || game.imgTarge.visible).toBe(true);
      app.advanceMs(60);
      // A weak bar stops below 1 at its break point; `shatter` then sets it to 1 as it hides the
      // target.
      expect([game.shownValue, game.imgTarge.visible]).toEqual([1, false]);
      game.close();
    }
  });

  it('the starter gift popping up closes the game; an unbroken target pays nothing', () => {
    open();
    const coins = player.diamond;
    game.onShoot();
    FirstVideoGift.showView();
    expect(game.isPopup).toBe(false);
    app.advanceMs(3000);
    expect([player.diamond, tips]).toEqual([coins, []]);
  });

  it('closed while breaking: unpaid, and everything back in its pools', () => {
    open();
    tapUntilBroken();
    // Long enough for the break animation to be on screen, too short for it to finish and pay.
    app.advanceMs(320);
    expect(game.con.children.some((c: any) => c.source === 'ani/TargetBreak.ani')).toBe(true);
    const coins = player.diamond;
    game.close();
    app.advanceMs(3000);
    expect(player.diamond).toBe(coins);
    expect([holes(), misses()]).toEqual([0, 0]);
    // `onDisable` stops the animation and returns it to the pool; the pool was emptied before the
    // test, so exactly one is expected.
    expect(Pool.getPoolBySign('targetBreak')).toHaveLength(1);
  });

  it('a second game makes no new hole, miss or break nodes', () => {
    const made: Record<string, number> = {};
    // Bound before the spy is installed, so the wrapper reaches the real pool and counts only the
    // calls that have to create a node.
    const take = Pool.getItemByCreateFun.bind(Pool);
    vi.spyOn(Pool, 'getItemByCreateFun').mockImplementation(((sign: string, create: () => unknown) =>
      take(sign, () => {
        made[sign] = (made[sign] ?? 0) + 1;
        return create();
      })) as typeof Pool.getItemByCreateFun);
    const play = () => {
      // The same seed makes both games draw the same values, and openings 1 and 2 are both strong,
      // so the second needs no more marks at once than the first.
      Random.setSource(new SeededRandom(11));
      open();
      tapUntilBroken();
      // taps after the bar is full leave miss marks
      game.onShoot();
      game.onShoot();
      app.advanceMs(3000);
      expect(game.isPopup).toBe(false);
    };
    play();
    // A copy, because `made` goes on counting during the second game.
    const first = { ...made };
    expect(Object.keys(first).sort()).toEqual(['hole', 'miss', 'targetBreak']);
    play();
    expect(made).toEqual(first);
  });
});
