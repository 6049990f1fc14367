import { UIEvent } from '../../engine';
import type { GoodsData } from '../../player/model/GoodsData';
import { PriceTag } from './PriceTag';
import { StoreCoinItemUI } from './StoreCoinItemUI';

/** A coin-pack card: the coins and the price; packs can be bought any number of times. */
export class StoreCoinItem extends StoreCoinItemUI {
  static readonly FULL_NAME = 'com.vorlane.StoreCoinItem';

  goods: GoodsData | null = null;

  constructor() {
    super();
    this.btnBuy.on(UIEvent.CLICK, this, this.onBuy);
  }

  // the card draws its row itself, as the goods card does
  override get dataSource(): any {
    return this._dataSource;
  }
  override set dataSource(v: any) {
    this._dataSource = v;
  }

  setData(goods: GoodsData): void {
    this.goods = goods;
    this.labelMoney.text = 'x' + goods.quantity;
    this.labelValue.text = String(goods.value);
    const button = PriceTag.buttonWidth(this.valueBox);
    PriceTag.fit(this.valueBox, this.labelValue, button / 2, button);
  }

  onBuy(): void {
    this.goods?.buy();
  }
}
