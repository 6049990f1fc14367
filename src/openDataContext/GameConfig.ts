import { ClassRegistry } from '../engine';
import { QuibNumber } from '../lib/ZelUI2/QuibNumber';
import { QuibText } from '../lib/ZelUI2/QuibText';
import { RankItemUI } from './RankItemUI';

/** Stage settings of the open-data program, apart from the main program's. */
export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'vertical';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  /** Never opened. */
  static readonly startScene = 'RankItem.scene';
  static readonly sceneRoot = '';
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  static readonly exportSceneToJson = true;

  /** Registers the classes the rank layouts name. */
  static init(): void {
    ClassRegistry.register(RankItemUI.FULL_NAME, RankItemUI);
    ClassRegistry.register('com.ZelUI2.QuibText', QuibText);
    ClassRegistry.register('com.ZelUI2.QuibNumber', QuibNumber);
  }
}
