import { Dialog, List, type LayoutDoc } from '../engine';
import { RankItemUI } from './RankItemUI';

/** The group rank dialog: 750 × 1334, its list at (40, 329). */
export const GROUP_RANK_VIEW_DOC: LayoutDoc = {
  type: 'Dialog',
  props: { name: 'GroupRankView', width: 750, height: 1334 },
  children: [
    {
      type: 'List',
      props: { name: 'list', var: 'list', x: 40, y: 329, width: 666, height: 520, spaceY: 20, repeatX: 1, repeatY: 6, itemRender: RankItemUI.FULL_NAME },
    },
  ],
};

/** Layout class of the group rank dialog ("ui.GroupRankViewUI"). */
export class GroupRankViewUI extends Dialog {
  static readonly FULL_NAME = 'ui.GroupRankViewUI';
  static override uiView: LayoutDoc = GROUP_RANK_VIEW_DOC;

  declare list: List;
}
