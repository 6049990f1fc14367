/*
 * Gives typed access to the nodes of the main screen's layout and holds no behaviour of its own.
 * The static path names the layout, and each declared field states the type under which other code
 * reaches a node. The import types alone are used for the text and energy nodes, so this module
 * does not load their classes at run time.
 */
import { Animation, Box, Button, Image, Label, Scene, type Node } from '../../engine';
import type { QuibText } from '../../lib/ZelUI2/QuibText';
import type { GameEnergy } from './GameEnergy';

/** The figure of the main screen (the level's player figure, placed by the layout). */
export interface DisplayFigure extends Node {
  mode?: number;
  skinId?: number;
  gunId?: number;
}

/** Layout class of the main screen ("view/GameScene"). */
export class GameSceneUI extends Scene {
  static override uiView = 'view/GameScene.json';
  /**
   * These fields are declared without being emitted; a plain field could be set to undefined after
   * the base constructor and wipe out a node already assigned there.
   */
  declare bg: Image;
  declare imgBack: Image;
  declare imgFloor: Image;
  declare imgPerson: DisplayFigure;
  declare imgTitle: Image;
  declare txtStars: QuibText;
  declare labelProg: Label;
  declare btnStart: Button;
  declare btnStart1: Button;
  declare btnStart2: Button;
  declare btnStart3: Button;
  declare btnStart4: Button;
  declare btnBazooka: Button;
  declare btnSnipe: Button;
  declare btnPK: Button;
  declare boxStar1: Box;
  declare boxStar2: Box;
  declare boxStar3: Box;
  declare boxStar4: Box;
  /**
   * The numbering skips 5 for the boxes and for labelStar, while labelUnlock runs from 1 to 7, so
   * code building names from an index has to allow for the gap.
   */
  declare boxStar6: Box;
  declare boxStar7: Box;
  declare labelStar: QuibText;
  declare labelStar1: QuibText;
  declare labelStar2: QuibText;
  declare labelStar3: QuibText;
  declare labelStar4: QuibText;
  declare labelStar6: QuibText;
  declare labelStar7: QuibText;
  declare labelUnlock1: Label;
  declare labelUnlock2: Label;
  declare labelUnlock3: Label;
  declare labelUnlock4: Label;
  declare labelUnlock5: Label;
  declare labelUnlock6: Label;
  declare labelUnlock7: Label;
  declare btnSkin: Button;
  declare skinDot: Image;
  declare btnSign: Button;
  declare signDot: Image;
  declare btnStore: Button;
  declare btnVip: Button;
  declare btnActivitySign: Button;
  declare btnChallenge: Button;
  declare btnBoxAds: Button;
  declare btnPolicy: Label;
  /**
   * The method is optional, so a caller has to check for it first.
   */
  declare balloon: Node & { showBtnNext?: () => void };
  declare btnFrel: Node;
  declare frelBadge: Image;
  declare gameEnergy: GameEnergy;
  declare adsIcon: Node;
  declare navigateItem: Node;
  declare guideAni: Animation;
}
