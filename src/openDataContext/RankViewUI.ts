import { Box, Dialog, List, type LayoutDoc } from '../engine';
import { RankItemUI } from './RankItemUI';

/** The friend rank dialog: 750 × 1334, its list in `box` at (22, 355). */
export const RANK_VIEW_DOC: LayoutDoc = {
  type: 'Dialog',
  props: { name: 'RankView', width: 750, height: 1334 },
  children: [
    {
      type: 'Box',
      props: { name: 'box', var: 'box', x: 22, y: 355, width: 666, height: 584 },
      children: [
        {
          type: 'List',
          props: { name: 'list', var: 'list', x: 0, y: 0, width: 666, height: 584, spaceY: 12, repeatX: 1, repeatY: 6, itemRender: RankItemUI.FULL_NAME },
        },
      ],
    },
  ],
};

/** Layout class of the friend rank dialog ("ui.RankViewUI"). */
export class RankViewUI extends Dialog {
  static readonly FULL_NAME = 'ui.RankViewUI';
  static override uiView: LayoutDoc = RANK_VIEW_DOC;

  declare box: Box;
  declare list: List;
}
