import { Box, Image, View, type LayoutDoc, type Sprite } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/TaskLevelItem.json';

/** The three-star row the cell carries, made by its registered name. */
export type StarRow = Sprite & { starShow?: (n: number) => void };

/** Layout class of a run cell, "view/TaskLevelItem" (168 by 248). */
export class TaskLevelItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare imgScene: Image;
  declare box: Box;
  declare imgBack: Image;
  declare labelLevel: QuibText;
  declare imgYes: Image;
  declare imgSelect: Image;
  declare star: StarRow;
}
