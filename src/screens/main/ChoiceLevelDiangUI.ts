/*
 * Binds the level chooser's JSON layout to typed fields; `declare` emits no field, so nothing
 * overwrites children the base constructor has already assigned.
 */
import { Button, Dialog, Image, List, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/ChoiceLevelDiang.json';

/** Layout class of the level chooser ("view/ChoiceLevelDiang"). */
export class ChoiceLevelDiangUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare bg: Image;
  declare labelProgress: QuibText;
  declare btnClose: Button;
  declare list: List;
}
