import { UIEvent } from '../../engine';
import { Constant } from '../../shell/core/Constant';
import { VipEverydayUI } from './VipEverydayUI';
import { VipGift } from './VipGift';

/** The paid VIP's daily gift: handed out as it opens; a tap anywhere closes it. */
export class VipEveryday extends VipEverydayUI {
  static readonly FULL_NAME = 'com.vorlane.VipEveryday';

  private static _instance: VipEveryday | null = null;

  /** Pops the gift up and hands it out. */
  static showView(): void {
    if (!VipEveryday._instance) VipEveryday._instance = new VipEveryday();
    VipEveryday._instance.popup();
    VipEveryday._instance.update();
  }

  static getView(): VipEveryday | null {
    return VipEveryday._instance;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    VipEveryday._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  update(): void {
    const data = Constant.vipData;
    VipGift.grant(data);
    this.labelMoney.text = 'x' + data.everydayMoney;
    this.labelEnergy.text = 'x' + data.everydayEnergy;
    this.labelGhost.text = 'x' + data.everydayGhost;
  }

  private onClick(): void {
    this.close();
  }
}
