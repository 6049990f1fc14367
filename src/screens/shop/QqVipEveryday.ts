import { UIEvent } from '../../engine';
import { Constant } from '../../shell/core/Constant';
import { QqVipEverydayUI } from './QqVipEverydayUI';
import { VipGift } from './VipGift';

/** The video VIP's daily gift, with the days left: handed out as it opens; a tap anywhere closes it. */
export class QqVipEveryday extends QqVipEverydayUI {
  static readonly FULL_NAME = 'com.vorlane.QqVipEveryday';

  private static _instance: QqVipEveryday | null = null;

  /** Pops the gift up and hands it out. */
  static showView(): void {
    if (!QqVipEveryday._instance) QqVipEveryday._instance = new QqVipEveryday();
    QqVipEveryday._instance.popup();
    QqVipEveryday._instance.update();
  }

  static getView(): QqVipEveryday | null {
    return QqVipEveryday._instance;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    QqVipEveryday._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.on(UIEvent.CLICK, this, this.onClick);
  }

  update(): void {
    const data = Constant.qqvipData;
    VipGift.grant(data);
    this.labelMoney.text = 'x' + data.everydayMoney;
    this.labelEnergy.text = 'x' + data.everydayEnergy;
    this.labelGhost.text = 'x' + data.everydayGhost;
    this.labelResidue.text = VipGift.residueText();
  }

  private onClick(): void {
    this.close();
  }
}
