/*
 * Types the parts of the versus lobby dialog, including the nested room card and pager, whose
 * classes are imported as types only and so are not loaded from here.
 */
import { Dialog, Image, type LayoutDoc } from '../../engine';
import type { DotItem } from '../DotItem';
import type { PkItem } from '../PkItem';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/PkView.json';

/** Layout class of the versus lobby ("view/PkView", shipped inside the code). */
export class PkViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  /**
   * PkView's constructor uses these parts straight after super(), so they must exist by then.
   */
  declare bg: Image;
  declare btnNormal: Image;
  declare btnBomb: Image;
  declare labelMedal: QuibText;
  declare btnClose: Image;
  declare item: PkItem;
  declare btnLeft: Image;
  declare btnRight: Image;
  declare dotItem: DotItem;
}
