import { Engine, StageEvent } from '../../engine';

/**
 * The stage's focus, blur and visibility notices as two hooks: focus or becoming visible runs
 * `show`, blur or becoming hidden runs `hide`; each notice runs its hook on its own.
 */
export class StageActivation {
  private constructor(
    private readonly show: () => void,
    private readonly hide: () => void,
  ) {}

  /** Follows the stage's notices from now on (nothing without a stage). */
  static follow(show: () => void, hide: () => void): StageActivation | null {
    const stage = Engine.stage;
    if (!stage) return null;
    const hooks = new StageActivation(show, hide);
    stage.on(StageEvent.FOCUS, hooks, hooks.onShow);
    stage.on(StageEvent.BLUR, hooks, hooks.onHide);
    stage.on(StageEvent.VISIBILITY_CHANGE, hooks, hooks.onVisibility);
    return hooks;
  }

  private onVisibility(visible: boolean): void {
    if (visible) this.show();
    else this.hide();
  }

  private onShow(): void {
    this.show();
  }

  private onHide(): void {
    this.hide();
  }
}
