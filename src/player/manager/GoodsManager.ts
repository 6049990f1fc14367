import { ClassRegistry, Platform } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { DictList } from '../../lib/utils/DictList';
import { SAVE_AT_ONCE } from '../../policy/IGamePolicy';
import { PolicyManager } from '../../policy/PolicyManager';
import { PolicyServices } from '../../policy/PolicyServices';
import { Constant } from '../../shell/core/Constant';
import { LaterClass } from '../LaterClass';
import { GoodsData } from '../model/GoodsData';
import { textRowsOf } from '../model/TextColumns';
import { PlayerManager } from './PlayerManager';

/** One price of the store's answer to `getProducts`. */
interface ProductPrice {
  id?: unknown;
  price?: unknown;
}

/** The parsed text, or undefined (logged) when it is not JSON. */
function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`GoodsManager: ${what} is not JSON: ${text}`);
    return undefined;
  }
}

/**
 * The goods table and the purchases: a good is bought through the policy and applied
 * to the player record when the purchase is reported finished.
 */
export class GoodsManager {
  static readonly FULL_NAME = 'com.vorlane.manager.GoodsManager';

  static readonly TYPE_NO_AD = 'noAd';
  static readonly TYPE_HINT = 'hint';
  static readonly TYPE_MONEY = 'money';
  static readonly TYPE_VIP = 'vip';

  /** Store product id -> good, in table order. */
  static list = new DictList<GoodsData>();
  /** Every good but VIP, in table order. */
  static itemList: GoodsData[] = [];

  /**
   * Where the purchases in flight are kept between runs, beside the record: a purchase paid just
   * before the app closed is reported at the next start.
   */
  static readonly PENDING_KEY = 'bullet_player.purchases';

  /** Goods id -> purchases started (in this run or an earlier one) that have not finished yet. */
  private static pending = new Map<string, number>();
  /** The player asked the store to restore its purchases in this run: one-time goods may come back. */
  private static restoring = false;

  /**
   * Loads the table and the purchases an earlier run left in flight, takes over the policy's purchase-finished call and asks the store
   * for its prices.
   */
  static init(rows: unknown): void {
    GoodsManager.list = new DictList<GoodsData>();
    GoodsManager.itemList = [];
    GoodsManager.restoring = false;
    for (const row of textRowsOf(rows)) {
      const goods = new GoodsData().setData(row);
      GoodsManager.list.setData(goods.goodsId, goods);
      if (goods.type !== GoodsManager.TYPE_VIP) GoodsManager.itemList.push(goods);
    }
    GoodsManager.pending = GoodsManager.readPending();
    PolicyServices.install({ buyFinish: (goodsId) => GoodsManager.buyFinish(goodsId) });
    PolicyManager.gamePolicy.getProducts(GoodsManager.list.list.map((g) => g.goodsId));
  }

  static getGoods(goodsId: string): GoodsData | null {
    return GoodsManager.list.getData(goodsId);
  }

  /** Starts a purchase through the policy; an id the table lacks is logged and not bought. */
  static buy(goodsId: string): void {
    if (!GoodsManager.getGoods(goodsId)) {
      console.warn(`GoodsManager.buy: no good "${goodsId}" in the table`);
      return;
    }
    GoodsManager.pending.set(goodsId, (GoodsManager.pending.get(goodsId) ?? 0) + 1);
    GoodsManager.writePending();
    PolicyManager.gamePolicy.buyProduct(goodsId);
  }

  /**
   * The player asked the store to restore earlier purchases: from now on in this run the
   * one-time goods ("noAd", "vip") count as pending, since a restore reports them as finished.
   */
  static expectRestore(): void {
    GoodsManager.restoring = true;
  }

  /** Whether a finished purchase of this good is expected: bought and not finished yet, or restored. */
  private static isPending(goods: GoodsData): boolean {
    if (GoodsManager.pending.has(goods.goodsId)) return true;
    return GoodsManager.restoring && (goods.type === GoodsManager.TYPE_NO_AD || goods.type === GoodsManager.TYPE_VIP);
  }

