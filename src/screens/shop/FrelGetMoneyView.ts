import { UIEvent } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { FrelGetMoneyViewUI } from './FrelGetMoneyViewUI';
import { FrelMoney } from './FrelMoney';

/**
 * The partner's fund-won pop-up, made anew by the win dialog while the partner does not know the
 * player: it shows the amount won, and its button asks the policy to add it to the fund and
 * closes (the partner client then normally opens the partner's login instead). "close" adds nothing.
 */
export class FrelGetMoneyView extends FrelGetMoneyViewUI {
  static readonly FULL_NAME = 'com.vorlane.view.FrelGetMoneyView';

  /** The amount won, whole cents. */
  cents = 0;

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
  }

  popupGetView(cents: number): void {
    this.cents = cents;
    this.labelMoney.text = FrelMoney.centsText(cents) + FrelMoney.POPUP_SIGN;
    this.popup();
  }

  private onGet(): void {
    PolicyManager.gamePolicy.addFund?.(this.cents);
    this.close();
  }
}
