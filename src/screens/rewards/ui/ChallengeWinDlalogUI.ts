import { Box, Dialog, Image, type LayoutDoc } from '../../../engine';
import layout from '../../../../bin/view/ChallengeWinDlalog.json';

/** Layout class of the sign-in challenge's result ("view/ChallengeWinDlalog", shipped inside the code). */
export class ChallengeWinDlalogUI extends Dialog {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static override loadList: string[] = (layout as LayoutDoc).loadList ?? [];

  declare bigStarBox: Box;
  declare bigStar_1: Image;
  declare bigStar_2: Image;
  declare bigStar_3: Image;
  declare labelHiht: Image;
  declare btnGet: Image;
  declare btnIcon: Image;
  declare btnClose: Image;
}
