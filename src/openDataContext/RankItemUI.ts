/*
 * Describes one rank row as layout data and gives it a class with typed fields for the parts that
 * code fills in. The list in GroupRankViewUI names this class as its item renderer. QuibText and
 * QuibNumber are imported as types only, so loading this module does not register them;
 * `GameConfig.init` does that, and has to run before a row is built.
 */
import { Box, Image, Label, View, type LayoutDoc } from '../engine';
import type { QuibNumber } from '../lib/ZelUI2/QuibNumber';
import type { QuibText } from '../lib/ZelUI2/QuibText';

/** The glyph strip of the row's numbers: ten frames, the digits 1 to 9 then 0. */
export const RANK_DIGITS = 'ui/image_Num_04.png';

/** One row of a rank list, 663 × 123; every element lies in `box`. */
export const RANK_ITEM_DOC: LayoutDoc = {
  type: 'View',
  props: { name: 'RankItem', width: 663, height: 123 },
  children: [
    {
      type: 'Box',
      props: { name: 'box', var: 'box', x: 0, y: 0, width: 663, height: 123 },
      children: [
        { type: 'Image', props: { name: 'imgBg', var: 'imgBg', x: 43, y: 0, width: 620, height: 123, skin: 'ui/image_Invite_Info_BG.png', sizeGrid: '2,2,2,2' } },
        { type: 'Image', props: { name: 'headFrame', x: 150, y: 16, width: 92, height: 92, skin: 'ui/image_Invite_Player_Icon_BG.png' } },
        { type: 'Image', props: { name: 'imgHead', var: 'imgHead', x: 156, y: 22, width: 80, height: 80 } },
        { type: 'Label', props: { name: 'labelName', var: 'labelName', x: 256, y: 44, width: 185, height: 36, font: 'SimHei', fontSize: 28, color: '#ffffff', text: '' } },
        {
          type: 'Image',
          props: { name: 'scorePlate', x: 450, y: 36, width: 190, height: 52, skin: 'ui/image_Invite_Tili_BG.png' },
          children: [
            { type: 'Image', props: { name: 'star', x: 8, y: 14, scaleX: 0.25, scaleY: 0.25, skin: 'ui/image_Icon_ResultStar.png' } },
            {
              type: 'com.ZelUI2.QuibText',
              props: { name: 'labelScore', var: 'labelScore', x: 50, y: 12, width: 131, height: 40, scaleX: 0.7, scaleY: 0.7, skin: RANK_DIGITS, clipNum: 10, registerString: '1234567890关卡', align: 'right' },
            },
          ],
        },
        {
          type: 'Image',
          props: { name: 'imgLabel', var: 'imgLabel', x: 0, y: 31, width: 60, height: 60, skin: 'ui/image_Invite_Num_BG.png' },
          children: [
            { type: 'com.ZelUI2.QuibNumber', props: { name: 'labelRank', var: 'labelRank', x: 7, y: 15, width: 46, height: 40, scaleX: 0.75, scaleY: 0.75, skin: RANK_DIGITS, clipNum: 10, registerString: '1234567890', align: 'center' } },
          ],
        },
        { type: 'Image', props: { name: 'imgRank', var: 'imgRank', x: 40, y: 61, width: 80, height: 80, anchorX: 0.5, anchorY: 0.5, skin: 'ui/image_Rank_01.png' } },
      ],
    },
  ],
};

/** Layout class of a rank row ("ui.RankItemUI"), built from the description above. */
export class RankItemUI extends View {
  /**
   * GameConfig registers the class under this name and the group rank list looks it up by the same
   * constant.
   */
  static readonly FULL_NAME = 'ui.RankItemUI';
  static override uiView: LayoutDoc = RANK_ITEM_DOC;

  /**
   * Each field name must equal a `var` in RANK_ITEM_DOC. `declare` emits no field, so nothing here
   * can overwrite a part assigned while the base constructor runs.
   */
  declare box: Box;
  declare imgBg: Image;
  declare imgHead: Image;
  declare labelName: Label;
  /**
   * Scaled by 0.7, its 131 by 40 box covers about 92 by 28 on the score plate.
   */
  declare labelScore: QuibText;
  declare imgLabel: Image;
  declare labelRank: QuibNumber;
  /**
   * Anchored at its middle, so (40, 61) is its centre and it spans x 0 to 80, y 21 to 101, over
   * the whole of `imgLabel`.
   */
  declare imgRank: Image;
}
