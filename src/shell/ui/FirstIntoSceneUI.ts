import { Scene } from '../../engine';

/** Layout class of the first-run story: a bare scene of the stage's size from "view/FirstIntoScene". */
export class FirstIntoSceneUI extends Scene {
  static override uiView = 'view/FirstIntoScene.json';
}
