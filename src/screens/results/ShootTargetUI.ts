/*
 * Ties the engine's `Dialog` to the target game's layout and types its nodes; `declare` emits no
 * field code that could overwrite the nodes `ShootTarget` uses straight after `super()`.
 */
import { Animation, Box, Dialog, Image, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/ShootTarget.json';

/** Layout class of the bonus target game ("view/ShootTarget", 750 by 1334). */
export class ShootTargetUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  declare con: Box;
  declare imgTarge: Image;
  declare bar: Image;
  declare holeRange: Box;
  declare labelTime: QuibText;
  declare gunAni: Animation;
  declare shootArea: Box;
  declare ani: Animation;
}
