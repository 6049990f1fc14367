import { UIEvent } from '../../engine';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { GoodsData } from '../../player/model/GoodsData';
import { PriceTag } from './PriceTag';
import { StoreItemUI } from './StoreItemUI';

const CARD_BG = 'ui/image_Store_SPItem_BG.png';
/** The normal price's x in the buy button: beside the sale price, or alone. */
const PRICE_PLACES = { saleX: 19, aloneX: 69 } as const;

/** A goods card of the shop (no-ads, hints): price, marks, and its buy button. */
export class StoreItem extends StoreItemUI {
  static readonly FULL_NAME = 'com.vorlane.StoreItem';

  /** The row shown, shared with the goods table. */
  goods: GoodsData | null = null;

  constructor() {
    super();
    this.btnBuy.on(UIEvent.CLICK, this, this.onBuy);
  }

  // the card draws its row itself; the list's fill-by-name would rename the cell after the row's name
  override get dataSource(): any {
    return this._dataSource;
  }
  override set dataSource(v: any) {
    this._dataSource = v;
  }

  /** Draws the card for its row and the player's no-ads state. */
  setData(goods: GoodsData): void {
    this.goods = goods;
    this.noAdBox.visible = false;
    this.hintBox.visible = false;
    this.moneyBox.visible = false;
    this.imgBought.visible = false;
    this.btnBuy.visible = true;
    PriceTag.show(this, goods, PRICE_PLACES);
    this.imgHot.visible = goods.hot === 1;
    switch (goods.type) {
      case GoodsManager.TYPE_NO_AD:
        this.noAdBox.visible = true;
        this.imgBack.skin = CARD_BG;
        if (PlayerManager.instance.self.isNoAd) {
          this.imgBought.visible = true;
          this.discountBox.visible = false;
          this.btnBuy.visible = false;
        }
        break;
      case GoodsManager.TYPE_HINT:
        this.hintBox.visible = true;
        this.labelHit.text = 'x' + goods.quantity;
        this.imgBack.skin = CARD_BG;
        break;
    }
  }

  onBuy(): void {
    this.goods?.buy();
  }
}
