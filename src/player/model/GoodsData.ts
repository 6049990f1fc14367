import { GoodsManager } from '../manager/GoodsManager';
import { readTextColumns, type TextColumnKind, type TextRow } from './TextColumns';

const GOODS_COLUMNS: Readonly<Record<string, TextColumnKind>> = {
  id: 'int',
  name: 'text',
  type: 'text',
  goodsId: 'text',
  quantity: 'int',
  value: 'int',
  discount: 'int',
  discountValue: 'int',
  hot: 'int',
};

/** A row of the goods table: one shop good and its store product id. */
export class GoodsData {
  id = 0;
  name = '';
  /** "noAd", "hint", "money" or "vip". */
  type = '';
  /** The store's product id, the table's key. */
  goodsId = '';
  /** Hints of a "hint" good, coins of a "money" good. */
  quantity = 0;
  /** Price in the store's currency: whole in the table, as the store gives it once it answers (decimals kept). */
  value = 0;
  /** 1: shown on sale at `discountValue`. */
  discount = 0;
  discountValue = 0;
  /** 1: shown with the "hot" mark. */
  hot = 0;

  setData(row: TextRow): this {
    readTextColumns(this, row, GOODS_COLUMNS);
    return this;
  }

  /** Starts the purchase of this good through the current policy. */
  buy(): void {
    GoodsManager.buy(this.goodsId);
  }
}
