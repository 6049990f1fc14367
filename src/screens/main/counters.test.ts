/*
 * Drives the coin, energy and star counters and the top bar on a headless stage, changing the
 * player record and reading the labels back. Each test starts from a new record and stage, and the
 * clock moves only when a test advances it. Dialogs are replaced by recorders in the stage set-up,
 * so opening one leaves just its argument list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box, Handler, UIEvent, type App } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { DiamondAmount } from './DiamondAmount';
import { DiamondStarView } from './DiamondStarView';
import { EnergyAmount } from './EnergyAmount';
import { GameEnergy } from './GameEnergy';
import { StarAmount } from './StarAmount';
import { mainStage, shownWith } from './testing/mainKit';

let app: App;
let player: Player;

beforeEach(() => {
  ({ app, player } = mainStage());
});

afterEach(() => {
  // The host check and the ad video are spied on in single tests; without this their answers would
  // leak into the next one.
  vi.restoreAllMocks();
});

/** A counter on the stage (enabled). */
function onStage<T extends { removeSelf(): unknown }>(view: T): T {
  // Adding to the stage enables the view, so a value put in the record before this call is the one
  // it starts from.
  app.stage.addChild(view as any);
  return view;
}

describe('coin counter', () => {
  it('jumps to the coins when enabled and rolls to a change over 700 ms', () => {
    player.diamond = 1200;
    const coins = onStage(new DiamondAmount());
    expect(coins.labelDiamond.text).toBe('1,200');
    player.diamond = 2200;
    // Half of the 700 ms roll. The value is only required to lie between the two ends, so the test
    // does not depend on the easing; 400 ms more make 750 and pass the end.
    app.advanceMs(350);
    const mid = Number(coins.labelDiamond.text.replace(',', ''));
    expect(mid).toBeGreaterThan(1200);
    expect(mid).toBeLessThan(2200);
    app.advanceMs(400);
    expect(coins.labelDiamond.text).toBe('2,200');
  });

  it.each([
    [false, false],
    [true, true],
  ])('on QQ %s it has the plus button: %s', (qq, shown) => {
    // The spy must come before the constructor, as the button is checked on a counter that was
    // never enabled.
    vi.spyOn(GlobalFunction, 'isQQ').mockReturnValue(qq);
    expect(new DiamondAmount().btnAdd.visible).toBe(shown);
  });

  it('pays 100 coins with their tip for a watched video, nothing for one closed early', () => {
    vi.spyOn(GlobalFunction, 'isQQ').mockReturnValue(true);
    const tips: string[] = [];
    vi.spyOn(ActionTips, 'addTips').mockImplementation((t: string) => void tips.push(t));
    let watched = true;
    // Answers at once with the current value of `watched`, so changing the variable below turns
    // the second click into a video closed early.
    vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo').mockImplementation((h: Handler | null) => h?.runWith(watched));
    const coins = onStage(new DiamondAmount());
    coins.btnAdd.event(UIEvent.CLICK);
    expect(player.diamond).toBe(100);
    expect(tips).toEqual(['金币+100']);
    watched = false;
    coins.btnAdd.event(UIEvent.CLICK);
    expect(player.diamond).toBe(100);
    expect(tips).toHaveLength(1);
  });
});

describe('energy counters', () => {
  it.each([
    ['the layouts', () => new GameEnergy()],
    ['the top bar', () => new EnergyAmount()],
  ])('of %s show "x" and the energy, also above 15, and open the get-energy dialog', (_n, make) => {
    const counter = onStage(make());
    player.energy = 23;
    expect(counter.labelEnergy.text).toBe('x23');
    counter.btnAdd.event(UIEvent.CLICK);
    // One showing with no arguments: the outer list holds the showings, the inner one the
    // arguments.
    expect(shownWith('com.vorlane.EnergyAlert')).toEqual([[]]);
    // disabled, it stops following the record
    counter.removeSelf();
    player.energy = 3;
    expect(counter.labelEnergy.text).toBe('x23');
  });

  it('shows the recovered picture while energy is full, the time from the first tick on', () => {
    player.energy = 15;
    const counter = onStage(new GameEnergy());
    expect([counter.imgRecovered.visible, counter.labelTime.visible]).toEqual([true, false]);
    // One below full; a tick is let pass before the picture and the time are compared.
    player.energy = 14;
    app.advance(1);
    expect([counter.imgRecovered.visible, counter.labelTime.visible]).toEqual([false, true]);
    expect(counter.labelTime.text).toBe(player.energyLabel);
    expect(counter.labelTime.text).toMatch(/^\d+:\d\d$/);
  });

  it('the top bar shows the time text unchanged', () => {
    player.energy = 15;
    const counter = onStage(new EnergyAmount());
    expect(counter.labelTime.text).toBe('已满');
  });
});

describe('star counter', () => {
  it('counts on enabling up to the first level without stars, then all of them on "update_star"', () => {
    // Level 3 is missing, so the first count stops after 3 + 2 = 5 and leaves out level 4. Once
    // level 3 has its star, the sum is 3 + 2 + 1 + 3 = 9.
    player.starObj = { 1: 3, 2: 2, 4: 3 };
    const stars = onStage(new StarAmount());
    expect(StarAmount.starInt).toBe(5);
    expect(stars.labelStar.text).toBe('5');
    player.setLevelStar(3, 1);
    app.advanceMs(800);
    expect(StarAmount.starInt).toBe(9);
    expect(stars.labelStar.text).toBe('9');
  });
});

describe('top bar', () => {
  it('lets presses through to what lies under it, except on its plus button', () => {
    // On QQ the plus button is visible, which the last check needs in order to hit it.
    vi.spyOn(GlobalFunction, 'isQQ').mockReturnValue(true);
    const under = new Box();
    under.size(750, 120);
    // Added before the bar and so beneath it; a press the bar lets through lands here.
    app.stage.addChild(under);
    const bar = onStage(new DiamondStarView());
    bar.pos(0, 2);
    // the coin icon, the coin number and the hidden energy counter
    for (const [x, y] of [[40, 40], [120, 50], [300, 40]]) expect(app.pointer.hitTest(x, y), `${x},${y}`).toBe(under);
    expect(app.pointer.hitTest(207, 48)).toBe(bar.diamondView.btnAdd);
  });

  it('shows and hides its counters', () => {
    const bar = new DiamondStarView();
    expect(DiamondStarView.view).toBe(bar);
    // Both counters go off first, so each later switch is seen to affect its own counter.
    bar.switchAll(false);
    bar.switchDiamond(true);
    expect([bar.diamondView.visible, bar.energyView.visible]).toEqual([true, false]);
    bar.switchEnergy(true);
    expect(bar.energyView.visible).toBe(true);
  });
});
