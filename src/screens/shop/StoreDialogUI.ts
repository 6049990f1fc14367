import { Dialog, Image, List, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/StoreDialog.json';
import type { StoreVipItem } from './StoreVipItem';

/** Layout class of the shop, "view/StoreDialog" (750 by 1334). */
export class StoreDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare bg: Image;
  /** Named "close": the shop closes itself. */
  declare btnClose: Image;
  declare btnRestore: Image;
  declare vipItem: StoreVipItem;
  declare list: List;
  declare coinList: List;
}
