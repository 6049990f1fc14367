import { PlayerManager } from '../../player/manager/PlayerManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { VipDlalogUI } from './VipDlalogUI';

/** The paid VIP offer: the VIP card alone, and a "no thanks" button named "close". */
export class VipDlalog extends VipDlalogUI {
  static readonly FULL_NAME = 'com.vorlane.VipDlalog';

  private static _instance: VipDlalog | null = null;

  static showView(): void {
    if (!VipDlalog._instance) VipDlalog._instance = new VipDlalog();
    VipDlalog._instance.popup();
  }

  /** Closes the offer when it exists. */
  static closeView(): void {
    VipDlalog._instance?.close();
  }

  static getView(): VipDlalog | null {
    return VipDlalog._instance;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    VipDlalog._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
  }

  override onEnable(): void {
    EventCenter.instance.on(EventData.STORE_VIP, this, this.onVip);
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.STORE_VIP, this, this.onVip);
  }

  /** A completed purchase closes the offer, once its card shows the bought look. */
  private onVip(): void {
    if (!PlayerManager.instance.self.isVip) return;
    this.vipItem.update();
    this.close();
  }
}
