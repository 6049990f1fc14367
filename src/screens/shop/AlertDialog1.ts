import { UIEvent } from '../../engine';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { FrelConfig } from '../../shell/core/constants/FrelConfig';
import { AlertDialog1UI } from './AlertDialog1UI';

/**
 * The prompt for too few metro rides: its OK ("yes", which closes it) opens the partner's guide
 * on getting rides in the partner's mini program; the corner ("cancel") only closes it. One
 * instance for the run; a text given to `showView` replaces the label's and stays.
 */
export class AlertDialog1 extends AlertDialog1UI {
  static readonly FULL_NAME = 'com.vorlane.view.AlertDialog1';
  private static _instance: AlertDialog1 | null = null;

  static get instance(): AlertDialog1 {
    if (!AlertDialog1._instance) AlertDialog1._instance = new AlertDialog1();
    return AlertDialog1._instance;
  }

  /** Forgets the one instance (tests). */
  static reset(): void {
    AlertDialog1._instance = null;
  }

  static showView(text?: string): void {
    const d = AlertDialog1.instance;
    if (typeof text === 'string' && text !== '') d.contextLabel.text = text;
    d.popup();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.okBtn.on(UIEvent.CLICK, this, this.onOk);
  }

  private onOk(): void {
    WXUtil.navigateToMiniProgram(FrelConfig.appId, FrelConfig.guidePath());
  }
}
