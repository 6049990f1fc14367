/*
 * Checks the shop at two levels: single cards filled by hand through setData, then the whole
 * dialog opened through StoreDialog.showView and clicked with tap. The card tests need no dialog,
 * so they can try discount and hot values that the shipped table does not use. The dialog tests
 * follow a purchase from the button through the policy to the player record, the toasts and the
 * redrawn card. They share the world "w", built again before each test, and read its player and
 * tips.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { GoodsData } from '../../player/model/GoodsData';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { StoreCoinItem } from './StoreCoinItem';
import { StoreDialog } from './StoreDialog';
import { StoreItem } from './StoreItem';
import { shopWorld, shown, tap, textOf, type ShopWorld } from './testing/shopKit';

let w: ShopWorld;

beforeEach(() => {
  w = shopWorld();
});

/** A goods row as the table gives it. */
function row(fields: Partial<Record<keyof GoodsData, string | number>>): GoodsData {
  // Values go in as text, yet StoreItem compares hot === 1 as a number, so these tests also rely
  // on GoodsData.setData converting them. The given fields are spread last and replace the
  // defaults, as with quantity 2400 over '10'.
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return new GoodsData().setData({ id: '9', name: 'x', quantity: '10', value: '12', discountValue: '9', goodsId: 'product_9', ...text });
}

/**
 * showView makes the instance when there is none, so getView cannot be null here.
 */
function openShop(): StoreDialog {
  StoreDialog.showView();
  return StoreDialog.getView()!;
}

/**
 * Hidden cells are left out so they cannot add to the expected rows. Index 0 is the no-ads card
 * (product_7) and index 1 the hint card (product_2).
 */
const goodsCells = (shop: StoreDialog) => shop.list.cells.filter((c) => c.visible) as StoreItem[];
const coinCells = (shop: StoreDialog) => shop.coinList.cells.filter((c) => c.visible) as StoreCoinItem[];

describe('goods card', () => {
  // owned no-ads × on sale × popular: [bought mark, buy button, sale parts, valueBox x, hot mark]
  const NO_AD: readonly [boolean, number, number, boolean, boolean, boolean, number, boolean][] = [
    [false, 0, 0, false, true, false, 69, false],
    [false, 0, 1, false, true, false, 69, true],
    [false, 1, 0, false, true, true, 19, false],
    [false, 1, 1, false, true, true, 19, true],
    [true, 0, 0, true, false, false, 69, false],
    [true, 0, 1, true, false, false, 69, true],
    [true, 1, 0, true, false, false, 19, false],
    [true, 1, 1, true, false, false, 19, true],
  ];
  // The price's x follows the discount alone: 19 on sale, 69 otherwise, even for an owned card.
  // StoreItem places the price first and only then hides the sale box and the button, so owned
  // with discount 1 still gives 19.
  it.each(NO_AD)('no-ads owned %s, discount %i, hot %i', (owned, discount, hot, bought, buy, sale, valueX, hotMark) => {
    const item = new StoreItem();
    w.player.isNoAd = owned;
    item.setData(row({ type: 'noAd', discount, hot }));
    expect(item.imgBought.visible).toBe(bought);
    expect(item.btnBuy.visible).toBe(buy);
    expect(item.discountBox.visible).toBe(sale);
    // These two parts follow the row's discount whether or not no-ads is owned; for an owner
    // StoreItem hides just discountBox and btnBuy.
    expect([item.imgRed.visible, item.discountValueBox.visible]).toEqual([discount === 1, discount === 1]);
    expect(item.valueBox.x).toBe(valueX);
    expect(item.imgHot.visible).toBe(hotMark);
    expect([item.noAdBox.visible, item.hintBox.visible, item.moneyBox.visible]).toEqual([true, false, false]);
  });

  it.each([false, true])('the hint card always shows its buy button (no-ads owned %s)', (owned) => {
    const item = new StoreItem();
    w.player.isNoAd = owned;
    // Ownership is looked at only in the no-ads branch of setData, so a hint row must draw the
    // same for both values of isNoAd.
    item.setData(row({ type: 'hint', discount: 1, hot: 1, quantity: 10 }));
    expect([item.btnBuy.visible, item.imgBought.visible, item.hintBox.visible, item.noAdBox.visible]).toEqual([true, false, true, false]);
    expect(textOf(item.labelHit)).toBe('x10');
    expect(item.discountBox.visible).toBe(true);
    expect(textOf(item.labelDiscountTime)).toBe('3天14小时');
    // 12 and 9 are the defaults of row(), which this test leaves alone.
    expect([textOf(item.labelValue), textOf(item.labelDiscountValue)]).toEqual(['12', '9']);
  });

  it('a recycled card drops the look of the row before', () => {
    const item = new StoreItem();
    w.player.isNoAd = true;
    // The first row sets the bought look, the no-ads box and the hot mark; setData has to clear
    // them before its switch, since the hint branch turns none of them off.
    item.setData(row({ type: 'noAd', hot: 1 }));
    item.setData(row({ type: 'hint', hot: 0 }));
    expect([item.imgBought.visible, item.btnBuy.visible, item.noAdBox.visible, item.imgHot.visible]).toEqual([false, true, false, false]);
  });

  it('a coin card has no popular, sale or bought marks', () => {
    const item = new StoreCoinItem();
    item.setData(row({ type: 'money', quantity: 2400, value: 12, discount: 1, hot: 1 }));
    expect([textOf(item.labelMoney), textOf(item.labelValue)]).toEqual(['x2400', '12']);
    // The layout has no such children, so discount 1 and hot 1 have nothing to switch on. The name
    // passed to expect tells which part failed.
    for (const name of ['imgHot', 'imgBought', 'discountBox', 'imgRed', 'discountValueBox']) expect(item.getChildByName(name), name).toBeNull();
  });
});

