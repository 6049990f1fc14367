import { Image, View } from '../../engine';
import { GlobalFunction } from '../../shell/GlobalFunction';

/**
 * The fail panel that slides up over a lost level: a plain 750 × 330 view (not a dialog) with a
 * dark strip from y 80, the restart button, the share button on ByteDance and a hidden skip.
 */
export class FailedDialog extends View {
  static readonly className = 'com.vorlane.FailedDialog';
  private static _view: FailedDialog | null = null;

  readonly btnAnew: Image;
  readonly btnShare: Image;
  readonly btnSkip: Image;
  /** Level number the panel was last shown for. */
  failLvl = 0;
  /** Repeat showings for that level number. */
  failCount = 0;

  /** The single panel, made on first use. */
  static getView(): FailedDialog {
    if (!FailedDialog._view) FailedDialog._view = new FailedDialog();
    return FailedDialog._view;
  }

  /** Forgets the panel (tests). */
  static reset(): void {
    FailedDialog._view = null;
  }

  constructor() {
    super();
    this.size(750, 330);
    const back = new Image('ui/image_BlackBG.png');
    back.pos(0, 80);
    back.size(750, 250);
    this.addChild(back);

    this.btnAnew = new Image('ui/image_Btn_BigRestart.png');
    this.btnAnew.name = 'failedViewBtn';
    this.btnAnew.pos(298, 105);
    this.addChild(this.btnAnew);

    this.btnShare = new Image('ui/image_Btn_BigShareVideo.png');
    this.btnShare.name = 'failedViewShare';
    this.btnShare.pos(556, 105);
    const notice = new Image('ui/image_ShareVideo_Notice2.png');
    notice.pos(-156, -46);
    this.btnShare.addChild(notice);
    this.btnShare.visible = GlobalFunction.isTT();
    this.addChild(this.btnShare);

    this.btnSkip = new Image('game/image_Btn_Skip.png');
    this.btnSkip.anchorX = 0.5;
    this.btnSkip.anchorY = 0.5;
    this.btnSkip.pos(667, 39);
    this.btnSkip.visible = false;
    this.addChild(this.btnSkip);
  }
}