  /**
   * Applies a finished purchase to the record and saves it at once. Only a good of the
   * table is applied, and only while a purchase of it is pending (see `isPending`): each
   * purchase started grants once; anything else is logged and ignored. A repeated "noAd" or
   * "vip" changes nothing.
   */
  static buyFinish(goodsId: string | number): void {
    const id = String(goodsId);
    const goods = GoodsManager.getGoods(id);
    if (!goods) {
      console.warn(`GoodsManager.buyFinish: no good "${id}" in the table; ignored`);
      return;
    }
    if (!GoodsManager.isPending(goods)) {
      console.warn(`GoodsManager.buyFinish: "${id}" was not bought; ignored`);
      return;
    }
    const left = (GoodsManager.pending.get(id) ?? 0) - 1;
    if (left > 0) GoodsManager.pending.set(id, left);
    else GoodsManager.pending.delete(id);
    GoodsManager.writePending();
    if (GoodsManager.apply(goods)) PolicyManager.gamePolicy.saveData(SAVE_AT_ONCE);
  }

  /**
   * The store's purchase-finished callback, as the native shell sends it: the JSON text of
   * {pid}. Any script of the page can call it, so it applies only what `buyFinish` expects.
   */
  static onPurchaseReport(text: string): void {
    const data = parseJson(text, 'purchase report');
    if (data === undefined) return;
    const pid = (data as { pid?: unknown } | null)?.pid;
    if (typeof pid !== 'string' && typeof pid !== 'number') {
      console.warn(`GoodsManager: purchase report without a pid: ${text}`);
      return;
    }
    GoodsManager.buyFinish(pid);
  }

  /**
   * The store's answer to `getProducts`, as JSON text (or parsed) with `products`, a list of
   * {id, price}: each good of the table takes the store's price, decimals kept; other ids are ignored.
   */
  static onProducts(answer: string | { products?: unknown }): void {
    const data = typeof answer === 'string' ? parseJson(answer, 'product answer') : answer;
    const products = (data as { products?: unknown } | null)?.products;
    if (!Array.isArray(products)) return;
    for (const product of products as ProductPrice[]) {
      const goods = product && GoodsManager.getGoods(String(product.id));
      if (!goods) continue;
      const price = typeof product.price === 'string' && product.price.trim() !== '' ? Number(product.price) : product.price;
      if (typeof price === 'number' && Number.isFinite(price) && price >= 0) goods.value = price;
      else console.warn(`GoodsManager: price "${String(product.price)}" of "${goods.goodsId}" is not a number`);
    }
  }

  /** The purchases in flight that an earlier run kept; a damaged entry counts as none (logged). */
  private static readPending(): Map<string, number> {
    const pending = new Map<string, number>();
    const text = Platform.adapter.storageGet(GoodsManager.PENDING_KEY);
    if (text == null || text === '') return pending;
    const data = parseJson(text, 'the purchases in flight');
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      if (data !== undefined) console.warn(`GoodsManager: the purchases in flight are not a record: ${text}`);
      return pending;
    }
    for (const [id, count] of Object.entries(data as Record<string, unknown>)) {
      if (Number.isInteger(count) && (count as number) > 0 && GoodsManager.getGoods(id)) pending.set(id, count as number);
    }
    return pending;
  }

  private static writePending(): void {
    const key = GoodsManager.PENDING_KEY;
    if (GoodsManager.pending.size === 0) Platform.adapter.storageRemove(key);
    else if (!Platform.adapter.storageSet(key, JSON.stringify(Object.fromEntries(GoodsManager.pending)))) {
      console.warn('GoodsManager: the purchases in flight could not be kept for the next run');
    }
  }

  /** The good's effect on the record; false when it changed nothing. */
  private static apply(goods: GoodsData): boolean {
    const player = PlayerManager.instance.self;
    switch (goods.type) {
      case GoodsManager.TYPE_NO_AD:
        if (player.isNoAd) return false;
        player.isNoAd = true;
        PolicyManager.gamePolicy.closeBanner();
        ActionTips.addTips('购买成功');
        return true;
      case GoodsManager.TYPE_HINT:
        player.hintCount += goods.quantity;
        ActionTips.addTips('提示道具+' + goods.quantity);
        return true;
      case GoodsManager.TYPE_MONEY:
        player.diamond += goods.quantity;
        ActionTips.addTips('金币+' + goods.quantity);
        return true;
      case GoodsManager.TYPE_VIP:
        if (player.isVip) return false;
        player.isVip = true;
        player.energy += Constant.vipData.forthwithEnergy;
        player.diamond += Constant.vipData.forthwithMoney;
        LaterClass.get(LaterClass.GLOBAL_FUNCTION)?.vipEverydayGift();
        ActionTips.addTips('恭喜您成为尊贵的VIP');
        return true;
      default:
        console.warn(`GoodsManager: good "${goods.goodsId}" has the unknown type "${goods.type}"`);
        return false;
    }
  }
}

ClassRegistry.register(GoodsManager.FULL_NAME, GoodsManager);
