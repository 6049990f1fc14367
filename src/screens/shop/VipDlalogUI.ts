import { Dialog, Image, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/VipDlalog.json';
import type { StoreVipItem } from './StoreVipItem';

/** Layout class of the paid VIP offer, "view/VipDlalog" (750 by 1334). */
export class VipDlalogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare vipItem: StoreVipItem;
  /** Named "close": the offer closes itself. */
  declare btnClose: Image;
}
