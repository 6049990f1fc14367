/*
 * Supplies the cell's layout through `uiView` and types its named children; `declare` keeps these
 * fields type-only, so no initialiser resets them after the base constructor.
 */
import { Box, Image, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/ChoiceLevelItem.json';
import type { StarItem } from './StarItem';

/** Layout class of one level cell ("view/ChoiceLevelItem"). */
export class ChoiceLevelItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare box: Box;
  declare imgBack: Image;
  declare labelLevel: QuibText;
  declare imgSelect: Image;
  declare starItem: StarItem;
}
