import { Box, Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/GhostBulletDialog.json';

/** Layout class of the extra-bullet offer, "view/GhostBulletDialog" (750 by 1334). */
export class GhostBulletDialogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare btnGet: Image;
  declare noGhostBox: Box;
  declare imgYesGhost: Image;
  declare labelMark: Image;
  declare labelGhost: QuibText;
}
