import { Box, Image, Timeline, View, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/NewCheckPoint.json';

/** Layout class of the chapter intro ("view/NewCheckPoint"), laid out around its origin. */
export class NewCheckPointUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare group: Box;
  declare blackPanel: Image;
  declare BGMap: Image;
  declare frameGroup: Box;
  declare titleGroup: Box;
  declare underline: Image;
  declare NumCheckPoint: QuibText;
  declare LeftRole: Image;
  declare RightRole: Image;
  declare ani1: Timeline;
}
