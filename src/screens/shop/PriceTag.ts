import type { Box, Image } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import type { GoodsData } from '../../player/model/GoodsData';

/** The price parts of a buy button, as the goods card and the VIP card lay them out. */
export interface PriceParts {
  valueBox: Box;
  labelValue: QuibText;
  discountValueBox: Box;
  labelDiscountValue: QuibText;
  imgRed: Image;
  discountBox: Image;
}

/** Where the normal price stands in its button: beside the sale price, or alone. */
export interface PricePlaces {
  saleX: number;
  aloneX: number;
}

/**
 * Shows a good's price in its button: on sale, the normal price struck through beside the sale
 * price, with the sale mark; otherwise the normal price alone and centred. The sale mark keeps
 * its layout text.
 */
export class PriceTag {
  static show(parts: PriceParts, goods: GoodsData, places: PricePlaces): void {
    parts.labelValue.text = String(goods.value);
    parts.labelDiscountValue.text = String(goods.discountValue);
    const onSale = goods.discount === 1;
    parts.discountBox.visible = onSale;
    parts.discountValueBox.visible = onSale;
    parts.imgRed.visible = onSale;
    parts.valueBox.x = onSale ? places.saleX : places.aloneX;
  }
}
