import { Engine, type Box, type Image } from '../../engine';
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

/** The part of a price box that a price wider than the box may not cover, on each side, px. */
const EDGE = 8;

/** The measures of a price label that fitting reads. */
interface PriceLabel {
  x: number;
  width: number;
  scaleX: number;
  /** Lays out the glyphs of the text set. */
  update(): void;
}

/** A price box as fitting moves and scales it. */
interface PriceBox {
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** The layout's place of each fitted box, before any fitting moved it. */
const layoutPlace = new WeakMap<PriceBox, { x: number; y: number }>();

function layoutOf(box: PriceBox): { x: number; y: number } {
  let place = layoutPlace.get(box);
  if (!place) layoutPlace.set(box, (place = { x: box.x, y: box.y }));
  return place;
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
    // the price boxes stand in the buy button: a price too wide for its box stays inside the button
    const button = PriceTag.buttonWidth(parts.valueBox);
    if (onSale) {
      const half = button / 2;
      const sale = parts.discountValueBox;
      sale.x = layoutOf(sale).x;
      PriceTag.fit(parts.valueBox, parts.labelValue, places.saleX + parts.valueBox.width / 2, half);
      PriceTag.fit(sale, parts.labelDiscountValue, sale.x + sale.width / 2, half);
    } else {
      PriceTag.fit(parts.valueBox, parts.labelValue, button / 2, button);
    }
  }

  /** The width of the button a price box stands in. */
  static buttonWidth(box: Box): number {
    return Number((box.parent as { width?: unknown } | null)?.width) || 0;
  }

  /**
   * A price (its mark and the label, from the box's left) wider than its box is centred on
   * `centreX` and shrunk, if it must, to stay inside `room` px less an edge; one that fits keeps
   * the layout's place. The store's prices may carry decimals ("6.99"), which the layout has no
   * room for.
   */
  static fit(box: PriceBox, label: PriceLabel, centreX: number, room: number): void {
    const { y } = layoutOf(box);
    // a new text is laid out later in the frame: lay it out now to measure it
    Engine.timer.runCallLater(label, label.update);
    const wide = label.x + label.width * label.scaleX;
    const scale = wide > box.width ? Math.min(1, (room - 2 * EDGE) / wide) : 1;
    box.scaleX = box.scaleY = scale;
    box.y = y + (box.height * (1 - scale)) / 2;
    if (wide > box.width) box.x = centreX - (wide * scale) / 2;
  }
}
