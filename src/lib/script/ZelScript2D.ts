import { Script, Sprite } from '../../engine';

/**
 * Base of the scene scripts that need their node as a sprite. `sprite` is set each time the
 * node joins a scene tree (on the stage or not), so subclasses can read it from `onEnable` on.
 */
export class ZelScript2D extends Script {
  /** The node that owns the script; null until it first joins a scene. */
  sprite: Sprite | null = null;

  override onAdded(): void {
    super.onAdded();
    this.sprite = this.owner as Sprite;
  }

  override onEnable(): void {
    super.onEnable();
    // a script put on a node that is already in a scene gets no join report
    if (!this.sprite) this.sprite = this.owner as Sprite;
  }
}
