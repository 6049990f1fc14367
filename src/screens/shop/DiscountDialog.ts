import { Engine, Handler, UIEvent } from '../../engine';
import type { GunData } from '../../player/model/GunData';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { DiscountDialogUI } from './DiscountDialogUI';
import { DiscountOffer } from './DiscountOffer';

/** Delay of the native app's interstitial after the offer opens, ms. */
const INTER_ADS_DELAY = 500;

/** The offer after a level is entered: one skin or gun the player lacks, for one rewarded video. */
export class DiscountDialog extends DiscountDialogUI {
  static readonly FULL_NAME = 'com.vorlane.view.DiscountDialog';

  private static _instance: DiscountDialog | null = null;

  /** The offered item. */
  data: SkinData | GunData | null = null;

  /** Pops the single offer up with the item. */
  static showView(data: SkinData | GunData): void {
    const view = DiscountDialog.getView();
    view.data = data;
    view.popup();
  }

  static getView(): DiscountDialog {
    if (!DiscountDialog._instance) DiscountDialog._instance = new DiscountDialog();
    return DiscountDialog._instance;
  }

  /** The offer once made, else null. */
  static peekView(): DiscountDialog | null {
    return DiscountDialog._instance;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    DiscountDialog._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    const tt = GlobalFunction.isTT();
    this.btnClose.visible = !tt;
    this.btnClose1.visible = tt;
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
    this.btnClose1.on(UIEvent.CLICK, this, this.onClose);
    this.btnBuy.on(UIEvent.CLICK, this, this.onBuy);
  }

  override onEnable(): void {
    this.imgShow.skin = this.data?.bigIconUrl ?? '';
    DiscountOffer.turnGlow(this, this.imgGlow);
    Engine.timer.once(INTER_ADS_DELAY, this, this.showInterAds);
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
  }

  private showInterAds(): void {
    PolicyManager.gamePolicy.appShowInterAds();
  }

  onBuy(): void {
    if (this.data) DiscountOffer.get(this.data, Handler.create(this, this.onClose));
  }

  private onClose(): void {
    this.close();
  }
}
