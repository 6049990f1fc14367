/*
 * Plays a looping search animation for a randomly drawn time and then hands over to the match
 * card. Enabling hides the coin counter, sets the timer and starts the preload; disabling undoes
 * the first two, whether the search ended by itself or was cancelled.
 */
import { Engine } from '../engine';
import { MathUtils } from '../lib/utils/MathUtils';
import { GlobalFunction } from '../shell/GlobalFunction';
import { ownBackdrop } from './OwnBackdrop';
import { PkMatchView } from './PkMatchView';
import { VersusLinks } from './VersusLinks';
import { PkSeekViewUI } from './ui/PkSeekViewUI';
import type { Sprite } from '../engine';

const DEFAULTS = { minMs: 2000, maxMs: 3000 };

/** The opponent search: two to three seconds of searching while the versus levels load; cancellable. */
export class PkSeekView extends PkSeekViewUI {
  static readonly FULL_NAME = 'com.vorlane.PkSeekView';
  static override readonly DEFAULTS = { ...PkSeekViewUI.DEFAULTS, ...DEFAULTS };

  static view: PkSeekView | null = null;

  /** The drawn search time, ms. */
  startTime = 0;
  readonly maskLayer: Sprite;

  static showView(): void {
    PkSeekView.getView().show(false, false);
  }

  static getView(): PkSeekView {
    if (!PkSeekView.view) PkSeekView.view = new PkSeekView();
    return PkSeekView.view;
  }

  static reset(): void {
    PkSeekView.view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.maskLayer = ownBackdrop(this);
  }

  override onEnable(): void {
    super.onEnable();
    VersusLinks.switchDiamond(false);
    this.ani.play(0, true);
    // The upper bound is exclusive: 2000 to 2999 ms.
    this.startTime = MathUtils.rangeInt(DEFAULTS.minMs, DEFAULTS.maxMs);
    Engine.timer.once(this.startTime, this, this.onFound);
    GlobalFunction.scenePreload(true);
  }

  /** Whatever closed it: no card follows, and the coin counter is back. */
  override onDisable(): void {
    super.onDisable();
    this.ani.stop();
    VersusLinks.switchDiamond(true);
    // Without this, a search closed at 1500 ms would still open the card once its drawn time ran
    // out.
    Engine.timer.clearAll(this);
  }

  private onFound(): void {
    // Closing comes first because it shows the coin counter, which the card then hides; the other
    // order would leave it visible.
    this.close();
    PkMatchView.showView();
  }
}
