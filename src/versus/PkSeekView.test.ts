/*
 * Runs the opponent search and the match card against a simulated world whose clock moves only
 * when a test advances it. The search tests follow the path from the search to the card, and the
 * way out through the back button. The card tests open the card directly and check its pictures,
 * the fee and the timed calls to the match manager. A last group replaces the host's client to
 * steer the reply that carries the opponent's name. The world and the counter double are renewed
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Random } from '../engine';
import { DiamondStarView } from '../screens/main/DiamondStarView';
import { GlobalFunction } from '../shell/GlobalFunction';
import { PkMatchView, opponentMedals } from './PkMatchView';
import { PkSeekView } from './PkSeekView';
import { PkView } from './PkView';
import { click, hostClient, versusWorld, type VersusWorld } from './testing/screensKit';

let w: VersusWorld;
/** Top-bar double: the coin counter's visibility as the screens set it. */
const bar = { shown: [] as boolean[], switchDiamond: (s: boolean) => void bar.shown.push(s) };

/**
 * Writes the choice straight into the player's record, which is where the card reads the kind and
 * the fee, so no lobby is needed.
 */
function choose(type: 'pkType_Normal' | 'pkType_Bomb', level: number, coin: number): void {
  Object.assign(w.player, { pkType: type, pkLevel: level, pkCoin: coin });
}

/** Opens the search and steps until the card is up; the search's length in ms. */
function searchToCard(): number {
  PkSeekView.showView();
  const start = Engine.clock.now;
  // Moves one frame at a time, so the result is exact to a frame. A card that is already up would
  // end the loop at once with 0.
  while (!PkMatchView.view?.isPopup) w.app.advance(1);
  return Engine.clock.now - start;
}

beforeEach(() => {
  w = versusWorld();
  bar.shown = [];
  DiamondStarView.view = bar as never;
  // Keeps the search from really loading levels, while the spy still records the call for the
  // check on its argument.
  vi.spyOn(GlobalFunction, 'scenePreload').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // This is a plain assignment, which restoring the mocks does not undo.
  DiamondStarView.view = null;
});

describe('opponent search', () => {
  it.each([1, 2, 3, 4, 5])('seed %i: the search lasts from 2000 ms to below 3000 ms, then the card', (seed) => {
    Random.seed(seed);
    choose('pkType_Normal', 2, 100);
    w.player.diamond = 100;
    const ms = searchToCard();
    expect(ms).toBeGreaterThanOrEqual(2000);
    // The timer fires on a frame, so the card may come up to about 17 ms after the drawn time: a
    // draw of 2999 still ends below 3017.
    expect(ms).toBeLessThan(3000 + 17);
    expect(PkSeekView.getView().startTime).toBeGreaterThanOrEqual(2000);
    expect(PkSeekView.getView().startTime).toBeLessThan(3000);
    expect(w.dialogs()).toEqual(['PkMatchView']);
    expect(GlobalFunction.scenePreload).toHaveBeenCalledWith(true);
  });

  it('its back button: no card, coins kept, the coin counter back; a later search runs afresh', () => {
    choose('pkType_Normal', 2, 100);
    w.player.diamond = 150;
    PkSeekView.showView();
    expect(bar.shown).toEqual([false]);
    w.app.advanceMs(1500);
    click(PkSeekView.getView().btnClose);
    // 1500 + 3000 ms is longer than the longest search, so a timer that survived the close would
    // have shown the card by now.
    w.app.advanceMs(3000);
    expect([w.dialogs(), w.player.diamond, bar.shown, w.manager.calls]).toEqual([[], 150, [false, true], []]);
    searchToCard();
    // The fee of 100 is taken once, by the card: 150 - 100 = 50. The cancelled search cost
    // nothing.
    expect(w.player.diamond).toBe(50);
  });

  it('takes presses on its own backdrop, so the lobby under it does not react', () => {
    PkView.showView();
    PkSeekView.showView();
    const mask = PkSeekView.getView().maskLayer;
    // Index 0 puts the backdrop beneath the view's other children, so it cannot cover the back
    // button.
    expect([mask.parent, PkSeekView.getView().getChildIndex(mask), mask.alpha]).toEqual([PkSeekView.getView(), 0, 0.9]);
  });
});

