/*
 * Ties the chooser's layout data to a Dialog and types the children TaskLevelView wires up;
 * declare fields emit no code, so they cannot overwrite what the layout creates.
 */
import { Dialog, Image, List, type LayoutDoc } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import layout from '../../../bin/view/TaskLevelView.json';

/** Layout class of the task-run chooser, "view/TaskLevelView" (750 by 1334). */
export class TaskLevelViewUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;

  declare bg: Image;
  declare btnNormal: Image;
  declare btnPeople: Image;
  declare btnBomb: Image;
  declare btnCareful: Image;
  declare labelProgress: QuibText;
  declare btnClose: Image;
  declare list: List;
}