describe('shop lists', () => {
  it('shows the two goods cards and the four coin packs in table order, never the VIP row', () => {
    const shop = openShop();
    expect(shop.isPopup).toBe(true);
    // The dialog puts every row of itemList that is not money into dataList, so a VIP row in
    // itemList would turn up here as an extra card.
    expect(shop.dataList.map((g) => g.goodsId)).toEqual(['product_7', 'product_2']);
    expect(shop.coinDataList.map((g) => g.goodsId)).toEqual(['product_3', 'product_4', 'product_5', 'product_6']);
    expect(goodsCells(shop).map((c) => c.goods?.goodsId)).toEqual(['product_7', 'product_2']);
    expect(coinCells(shop).map((c) => textOf(c.labelMoney))).toEqual(['x1200', 'x2400', 'x6000', 'x13600']);
    expect(coinCells(shop).map((c) => textOf(c.labelValue))).toEqual(['6', '12', '30', '68']);
    // 2 and 4 across, 25 apart
    expect(goodsCells(shop).map((c) => c.x)).toEqual([0, 333 + 25]);
    // Each step is the card width plus the gap: 155 + 25 = 180, so the fourth pack stands at 3 ×
    // 180 = 540.
    expect(coinCells(shop).map((c) => c.x)).toEqual([0, 180, 360, 540]);
    // with the shipped table every price stands alone
    for (const c of goodsCells(shop)) expect([c.valueBox.x, c.discountBox.visible]).toEqual([69, false]);
  });

  it('a price written into a row after the first opening shows at the next', () => {
    const shop = openShop();
    shop.close();
    // One price comes as text and one as a number; both must end up as plain label text. The shop
    // is closed meanwhile and picks them up when opening runs update again.
    GoodsManager.onProducts({ products: [{ id: 'product_3', price: '8.99' }, { id: 'product_7', price: 18 }] });
    StoreDialog.showView();
    expect(textOf(coinCells(shop)[0]!.labelValue)).toBe('8.99');
    expect(textOf(goodsCells(shop)[0]!.labelValue)).toBe('18');
    // The shop is reused, so the new prices came from a redraw and not from a newly built dialog.
    expect(StoreDialog.getView()).toBe(shop);
  });

  it('stands lower on a tall screen while its background covers the whole stage', () => {
    // Must be set before the shop opens, because the constructor reads the offset once. The
    // finally block puts 0 back even when an expect fails, as the value is shared with later
    // tests.
    Constant.UI_OFFSET_Y = 123;
    try {
      const shop = openShop();
      expect(shop.y).toBe(123);
      // The background is a child of the shop, so -123 cancels the shop's own 123 and leaves it at
      // the top of the stage.
      expect(shop.bg.y).toBe(-123);
      expect([shop.bg.width, shop.bg.height]).toEqual([w.app.stage.width, w.app.stage.height]);
    } finally {
      Constant.UI_OFFSET_Y = 0;
    }
  });

  it('closes itself from its back button, and the restore button asks the policy', () => {
    const shop = openShop();
    // The spy watches the shared policy object, which the shop looks up at click time, so it can
    // be set after opening.
    const restore = vi.spyOn(PolicyManager.gamePolicy, 'restoreProduct');
    tap(w.app, shop.btnRestore);
    expect(restore).toHaveBeenCalledWith(null);
    tap(w.app, shop.btnClose);
    expect(shop.isPopup).toBe(false);
  });
});

describe('buying in the shop under the browser test policy', () => {
  it('the first coin pack adds 1200 coins, the hint pack 10 hints, each with its toast', () => {
    const shop = openShop();
    // Totals are read before the taps, so the checks hold for any starting balance.
    const coins = w.player.diamond;
    const hints = w.player.hintCount;
    tap(w.app, coinCells(shop)[0]!.btnBuy);
    expect(w.player.diamond).toBe(coins + 1200);
    tap(w.app, goodsCells(shop)[1]!.btnBuy);
    expect(w.player.hintCount).toBe(hints + 10);
    // The whole list is compared, so a missing, extra or reordered toast fails.
    expect(w.tips).toEqual(['金币+1200', '提示道具+10']);
    // packs can be bought again
    tap(w.app, coinCells(shop)[0]!.btnBuy);
    expect(w.player.diamond).toBe(coins + 2400);
  });

  it('no-ads turns its card to the bought look at once; a second report changes nothing and shows nothing', () => {
    const shop = openShop();
    // The card is taken before the purchase and read after it, which proves that the open cell
    // itself is redrawn.
    const card = goodsCells(shop)[0]!;
    tap(w.app, card.btnBuy);
    expect(w.player.isNoAd).toBe(true);
    expect([shown(card.imgBought), shown(card.btnBuy), shown(card.imgHot)]).toEqual([true, false, true]);
    expect(w.tips).toEqual(['购买成功']);
    GoodsManager.expectRestore();
    // Reports the same good as finished once more, without a tap. The toast list must still hold
    // its single entry.
    GoodsManager.buyFinish('product_7');
    expect(w.tips).toEqual(['购买成功']);
    expect(w.player.isNoAd).toBe(true);
  });

  it('"STORE_NOAD" re-renders the open shop; a closed shop shows it at the next opening', () => {
    const shop = openShop();
    w.player.isNoAd = true;
    expect(goodsCells(shop)[0]!.imgBought.visible).toBe(true);
    shop.close();
    w.player.isNoAd = false;
    // Closing removed the listener, so the cell keeps its old bought look although the flag is
    // false; the next opening redraws it in onEnable.
    expect(goodsCells(shop)[0]!.imgBought.visible).toBe(true);
    StoreDialog.showView();
    expect(goodsCells(shop)[0]!.imgBought.visible).toBe(false);
  });
});
