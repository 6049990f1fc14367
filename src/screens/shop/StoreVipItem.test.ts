/*
 * Checks the VIP card in its two homes, the shop and the paid offer, and what buying it does to
 * the player, the toasts and the open dialogs. The helpers open a dialog and hand back its card,
 * and each test then changes the player or taps the button and reads the card again. After a
 * purchase the shop stays open while the offer closes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { StoreDialog } from './StoreDialog';
import { VipDlalog } from './VipDlalog';
import { VipEveryday } from './VipEveryday';
import { shopWorld, shown, tap, textOf, type ShopWorld } from './testing/shopKit';

let w: ShopWorld;

beforeEach(() => {
  w = shopWorld();
});

/**
 * Opens the shop as a side effect, so player state that the first drawing should see must be set
 * before the call.
 */
function shopCard() {
  StoreDialog.showView();
  return StoreDialog.getView()!.vipItem;
}

function offerCard() {
  VipDlalog.showView();
  return VipDlalog.getView()!.vipItem;
}

describe('VIP card', () => {
  it('lists the paid benefits and the price 8 alone in its button', () => {
    const card = shopCard();
    const labels = [card.labelEverydayMoney, card.labelEverydayEnergy, card.labelEverydayGhost, card.labelForthwithMoney, card.labelForthwithEnergy, card.labelAddEnergy];
    expect(labels.map(textOf)).toEqual(['x200', 'x10', 'x3', 'x1000', 'x20', '10']);
    // Alone in the button the price stands at 155; the sale test below expects 85, where it makes
    // room for the second price.
    expect([textOf(card.labelValue), card.valueBox.x]).toEqual(['8', 155]);
    expect([card.discountBox.visible, card.discountValueBox.visible, card.imgRed.visible]).toEqual([false, false, false]);
    expect([shown(card.btnBuy), shown(card.forthwithBox), shown(card.imgBought)]).toEqual([true, true, false]);
  });

  it('a VIP row on sale shows 8 struck through beside its sale price, read again at each opening', () => {
    const card = shopCard();
    StoreDialog.getView()!.close();
    const row = GoodsManager.getGoods('product_1')!;
    // Changes the shared goods row itself while the shop is closed; the same card object must show
    // the new values after reopening.
    row.discount = 1;
    row.discountValue = 4;
    StoreDialog.showView();
    expect(card.valueBox.x).toBe(85);
    expect([card.discountBox.visible, card.discountValueBox.visible, card.imgRed.visible]).toEqual([true, true, true]);
    expect([textOf(card.labelValue), textOf(card.labelDiscountValue), textOf(card.labelDiscountTime)]).toEqual(['8', '4', '3天14小时']);
  });

  // The openers are passed as functions, not as cards, so that the dialog opens only after isVip
  // has been set.
  it.each([
    ['the shop', shopCard],
    ['the paid offer', offerCard],
  ])('a member sees the bought look in %s', (_where, open) => {
    w.player.isVip = true;
    const card = open();
    expect([shown(card.imgBought), shown(card.btnBuy), shown(card.forthwithBox)]).toEqual([true, false, false]);
  });

  it('turns to the bought look at once on "STORE_VIP" while the shop is open', () => {
    const card = shopCard();
    w.player.isVip = true;
    expect([shown(card.imgBought), shown(card.btnBuy)]).toEqual([true, false]);
  });

  it('buying gives 1000 + 200 coins, 20 + 10 energy, the daily gift and the toast, and the card its bought look', () => {
    const card = shopCard();
    const { diamond, energy } = w.player;
    tap(w.app, card.btnBuy);
    expect(w.player.isVip).toBe(true);
    // 1000 coins at once plus the first daily 200 make 1200; energy likewise is 20 + 10 = 30.
    expect(w.player.diamond).toBe(diamond + 1200);
    expect(w.player.energy).toBe(energy + 30);
    expect(w.player.ghostBullet).toBe(3);
    expect(VipEveryday.getView()?.isPopup).toBe(true);
    expect(w.tips).toEqual(['恭喜您成为尊贵的VIP']);
    expect(shown(card.imgBought)).toBe(true);
    expect(StoreDialog.getView()!.isPopup).toBe(true);
    // a second completion (a restore) changes nothing and shows nothing
    GoodsManager.expectRestore();
    // A repeated completion must leave coins and energy at the totals of the first one, with still
    // one toast.
    GoodsManager.buyFinish('product_1');
    expect([w.player.diamond, w.player.energy, w.tips.length]).toEqual([diamond + 1200, energy + 30, 1]);
  });

  it('buying on the paid offer closes it', () => {
    const card = offerCard();
    tap(w.app, card.btnBuy);
    expect(w.player.isVip).toBe(true);
    expect(VipDlalog.getView()!.isPopup).toBe(false);
    // The offer is already closed here, so the mark's own visible flag is read.
    expect(card.imgBought.visible).toBe(true);
    expect(VipEveryday.getView()?.isPopup).toBe(true);
  });
});

describe('paid VIP offer', () => {
  it('closes by its "no thanks" button and by closeView; closeView before any opening does nothing', () => {
    // No offer has been made yet, so closeView has to cope with a missing instance.
    expect(() => VipDlalog.closeView()).not.toThrow();
    VipDlalog.showView();
    const offer = VipDlalog.getView()!;
    expect(offer.btnClose.name).toBe('close');
    tap(w.app, offer.btnClose);
    expect(offer.isPopup).toBe(false);
    // Opened again so that closeView is tried on an open offer, apart from the button.
    VipDlalog.showView();
    VipDlalog.closeView();
    expect(offer.isPopup).toBe(false);
  });

  it('stays open on "STORE_VIP" while the player is no member', () => {
    VipDlalog.showView();
    // The offer may close only for a member, so writing false must leave it up.
    w.player.isVip = false;
    expect(VipDlalog.getView()!.isPopup).toBe(true);
  });
});
