import { Engine, Handler, UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GunData } from '../../player/model/GunData';
import type { SkinData } from '../../player/model/SkinData';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { DiscountDialogTTUI } from './DiscountDialogTTUI';
import { DiscountOffer } from './DiscountOffer';

/** Under control state 1 the close button shows this long after the opening, ms. */
const CLOSE_DELAY = 2000;
/** The guide shows while the classic mode's newest level is at most this. */
const GUIDE_LEVEL = 2;

const SKIN = {
  titleGun: 'ui/image_Title_FreeTry.png',
  titleSkin: 'ui/image_Title_NewSkin.png',
  checkSkip: 'ui/image_Label_ADExplain_2.png',
  checkPlay: 'ui/image_Label_ADExplain_1.png',
} as const;

/**
 * The ByteDance offer after a level is entered: one skin or gun for one video, and a close button
 * whose effect the publisher's control state and the box decide. While `imgCloseAds` shows,
 * the close button plays the video; otherwise it only closes.
 */
export class DiscountDialogTT extends DiscountDialogTTUI {
  static readonly FULL_NAME = 'com.vorlane.view.DiscountDialogTT';

  private static _instance: DiscountDialogTT | null = null;

  data: SkinData | GunData | null = null;
  /** The meaning of the tick: on, a ticked box only closes; off, it plays the video. Turns at every close. */
  isSkipCheck = true;
  /** The opening's own tick of the box, which the box rule does not follow. */
  private opening = false;

  /** Pops the single offer up with the item, then asks the publisher for its control state again. */
  static showView(data: SkinData | GunData): void {
    const view = DiscountDialogTT.getView();
    view.data = data;
    view.popup();
    EventCenter.instance.event(EventData.ZelTT_GET_STATE);
  }

  static getView(): DiscountDialogTT {
    if (!DiscountDialogTT._instance) DiscountDialogTT._instance = new DiscountDialogTT();
    return DiscountDialogTT._instance;
  }

  /** The offer once made, else null. */
  static peekView(): DiscountDialogTT | null {
    return DiscountDialogTT._instance;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    DiscountDialogTT._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnBuy.on(UIEvent.CLICK, this, this.onGet);
    this.btnClose1.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.check.on(UIEvent.CHANGE, this, this.onCheck);
  }

  override onEnable(): void {
    const item = this.data;
    this.imgShow.skin = item?.bigIconUrl ?? '';
    DiscountOffer.turnGlow(this, this.imgGlow);
    const player = PlayerManager.instance.self;
    const guide = player.mode === Constant.MODE_NORMAL && player.modeNewLevel <= GUIDE_LEVEL;
    this.gunideAni.visible = guide;
    if (guide) this.gunideAni.play(0, true, 'ani2');
    this.imgTitle.skin = item instanceof GunData ? SKIN.titleGun : SKIN.titleSkin;
    this.opening = true;
    this.check.selected = true;
    this.opening = false;
    if (Global.ttState === 1) {
      this.check.visible = false;
      this.btnClose1.visible = false;
      this.imgCloseAds.visible = false;
      Engine.timer.once(CLOSE_DELAY, this, this.showClose);
      return;
    }
    this.check.visible = true;
    this.btnClose1.visible = true;
    this.imgCheck.skin = this.isSkipCheck ? SKIN.checkSkip : SKIN.checkPlay;
    if (Global.ttState === 3) this.imgCloseAds.visible = true;
    else if (Global.ttState === 2) this.boxRule();
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    this.gunideAni.stop();
    this.isSkipCheck = !this.isSkipCheck;
  }

  private showClose(): void {
    this.btnClose1.visible = true;
  }

  /** The mark shows when the box says that closing plays the video. */
  private boxRule(): void {
    this.imgCloseAds.visible = this.isSkipCheck ? !this.check.selected : this.check.selected;
  }

  private onCheck(): void {
    if (this.opening || Global.discountSpecial) return;
    this.boxRule();
  }

  /** The control state at the press decides: 1 closes; otherwise the mark says whether the video plays. */
  onCloseBtn(): void {
    if (Global.ttState !== 1 && this.imgCloseAds.visible) this.onGet();
    else this.close();
  }

  onGet(): void {
    if (this.data) DiscountOffer.get(this.data, Handler.create(this, this.onGranted));
  }

  private onGranted(): void {
    this.close();
  }
}
