/*
 * Checks which gift packs the balloon offers, how it flies and what a tap does. `beforeEach` makes
 * a new balloon, so its flight state starts fresh in every test. Time moves only through
 * `app.advance`, in frames, and `app.advanceMs`. A flight needs `repostionBalloon` and then a
 * 10000 ms wait, after which a frame moves the balloon one pixel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import type { Player } from '../../player/model/Player';
import { FloatBalloon } from './FloatBalloon';
import { mainStage, shownWith } from './testing/mainKit';

let app: App;
let player: Player;
let balloon: FloatBalloon;

beforeEach(() => {
  ({ app, player } = mainStage());
  balloon = new FloatBalloon();
  balloon.pos(-200, 600);
  app.stage.addChild(balloon);
});

/** Frames until `until` holds (at most `max`), one frame at a time. */
function framesUntil(until: () => boolean, max = 20000): number {
  // The condition is tested before each advance, so one that already holds returns 0, while one
  // first met by the very last advance still throws.
  for (let n = 0; n < max; n++) {
    if (until()) return n;
    app.advance(1);
  }
  throw new Error('never reached');
}

describe('what is due', () => {
  // seen: the level-15 and level-29 pop-ups were shown
  it.each([
    ['nothing seen', {}, [false, false], []],
    ['level-15 gift seen', {}, [true, false], ['com.vorlane.FirstVideoGift']],
    ['both seen', {}, [true, true], ['com.vorlane.FirstVideoGift', 'com.vorlane.view.AdvanceGiftPack']],
    ['starter claimed', { firstVideoWatch: true }, [true, true], ['com.vorlane.view.AdvanceGiftPack']],
    ['both claimed: the next-day gift', { firstVideoWatch: true, advanceGet: true }, [true, true], ['com.vorlane.view.NextDayLoginGift']],
    ['only the advanced claimed', { advanceGet: true }, [false, true], []],
    ['everything claimed', { firstVideoWatch: true, advanceGet: true, nextDayGet: true }, [true, true], []],
  ])('%s', (_n, rec, [seen15, seen29], due) => {
    // Writes the claim flags straight onto the player. The two `statStore` entries below are
    // separate, since a gift must be both seen and unclaimed to be due.
    Object.assign(player, rec);
    if (seen15) player.statStore[15] = true;
    if (seen29) player.statStore[29] = true;
    expect(FloatBalloon.dueGifts(player)).toEqual(due);
  });
});

describe('flight', () => {
  it('a restart parks it off the left edge and starts the flight 10000 ms later, moving right', () => {
    balloon.repostionBalloon();
    // The x of -150 is -(width + 50) for a balloon 100 wide.
    expect([balloon.x, balloon._showFlyBox, balloon.step, balloon.bounce]).toEqual([-150, false, 1, 0]);
    app.advanceMs(9990);
    expect([balloon.x, balloon._showFlyBox]).toEqual([-150, false]);
    // Brings the total to 10020 ms, a little past the 10000 ms gap.
    app.advanceMs(30);
    expect(balloon._showFlyBox).toBe(true);
    const x = balloon.x;
    app.advance(10);
    expect(balloon.x).toBe(x + 10);
  });

  it('several restarts in a row make one flight', () => {
    balloon.repostionBalloon();
    app.advanceMs(4000);
    balloon.repostionBalloon();
    balloon.repostionBalloon();
    app.advanceMs(10020);
    const x = balloon.x;
    app.advance(10);
    // Two frame loops running together would have moved it 20 pixels in these ten frames.
    expect(balloon.x).toBe(x + 10);
  });

  it('bobs at y = 200 + 30 sin(_rato / π / 20)', () => {
    balloon.repostionBalloon();
    framesUntil(() => balloon._showFlyBox);
    // One bob lasts 2π · π · 20, about 395 frames, so 400 frames cover a full swing between 170
    // and 230.
    for (let i = 0; i < 400; i++) {
      app.advance(1);
      expect(balloon.y).toBeCloseTo(200 + 30 * Math.sin(balloon._rato / Math.PI / 20), 9);
      expect(balloon.y).toBeGreaterThanOrEqual(170);
      expect(balloon.y).toBeLessThanOrEqual(230);
    }
  });

  it('turns at the right edge first, six times in all, then leaves past 800 and comes round again', () => {
    balloon.repostionBalloon();
    framesUntil(() => balloon._showFlyBox);
    const turns: number[] = [];
    let step = balloon.step;
    let maxX = -Infinity;
    framesUntil(() => {
      if (balloon.step !== step) {
        turns.push(Math.round(balloon.x));
        step = balloon.step;
      }
      maxX = Math.max(maxX, balloon.x);
      return !balloon._showFlyBox;
    });
    // The right turn comes at 750 - 100 = 650 and the left one at 0. The first pass over 0 does
    // not turn, because `bounce` is still 0 then.
    expect(turns).toEqual([650, 0, 650, 0, 650, 0]);
    // the frame that passes 800 restarts it at once
    expect(maxX).toBe(800);
    expect([balloon.x, balloon.bounce, balloon.step]).toEqual([-150, 0, 1]);
    app.advanceMs(10020);
    expect(balloon._showFlyBox).toBe(true);
  });

  it('stop ends the movement but leaves a pending restart', () => {
    balloon.repostionBalloon();
    framesUntil(() => balloon._showFlyBox);
    app.advance(5);
    balloon.stop();
    const x = balloon.x;
    app.advance(5);
    expect(balloon.x).toBe(x);
    balloon.repostionBalloon();
    app.advanceMs(3000);
    // `stop` clears `flyStep` alone. The waiting `startFlight` stays, and 3000 + 7020 ms carries
    // it past its time.
    balloon.stop();
    app.advanceMs(7020);
    expect(balloon._showFlyBox).toBe(true);
    const x2 = balloon.x;
    app.advance(3);
    expect(balloon.x).toBe(x2 + 3);
  });
});

describe('tap', () => {
  it('with none due: the tip, and the balloon keeps flying', () => {
    const tips = vi.spyOn(ActionTips, 'addTips');
    balloon.repostionBalloon();
    framesUntil(() => balloon._showFlyBox);
    app.advance(3);
    balloon.onClick();
    // Neither level pop-up has been seen and nothing is claimed, so the due list is empty and the
    // tap returns before any restart.
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['哎呀，礼包领完啦！']);
    expect(balloon._showFlyBox).toBe(true);
  });

  it('sends a balloon flying leftward off the screen; it opens the first due pack and returns rightward 10 s later', () => {
    player.statStore[15] = true;
    player.statStore[29] = true;
    balloon.repostionBalloon();
    framesUntil(() => balloon._showFlyBox);
    // Waits for the first right-edge turn, so the later `step` of 1 shows that the restart resets
    // the direction.
    framesUntil(() => balloon.step === -1);
    balloon.onClick();
    expect(shownWith('com.vorlane.FirstVideoGift')).toEqual([[]]);
    // Two packs are due and both restart the balloon, but only the first one opens.
    expect(shownWith('com.vorlane.view.AdvanceGiftPack')).toEqual([]);
    expect([balloon.x, balloon._showFlyBox]).toEqual([-150, false]);
    app.advanceMs(10020);
    expect([balloon._showFlyBox, balloon.step]).toEqual([true, 1]);
  });
});
