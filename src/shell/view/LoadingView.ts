import { Engine, Rectangle, UIComponent } from '../../engine';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { RectBar } from '../../lib/uiScript/RectBar';
import { Constant } from '../core/Constant';
import { Main } from '../Main';
import { LoadingViewUI } from '../ui/LoadingViewUI';

/** Part of the word image the WeChat and ByteDance hosts show. */
const WORD_CLIP = { width: 750, height: 135 };

/**
 * The first screen: shows the start-up's text and subpackage progress every frame until the
 * first scene opened through scene switching closes it; then it destroys itself.
 */
export class LoadingView extends LoadingViewUI {
  static readonly FULL_NAME = 'com.vorlane.LoadingView';
  /** The url it reports as (it is built directly, not loaded as a scene). */
  static readonly URL = 'view/LoadingView.scene';

  rBar: RectBar | null = null;

  constructor() {
    super();
    this.url = LoadingView.URL;
    this.autoDestroyAtClosed = true;
    if ((ZelMiniGame.onWXMiniGame || ZelMiniGame.onTTMiniGame) && this.imgWord) {
      this.imgWord.scrollRect = new Rectangle(0, 0, WORD_CLIP.width, WORD_CLIP.height);
    }
  }

  override onAwake(): void {
    super.onAwake();
    this.rBar = this.bar?.getComponent(RectBar) ?? null;
    if (Engine.stage) this.height = Engine.stage.height;
    this.fitTallScreen();
  }

  /**
   * On a tall screen the scene layer sits lower: the backdrop (anchored to all four edges) is
   * moved up to the screen's top, and what is anchored to the bottom edge stays on it.
   */
  private fitTallScreen(): void {
    const offset = Constant.offsetY;
    if (!offset) return;
    for (const child of this.children) {
      if (!(child instanceof UIComponent)) continue;
      if (child.top === 0 && child.bottom === 0) child.top = -offset;
      else if (isNaN(child.top) && !isNaN(child.bottom)) child.bottom += offset;
    }
  }

  override onEnable(): void {
    super.onEnable();
    Engine.timer.frameLoop(1, this, this.onUpdate);
    this.onUpdate();
  }

  onUpdate(): void {
    if (this.labelProg) this.labelProg.text = Main.tips;
    if (this.rBar) this.rBar.value = Main.maxLoad > 0 ? Main.curLoad / Main.maxLoad : 0;
  }

  override onDisable(): void {
    super.onDisable();
    Engine.timer.clear(this, this.onUpdate);
  }
}