describe('match card', () => {
  it('opponent medals: 0 gives 0, 1 or 2; 3 gives 1, 2, 4 or 5', () => {
    const seen = (own: number) => {
      const s = new Set<number>();
      // Four outcomes are equally likely, so 200 draws practically cannot miss one of them.
      for (let i = 0; i < 200; i++) s.add(opponentMedals(own));
      // The default sort compares numbers as text, which is still the right order for single
      // digits.
      return [...s].sort();
    };
    expect(seen(0)).toEqual([0, 1, 2]);
    expect(seen(3)).toEqual([1, 2, 4, 5]);
  });

  it('shows both fighters; the player carries flag 1 and the opponent its drawn flag', () => {
    choose('pkType_Normal', 3, 200);
    w.player.setNormalMedal(2, 3);
    w.player.diamond = 500;
    w.player.nowGun = 12;
    const flags = new Set<string>();
    for (let i = 0; i < 40; i++) {
      PkMatchView.showView();
      const c = PkMatchView.getView();
      const other = w.manager.playerOther!;
      // The medal text is the total over all rooms: the 3 medals belong to room 2 although room 3
      // is chosen.
      expect([c.self_labelMedal.text, c.self_country.skin, c.self_weapon.skin]).toEqual(['x3', 'ui/image_Flag_Country_01.png', 'Gun/image_BigIcon_Gun_12.png']);
      expect(c.enemy_country.skin).toBe(`ui/image_Flag_Country_0${other.country}.png`);
      expect(c.enemy_weapon.skin).toBe(`Gun/image_BigIcon_Gun_0${other.gun}.png`);
      expect(c.self_Icon.skin).toMatch(/^NewCheckPoint\/.+\.png$/);
      expect(c.enemy_Icon.skin).toMatch(/^NewCheckPoint\/.+\.png$/);
      flags.add(c.enemy_country.skin);
      c.close();
      // Each opening takes 200 of the 500 coins, so the balance is refilled for the next pass.
      w.player.diamond = 500;
    }
    // Flags run from 1 to 7, so seven different images mean that each one was drawn at least once.
    expect(flags.size).toBe(7);
  });

  it('grenade rooms show the bomb on both sides', () => {
    choose('pkType_Bomb', 2, 100);
    w.player.diamond = 100;
    // A gun is set so that its icon would show up here if the card ignored the room's kind.
    w.player.nowGun = 3;
    PkMatchView.showView();
    const c = PkMatchView.getView();
    expect([c.self_weapon.skin, c.enemy_weapon.skin]).toEqual(['ui/image_BigIcon_Bomb.png', 'ui/image_BigIcon_Bomb.png']);
  });

  it('takes the fee at once (exactly the balance leaves 0), starts the match, the level at 500 ms, closes 10 frames later', () => {
    choose('pkType_Normal', 2, 100);
    w.player.diamond = 100;
    const t0 = Engine.clock.now;
    PkMatchView.showView();
    expect([w.player.diamond, bar.shown.at(-1), w.manager.calls.map((c) => c[0])]).toEqual([0, false, ['startMatch']]);
    w.app.advanceMs(499);
    expect(w.manager.calls).toHaveLength(1);
    while (w.manager.calls.length < 2) w.app.advance(1);
    const [name, at] = w.manager.calls[1];
    // The recorded time is compared instead of the loop's end: the first frame at or after 500 ms
    // comes before 517.
    expect([name, at - t0 >= 500 && at - t0 < 517]).toEqual(['startPVE', true]);
    w.app.advance(9);
    expect(PkMatchView.getView().isPopup).toBe(true);
    w.app.advance(1);
    expect(PkMatchView.getView().isPopup).toBe(false);
    expect(w.manager.calls).toHaveLength(2);
  });
});

describe('match card: the opponent\'s name', () => {
  const flush = async () => {
    // Gives pending promise callbacks their turn without moving the game clock. Several rounds are
    // awaited because a reply may pass through more than one then.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('asks nothing while the policy does not allow it', async () => {
    const client = hostClient(() => Promise.resolve({ user_infos: [{ username: 'A' }] }));
    PkMatchView.showView();
    await flush();
    expect([client.asked, w.player.otherPlayer]).toEqual([[], null]);
  });

  it('stores the first entry of a reply; a rejection keeps the one before', async () => {
    w.policy.other = true;
    let answer: () => Promise<{ user_infos: Record<string, unknown>[] }> = () => Promise.resolve({ user_infos: [{ username: 'Lin' }, { username: 'Bo' }] });
    const client = hostClient(() => answer());
    PkMatchView.showView();
    await flush();
    expect([client.asked, w.player.otherPlayer]).toEqual([[1], { username: 'Lin' }]);
    // The card has to be closed first, so that showing it again enables it anew and sends a second
    // request.
    PkMatchView.getView().close();
    answer = () => Promise.reject({ getCode: () => 500, getMessage: () => 'down' });
    PkMatchView.showView();
    await flush();
    // The second 1 proves that the failing request was really sent, so "Lin" survived a rejection
    // and not merely a skipped request.
    expect([client.asked, w.player.otherPlayer]).toEqual([[1, 1], { username: 'Lin' }]);
  });

  it('without a client on the host nothing is asked and nothing breaks', () => {
    w.policy.other = true;
    PkMatchView.showView();
    expect(w.player.otherPlayer).toBeNull();
  });
});

