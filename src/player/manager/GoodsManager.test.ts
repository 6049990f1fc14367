/*
 * Follows a purchase from its start, through the report that it finished, to its effect on the
 * player record. Under SpyPolicy a purchase finishes within the buy call itself; under StorePolicy
 * it stays pending until the test sends a report, which shows what is granted, ignored or kept for
 * a later run. The goods come from the goods.json table, and the static call lists, tips and order
 * are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ClassRegistry, HeadlessPlatform, Platform } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { PolicyManager } from '../../policy/PolicyManager';
import { PolicyServices } from '../../policy/PolicyServices';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { Constant } from '../../shell/core/Constant';
import { EventData } from '../../shell/core/EventData';
import { GlobalFunction } from '../../shell/GlobalFunction';
import type { Player } from '../model/Player';
import { freshPlayer, readTable, recordEvents } from '../testing/PlayerTestKit';
import { GoodsManager } from './GoodsManager';

/** The default policy, with its calls written down in order. */
class SpyPolicy extends BaseGamePolicy {
  static calls: string[] = [];
  static productAsks: (string | number)[][] = [];
  /**
   * The count tells an immediate save from an ordinary one: GoodsManager passes SAVE_AT_ONCE,
   * which appears as the 5 in the expected calls.
   */
  override saveData(count = 1): void {
    SpyPolicy.calls.push('saveData:' + count);
  }
  override closeBanner(): void {
    SpyPolicy.calls.push('closeBanner');
  }
  override getProducts(ids: (string | number)[]): void {
    SpyPolicy.productAsks.push(ids);
  }
}

/** A store that reports later: buying only records the id. */
class StorePolicy extends SpyPolicy {
  /**
   * Static because PolicyManager.init is given the class, so the tests hold no instance to ask.
   */
  static bought: (string | number)[] = [];
  /**
   * Does not call buyFinish, so the purchase stays counted as pending until a test reports it.
   */
  override buyProduct(id: string | number): void {
    StorePolicy.bought.push(id);
  }
}

let p: Player;
let tips: string[];
let order: string[];
let vipGift: MockInstance;

