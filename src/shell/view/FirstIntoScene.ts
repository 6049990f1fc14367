import { Animation, AnimationEvent, Engine, Handler } from '../../engine';
import { WXSound } from '../../lib/wxtool/WXSound';
import { GameConfig } from '../core/GameConfig';
import { SceneManager } from '../SceneManager';
import { FirstIntoSceneUI } from '../ui/FirstIntoSceneUI';

/** The story's frames are drawn at this fraction of the stage and shown scaled up. */
const FRAME_SCALE = 2;

/**
 * The first-run story of a new player: one animation over the whole stage, played once with
 * its sound; then the start scene opens. It takes no input. When the animation cannot be
 * loaded the start scene opens at once.
 */
export class FirstIntoScene extends FirstIntoSceneUI {
  static readonly FULL_NAME = 'com.vorlane.view.FirstIntoScene';
  static readonly STORY = 'ani/FirstIntoStory.ani';
  static readonly SOUND = 'FirstIntoStory';

  readonly firstAni = new Animation();

  constructor() {
    super();
    // opened uncached and never again: closing it frees it
    this.autoDestroyAtClosed = true;
    this.firstAni.name = 'firstAni';
    this.firstAni.loadAnimation(FirstIntoScene.STORY, Handler.create(this, this.onAniLoaded));
  }

  private onAniLoaded(): void {
    if (this.destroyed) return;
    const stage = Engine.stage;
    if (!Animation.template(FirstIntoScene.STORY) || !stage) {
      console.warn(`"${FirstIntoScene.STORY}" could not be loaded; the start scene opens at once`);
      this.openStart();
      return;
    }
    const ani = this.firstAni;
    stage.addChild(ani);
    ani.on(AnimationEvent.COMPLETE, this, this.onAniOver);
    ani.scale(FRAME_SCALE, FRAME_SCALE);
    ani.pos(stage.width / 2, stage.height / 2);
    ani.play(0, false);
    // frames are drawn from their top-left: centre the first one on the origin
    const tex = ani.texture;
    if (tex) ani.pivot(tex.sourceWidth / 2, tex.sourceHeight / 2);
    WXSound.playSound(FirstIntoScene.SOUND);
  }

  onAniOver(): void {
    const ani = this.firstAni;
    ani.stop();
    ani.removeSelf();
    ani.off(AnimationEvent.COMPLETE, this, this.onAniOver);
    this.openStart();
  }

  private openStart(): void {
    if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
  }
}
