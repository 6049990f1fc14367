
/** The stage fields that `GameConfig.apply` sets (the engine's `Stage` has them). */
export interface StageSettingsTarget {
  designWidth: number;
  designHeight: number;
  scaleMode: string;
  screenMode: string;
  alignH: string;
  alignV: string;
}

/** Stage settings of the game; readable before anything else exists. */
export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = 'fixedwidth';
  static readonly screenMode = 'none';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  /** The main screen. */
  static readonly startScene = 'view/GameScene.scene';
  static readonly sceneRoot = '';
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  static readonly exportSceneToJson = true;

  /** The settings as stage construction options. */
  static stageOptions(): StageSettingsTarget {
    return {
      designWidth: GameConfig.width,
      designHeight: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignH: GameConfig.alignH,
      alignV: GameConfig.alignV,
    };
  }

  /** Puts the design size, scale and screen modes and alignment on a stage. */
  static apply(stage: StageSettingsTarget): void {
    Object.assign(stage, GameConfig.stageOptions());
  }

  /**
   * The stage configuration's registrations; the registration module, which names classes of
   * every layer, puts its step here when it loads.
   */
  static registerClasses: () => void = () => {};

  /** Registers the classes the first screens and the stage configuration's files name (run once at entry). */
  static init(): void {
    GameConfig.registerClasses();
  }
}