beforeEach(() => {
  p = freshPlayer();
  PolicyServices.reset();
  PolicyManager.init(SpyPolicy);
  SpyPolicy.calls = [];
  SpyPolicy.productAsks = [];
  StorePolicy.bought = [];
  tips = [];
  order = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => {
    tips.push(text);
    order.push('tip:' + text);
  });
  // Replaced so that the daily gift adds nothing of its own to the energy and coins the VIP test
  // counts.
  vipGift = vi.spyOn(GlobalFunction, 'vipEverydayGift').mockImplementation(() => {
    order.push('vipEverydayGift');
  });
  // Comes last because init asks the current policy for prices and installs the purchase-finished
  // call: SpyPolicy must be in place, its lists emptied, and PolicyServices already reset.
  GoodsManager.init(readTable('goods.json'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Needs an id that is in the table; the tests of unknown ids call GoodsManager.buy directly.
 */
const buy = (goodsId: string) => GoodsManager.getGoods(goodsId)!.buy();

describe('the goods table', () => {
  it('keeps table order; VIP is in the list but not among the items', () => {
    expect(GoodsManager.list.keys).toEqual(['product_7', 'product_2', 'product_3', 'product_4', 'product_5', 'product_6', 'product_1']);
    expect(GoodsManager.itemList.map((g) => g.goodsId)).toEqual(['product_7', 'product_2', 'product_3', 'product_4', 'product_5', 'product_6']);
  });

  it('reads the text columns as numbers where the row says so', () => {
    expect(GoodsManager.getGoods('product_6')).toMatchObject({
      id: 6, name: '巨量金币', type: 'money', quantity: 13600, value: 68, discount: 0, discountValue: 68, hot: 0,
    });
    expect(GoodsManager.getGoods('product_7')).toMatchObject({ id: 1, type: 'noAd', hot: 1 });
    expect(GoodsManager.getGoods('product_9')).toBeNull();
  });

  it('asks the store for the prices of every good, in table order', () => {
    // One ask holds all the ids, VIP included, since init takes them from the full list and not
    // from itemList.
    expect(SpyPolicy.productAsks).toEqual([GoodsManager.list.keys]);
  });

  it("takes over the policy's purchase-finished call", () => {
    // Goes in through the service that init installed, the way a policy reports a finished
    // purchase.
    PolicyServices.current.buyFinish('product_3');
    expect(p.diamond).toBe(0); // nothing pending: a stray call grants nothing
    buy('product_3');
    expect(p.diamond).toBe(1200);
  });
});

describe('purchases under the default policy', () => {
  it.each([
    ['product_2', 'hintCount', 3 + 10, '提示道具+10'],
    ['product_3', 'diamond', 1200, '金币+1200'],
    ['product_4', 'diamond', 2400, '金币+2400'],
    ['product_5', 'diamond', 6000, '金币+6000'],
    ['product_6', 'diamond', 13600, '金币+13600'],
  ] as const)('%s adds to %s and is saved at once', (goodsId, field, want, tip) => {
    buy(goodsId);
    expect(p[field]).toBe(want);
    expect(tips).toEqual([tip]);
    expect(SpyPolicy.calls).toEqual(['saveData:5']);
  });

  it('hints and coin packs can be bought again', () => {
    buy('product_2');
    buy('product_2');
    expect(p.hintCount).toBe(23);
    expect(tips).toEqual(['提示道具+10', '提示道具+10']);
  });

  it('no-ads: set once, banner closed; a repeated report changes nothing and shows no tip', () => {
    const events = recordEvents([EventData.STORE_NOAD]);
    buy('product_7');
    expect(p.isNoAd).toBe(true);
    expect(SpyPolicy.calls).toEqual(['closeBanner', 'saveData:5']);
    expect(tips).toEqual(['购买成功']);
    // This purchase is pending and finishes, but apply returns false because isNoAd is already
    // set, so there is no banner call, tip or save.
    buy('product_7');
    // Without this the report below would be turned away as not bought; with it the report reaches
    // apply, which again finds nothing to change.
    GoodsManager.expectRestore();
    GoodsManager.onPurchaseReport('{"pid":"product_7"}');
    expect(SpyPolicy.calls).toEqual(['closeBanner', 'saveData:5']);
    expect(tips).toEqual(['购买成功']);
    expect(events.fired).toEqual([EventData.STORE_NOAD]);
    events.stop();
  });

  it('VIP: sets VIP, adds its energy and coins, runs the daily gift once before the tip', () => {
    p.energy = 20;
    const events = recordEvents([EventData.STORE_VIP]);
    buy('product_1');
    expect(p.isVip).toBe(true);
    // 20 at the start plus the 20 granted with VIP; the daily gift is mocked and adds nothing.
    expect(p.energy).toBe(40);
    expect(p.diamond).toBe(1000);
    expect(vipGift).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['vipEverydayGift', 'tip:恭喜您成为尊贵的VIP']);
    expect(SpyPolicy.calls).toEqual(['saveData:5']);
    buy('product_1');
    expect(vipGift).toHaveBeenCalledTimes(1);
    expect(p.energy).toBe(40);
    expect(p.diamond).toBe(1000);
    expect(events.fired).toEqual([EventData.STORE_VIP]);
    events.stop();
  });
});

describe('VIP through the shared daily gift', () => {
  it('the gift dialog opens for the new VIP and pays its day before the tip', () => {
    // Removes the mock set in beforeEach, so the real shared function runs and opens the dialog
    // registered below.
    vipGift.mockRestore();
    const name = 'com.vorlane.VipEveryday';
    const saved = ClassRegistry.get(name);
    ClassRegistry.register(name, class {
      // Pays on opening, as the daily-gift dialog does.
      static showView(): void {
        order.push('daily gift');
        p.energy += Constant.vipData.everydayEnergy;
        p.diamond += Constant.vipData.everydayMoney;
        p.ghostBullet = Math.max(p.ghostBullet, Constant.vipData.everydayGhost);
        p.vipGiftTime = PolicyManager.gamePolicy.getTime();
      }
    });
    try {
      p.energy = 20;
      buy('product_1');
      // Energy is 20 + 20 with VIP + 10 for the day = 50, and coins are 1000 + 200 = 1200.
      expect([p.energy, p.diamond, p.ghostBullet, p.vipGiftTime]).toEqual([50, 1200, 3, PolicyManager.gamePolicy.getTime()]);
      expect(order).toEqual(['daily gift', 'tip:恭喜您成为尊贵的VIP']);
    } finally {
      if (saved) ClassRegistry.register(name, saved);
    }
  });
});

describe('purchases reported by a store', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach. The table stays loaded and the switch still takes effect,
    // because GoodsManager looks the policy up on each call.
    PolicyManager.init(StorePolicy);
  });

  it('buying hands the id to the store and grants nothing until it reports', () => {
    buy('product_4');
    expect(StorePolicy.bought).toEqual(['product_4']);
    expect(p.diamond).toBe(0);
    GoodsManager.onPurchaseReport('{"pid":"product_4"}');
    expect(p.diamond).toBe(2400);
    expect(SpyPolicy.calls).toEqual(['saveData:5']);
  });

  it('a finished purchase is applied once; a second plain finish of it is ignored', () => {
    buy('product_3');
    GoodsManager.buyFinish('product_3');
    // The first finish brought the count from 1 to 0 and deleted the entry, so this one is no
    // longer pending.
    GoodsManager.buyFinish('product_3');
    expect(p.diamond).toBe(1200);
  });

  it("a report of nothing bought is ignored; after a restore is asked the one-time goods count, coins never", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Logged as not bought, because no restore has been asked for yet. Together with the coin
    // report below, which a restore does not cover, it makes the two warnings.
    GoodsManager.onPurchaseReport('{"pid":"product_7"}');
    expect(p.isNoAd).toBe(false);
    GoodsManager.expectRestore();
    GoodsManager.onPurchaseReport('{"pid":"product_3"}');
    expect(p.diamond).toBe(0);
    GoodsManager.onPurchaseReport('{"pid":"product_7"}');
    GoodsManager.onPurchaseReport('{"pid":"product_1"}');
    expect([p.isNoAd, p.isVip]).toEqual([true, true]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('each purchase of the same pack grants once: two bought, two reported, a third report ignored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    buy('product_3');
    // Raises the pending count to 2. The reports take it to 1 and then remove the entry, so the
    // third finds nothing pending and is logged.
    buy('product_3');
    GoodsManager.onPurchaseReport('{"pid":"product_3"}');
    GoodsManager.onPurchaseReport('{"pid":"product_3"}');
    GoodsManager.onPurchaseReport('{"pid":"product_3"}');
    expect(p.diamond).toBe(2400);
    expect(tips).toEqual(['金币+1200', '金币+1200']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  describe('a purchase reported in a later run', () => {
    /** A new run on the same storage, with the store policy. */
    const nextRun = (): Player => {
      const platform = Platform.adapter as HeadlessPlatform;
      // Passing the same platform keeps its storage, which is what carries the pending purchases
      // over. GoodsManager.init then replaces the map in memory with what it reads back from
      // there, and forgets any restore that was asked for.
      const next = freshPlayer({ platform });
      PolicyManager.init(StorePolicy);
      GoodsManager.init(readTable('goods.json'));
      return next;
    };

    it('grants once; the kept purchase is then gone', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      buy('product_3');
      buy('product_2');
      const later = nextRun();
      GoodsManager.onPurchaseReport('{"pid":"product_3"}');
      // The first report rewrote the kept list without product_3, so this one is ignored and gives
      // the single warning.
      GoodsManager.onPurchaseReport('{"pid":"product_3"}');
      expect(later.diamond).toBe(1200);
      expect(warn).toHaveBeenCalledTimes(1);
      // the other purchase is still in flight in the run after
      const third = nextRun();
      // Read before the report, so the check covers only the 10 hints that this purchase adds.
      const hints = third.hintCount;
      GoodsManager.onPurchaseReport('{"pid":"product_2"}');
      expect(third.hintCount).toBe(hints + 10);
      // With the last purchase finished the key is removed, not left holding an empty record.
      expect(Platform.adapter.storageGet(GoodsManager.PENDING_KEY)).toBeNull();
    });

    it('a report for nothing started in any run is still ignored; a damaged kept list counts as none', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      buy('product_4');
      // Finishing here also removes the kept entry, so the next run starts with nothing pending
      // and ignores the same report.
      GoodsManager.onPurchaseReport('{"pid":"product_4"}');
      let later = nextRun();
      GoodsManager.onPurchaseReport('{"pid":"product_4"}');
      expect(later.diamond).toBe(0);
      // One text per way to be refused: not JSON, a list instead of a record, and a record whose
      // entries fail one by one. "2" is text and not an integer, -1 is not above zero, and
      // product_99 is not in the table.
      for (const text of ['not json', '[1]', '{"product_5":"2","product_6":-1,"product_99":1}']) {
        Platform.adapter.storageSet(GoodsManager.PENDING_KEY, text);
        later = nextRun();
        for (const id of ['product_5', 'product_6', 'product_99']) GoodsManager.buyFinish(id);
        expect(later.diamond).toBe(0);
      }
      expect(warn).toHaveBeenCalled();
    });
  });

  it('unknown or malformed reports are logged and change nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each of these five calls stops at a different point and logs one warning, which gives the
    // count of five below. The purchase of an unknown id ends before the store is asked.
    GoodsManager.buy('product_99');
    GoodsManager.buyFinish('product_99');
    GoodsManager.onPurchaseReport('{"pid":"product_99"}');
    GoodsManager.onPurchaseReport('not json');
    GoodsManager.onPurchaseReport('{"id":"product_3"}');
    expect(StorePolicy.bought).toEqual([]);
    expect(p.diamond).toBe(0);
    expect(SpyPolicy.calls).toEqual([]);
    expect(tips).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(5);
  });
});

