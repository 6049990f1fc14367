import { UIEvent } from '../../engine';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { GoodsData } from '../../player/model/GoodsData';
import { Constant, type VipData } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { PriceTag } from './PriceTag';
import { StoreVipItemUI } from './StoreVipItemUI';

/** The store product id of the VIP membership. */
export const VIP_GOODS_ID = 'product_1';
/** The normal price's x in the buy button: beside the sale price, or alone. */
const PRICE_PLACES = { saleX: 85, aloneX: 155 } as const;

/**
 * The VIP card of the shop and of the paid VIP offer: what the membership gives, its price, and
 * the bought mark once the player is a member.
 */
export class StoreVipItem extends StoreVipItemUI {
  static readonly FULL_NAME = 'com.vorlane.StoreVipItem';

  data: Readonly<VipData> | null = null;
  goodsData: GoodsData | null = null;

  override onAwake(): void {
    this.btnBuy.on(UIEvent.CLICK, this, this.onBuy);
    this.data = Constant.vipData;
    this.goodsData = GoodsManager.getGoods(VIP_GOODS_ID);
    const d = this.data;
    this.labelEverydayEnergy.text = 'x' + d.everydayEnergy;
    this.labelEverydayGhost.text = 'x' + d.everydayGhost;
    this.labelEverydayMoney.text = 'x' + d.everydayMoney;
    this.labelForthwithEnergy.text = 'x' + d.forthwithEnergy;
    this.labelForthwithMoney.text = 'x' + d.forthwithMoney;
    this.labelAddEnergy.text = String(d.addEnergy);
    if (this.goodsData) this.labelValue.text = String(this.goodsData.value);
    this.discountValueBox.visible = false;
    this.discountBox.visible = false;
    this.imgRed.visible = false;
  }

  override onEnable(): void {
    EventCenter.instance.on(EventData.STORE_VIP, this, this.update);
    this.update();
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.STORE_VIP, this, this.update);
  }

  onBuy(): void {
    if (this.goodsData) this.goodsData.buy();
    else console.warn(`StoreVipItem: no VIP good "${VIP_GOODS_ID}" in the goods table`);
  }

  /** The member's bought look, or the offer; the price read again from the row. */
  update(): void {
    const isVip = PlayerManager.instance.self.isVip;
    this.forthwithBox.visible = !isVip;
    this.btnBuy.visible = !isVip;
    this.imgBought.visible = isVip;
    if (this.goodsData) PriceTag.show(this, this.goodsData, PRICE_PLACES);
  }
}
