/*
 * Checks the daily gift dialog in a fresh shop world: what an opening adds to the player, how a
 * tap closes it, and that the shared helper opens it for a member only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { VipEveryday } from './VipEveryday';
import { at, setNow, shopWorld, tap, textOf, type ShopWorld } from './testing/shopKit';

let w: ShopWorld;

beforeEach(() => {
  w = shopWorld();
});

describe('paid VIP daily gift', () => {
  it.each([
    [0, 3],
    [1, 3],
    [3, 3],
    [5, 5],
  ])('opening hands out 10 energy and 200 coins; %i ghost bullets become %i', (before, after) => {
    // Ghost bullets are topped up to 3, not added to: 1 becomes 3, while 5 stays 5 because it is
    // already above the supply.
    w.player.ghostBullet = before;
    const { diamond, energy } = w.player;
    setNow(at(2026, 6, 2, 8, 30));
    VipEveryday.showView();
    expect([w.player.energy, w.player.diamond, w.player.ghostBullet]).toEqual([energy + 10, diamond + 200, after]);
    expect(w.player.vipGiftTime).toBe(at(2026, 6, 2, 8, 30));
    const gift = VipEveryday.getView()!;
    expect([gift.labelMoney, gift.labelEnergy, gift.labelGhost].map(textOf)).toEqual(['x200', 'x10', 'x3']);
  });

  it('a tap anywhere closes it, and each opening hands the gift out again', () => {
    VipEveryday.showView();
    const gift = VipEveryday.getView()!;
    tap(w.app, gift.btnClose);
    expect(gift.isPopup).toBe(false);
    // Read after the first opening has paid, so the next check measures the second opening's 200
    // alone.
    const diamond = w.player.diamond;
    VipEveryday.showView();
    expect(w.player.diamond).toBe(diamond + 200);
    tap(w.app, gift.labelMoney);
    expect(gift.isPopup).toBe(false);
  });

  it('opens through the shared helper for a member only', () => {
    GlobalFunction.vipEverydayGift();
    expect(VipEveryday.getView()).toBeNull();
    w.player.isVip = true;
    GlobalFunction.vipEverydayGift();
    expect(VipEveryday.getView()?.isPopup).toBe(true);
  });
});