describe('store prices', () => {
  it("a price for a good of the table becomes its value as the store gives it, decimals kept; other ids are ignored", () => {
    // Covers a price sent as text, one sent as a number, and an id the table lacks, which must not
    // add a good.
    GoodsManager.onProducts(JSON.stringify({ products: [{ id: 'product_3', price: '6.99' }, { id: 'product_4', price: 12 }, { id: 'product_99', price: '1' }] }));
    expect(GoodsManager.getGoods('product_3')!.value).toBe(6.99);
    expect(GoodsManager.getGoods('product_4')!.value).toBe(12);
    expect(GoodsManager.list.length).toBe(7);
    expect(GoodsManager.getGoods('product_99')).toBeNull();
  });

  it('an answer without products, or a price that is no number, leaves the prices', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Valid JSON without a products list returns silently, so it is not among the four warnings.
    GoodsManager.onProducts('{}');
    GoodsManager.onProducts('oops');
    // The first three prices are logged, making four warnings with 'oops'; the null entry is
    // skipped without one. The empty text has to be refused explicitly, because Number('') is 0
    // and would pass as a price.
    GoodsManager.onProducts({ products: [{ id: 'product_1', price: 'free' }, { id: 'product_2', price: '' }, { id: 'product_3', price: -1 }, null] });
    // These are the table's own values in table order, beginning with product_7 and ending with
    // product_1.
    expect(GoodsManager.list.list.map((g) => g.value)).toEqual([12, 6, 6, 12, 30, 68, 8]);
    expect(warn).toHaveBeenCalledTimes(4);
  });
});
