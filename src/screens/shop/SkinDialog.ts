import { Engine, Handler, UIEvent, type Sprite } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { WXSound } from '../../lib/wxtool/WXSound';
import { LaterClass } from '../../player/LaterClass';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SkinManager } from '../../player/manager/SkinManager';
import { GunData } from '../../player/model/GunData';
import type { Player } from '../../player/model/Player';
import type { SkinData } from '../../player/model/SkinData';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { FrelEvent } from '../../shell/core/constants/FrelEvent';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { PageDotsView } from './PageDotsView';
import { SkinDialogUI } from './SkinDialogUI';
import type { SkinItemUI } from './SkinItemUI';

const DEFAULTS = {
  /** Rewarded-video ad unit of the skins tab. */
  skinAdUnit: 'adunit-video-skin',
  /** Rewarded-video ad unit of the guns tab. */
  gunAdUnit: 'adunit-video-gun',
};

/** Unlock conditions of the skin and gun rows. */
export const Condition = { DIAMOND: 'diamond', VIDEO: 'video', ACTIVITY: 'activity', FREL: 'frel' } as const;

/** The event screens an "activity" item leads to, by its value. */
const ACTIVITY_DIALOGS: Readonly<Record<number, string>> = {
  1: 'com.vorlane.ActivitySignDialog',
  2: 'com.vorlane.LimitedTimeDialog',
};

const TAB_Y = 239;
const TAB_RAISE = 16;
/** Cells stand this far apart across and down; the frame sits a little above and left of its cell. */
const CELL_STEP = { x: 160, y: 162 } as const;
const FRAME_OFFSET = { x: -9, y: -11 } as const;
const COLUMNS = 4;
const DOTS_POS = { x: 307, y: 317 } as const;
const MESSAGE_Y = { upper: 60, middle: 110 } as const;
const RIDE_BUTTON = { width: 230, height: 94 } as const;

const SKIN = {
  cellBg: 'ui/image_SkinIcon_BG.png',
  cellUsed: 'ui/image_SkinIcon_Done.png',
  cellOwned: 'ui/image_SkinIcon_Own_BG.png',
  wayAct: 'ui/image_Label_WayAct.png',
  owned: 'ui/image_Label_Owned.png',
  used: 'ui/image_Label_Used.png',
  buy: 'ui/image_Btn_Buy.png',
  watch: 'ui/image_Btn_WatchAD.png',
  share: 'ui/image_Btn_ShareToGet.png',
  go: 'ui/image_Btn_Go.png',
  ride: 'ui/image_Btn_NormalBtn.png',
  change: 'ui/image_Btn_Change.png',
} as const;

/** A skin or gun row of the tables. */
type Item = SkinData | GunData;

/**
 * The skin and gun dialog: two tabs of eight items a page, a preview figure that tries on the
 * selected item, and one button that buys, counts videos, leads to the event screens, asks the
 * partner for rides, or equips. It changes the record and leaves the saving to the game's next save.
 */
export class SkinDialog extends SkinDialogUI {
  static readonly FULL_NAME = 'com.vorlane.SkinDialog';
  /** Ad unit of the skins tab's videos (a setting). */
  static skinAdUnit = DEFAULTS.skinAdUnit;
  /** Ad unit of the guns tab's videos (a setting). */
  static gunAdUnit = DEFAULTS.gunAdUnit;

  private static _instance: SkinDialog | null = null;

  /** 0 skins, 1 guns; -1 before the first opening. */
  mode = -1;
  dataList: Item[] = [];
  readonly PAGE_NUM = 8;
  curPage = 0;
  totalPage = 0;
  curId = 0;
  /** Slot 1..8 of the selected item on its own page. */
  nowIndex = 1;
  nowObj: Item | null = null;
  rideInt = 0;
  isStat = false;
  /** The page dots under the grid. */
  readonly pageDots = new PageDotsView();

  private readonly buttonSize: { width: number; height: number };

  static showView(): void {
    SkinDialog.getView().popup();
    PolicyManager.gamePolicy.stat('皮肤界面-打开');
  }

  /** The single dialog, made on first use. */
  static getView(): SkinDialog {
    if (!SkinDialog._instance) SkinDialog._instance = new SkinDialog();
    return SkinDialog._instance;
  }

  /** The dialog once made, else null. */
  static peekView(): SkinDialog | null {
    return SkinDialog._instance;
  }

  /** Forgets the dialog (tests). */
  static reset(): void {
    SkinDialog._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.fitStage();
    this.buttonSize = { width: this.btnBuyChange.width, height: this.btnBuyChange.height };
    this.headBox.addChild(this.pageDots);
    this.headList.renderHandler = new Handler(this, this.onRender, null, false);
    this.headList.mouseHandler = new Handler(this, this.onMouse, null, false);
    this.btnSkin.on(UIEvent.CLICK, this, this.setMode, [0]);
    this.btnGun.on(UIEvent.CLICK, this, this.setMode, [1]);
    this.btnLeft.on(UIEvent.CLICK, this, this.onPrev);
    this.btnRight.on(UIEvent.CLICK, this, this.onNext);
    this.btnBuyChange.on(UIEvent.CLICK, this, this.onBuyChange);
  }

  /** Fills the screen: on tall screens the content sits lower while the background covers the whole stage. */
  private fitStage(): void {
    const stage = Engine.stage;
    const offset = Constant.UI_OFFSET_Y;
    this.isPopupCenter = false;
    if (stage) this.bg.size(stage.width, stage.height);
    this.bg.y = -offset;
    this.pos(0, offset);
  }

  private get player(): Player {
    return PlayerManager.instance.self;
  }

  override onEnable(): void {
    this.isStat = false;
    this.setMode(0);
    const player = this.player;
    this.imgBack.skin = GlobalFunction.getUIBGSkin(player.newLevel);
    this.imgFloor.skin = GlobalFunction.getFloorSkin(player.newLevel);
    const figure = this.imgPerson;
    figure.mode = Constant.MODE_SHOW;
    figure.skinId = player.nowSkin;
    figure.gunId = player.nowGun;
    PolicyManager.gamePolicy.showBanner();
    this.rideInt = player.metro_count;
    EventCenter.instance.on(FrelEvent.METRO_COUNT, this, this.getRide);
  }

  override onDisable(): void {
    const policy = PolicyManager.gamePolicy;
    if (!policy.bannerEnable) policy.closeBanner();
    EventCenter.instance.off(FrelEvent.METRO_COUNT, this, this.getRide);
  }

  /** Shows a tab with its equipped item selected. */
  setMode(mode: number): void {
    this.mode = mode;
    this.btnSkin.y = TAB_Y;
    this.btnGun.y = TAB_Y;
    (mode === 0 ? this.btnSkin : this.btnGun).y = TAB_Y - TAB_RAISE;
    const player = this.player;
    this.dataList = mode === 0 ? SkinManager.orderList.slice() : SkinManager.gunList.list.slice();
    this.curId = mode === 0 ? player.nowSkin : player.nowGun;
    this.nowObj = null;
    this.setSelectIndex(Math.max(0, this.dataList.findIndex((item) => item.id === this.curId)));
    this.pageDots.pos(DOTS_POS.x, DOTS_POS.y);
  }

  private setSelectIndex(index: number): void {
    this.curPage = Math.floor(index / this.PAGE_NUM);
    this.totalPage = Math.ceil(this.dataList.length / this.PAGE_NUM);
    this.updateList();
    this.update((index % this.PAGE_NUM) + 1);
  }

  /** The items of the page shown, padded with empty cells to a full page. */
  private get pageItems(): (Item | null)[] {
    return this.headList.array as (Item | null)[];
  }

  updateList(): void {
    this.btnLeft.visible = this.curPage > 0;
    this.btnRight.visible = this.curPage < this.totalPage - 1;
    const start = this.curPage * this.PAGE_NUM;
    const items: (Item | null)[] = this.dataList.slice(start, start + this.PAGE_NUM);
    while (items.length < this.PAGE_NUM) items.push(null);
    this.headList.array = items;
    this.headList.refresh();
    const dots = this.pageDots;
    dots.totalPage = this.totalPage;
    dots.curPage = this.curPage;
    dots.anchorX = 0.5;
  }

  onRender(cell: Sprite, index: number): void {
    const item = this.pageItems[index] ?? null;
    const c = cell as SkinItemUI;
    c.imgBg.skin = SKIN.cellBg;
    if (!item) {
      c.imgHead.visible = false;
      c.imgFree.visible = false;
      c.imgRide.visible = false;
      return;
    }
    const owned = item.isHave();
    c.imgHead.visible = true;
    c.imgHead.skin = item.iconUrl;
    c.imgFree.visible = !owned && item.condition === Condition.VIDEO;
    c.imgRide.visible = !owned && item.condition === Condition.FREL;
    if (owned) c.imgBg.skin = item.isUsed() ? SKIN.cellUsed : SKIN.cellOwned;
  }

  /** A click on a cell selects its item; empty cells do nothing. */
  onMouse(e: { type?: string } | null, index: number): void {
    if (e?.type !== UIEvent.CLICK) return;
    const item = this.pageItems[index];
    if (!item) return;
    this.curId = item.id;
    this.update(index + 1);
  }

  onPrev(): void {
    if (this.curPage <= 0) return;
    this.curPage--;
    this.updateList();
    this.update(this.nowIndex);
  }

  onNext(): void {
    if (this.curPage >= this.totalPage - 1) return;
    this.curPage++;
    this.updateList();
    this.update(this.nowIndex);
  }

  /** Shows the frame, the figure and the panel for the item of a slot, when it is the selected one. */
  update(slot: number): void {
    this.nowIndex = slot;
    this.imgHighlight.visible = false;
    const item = this.pageItems[slot - 1];
    if (!item || item.id !== this.curId) return;
    this.imgHighlight.pos(((slot - 1) % COLUMNS) * CELL_STEP.x + FRAME_OFFSET.x, Math.floor((slot - 1) / COLUMNS) * CELL_STEP.y + FRAME_OFFSET.y);
    this.imgHighlight.visible = true;
    this.nowObj = item;
    if (item instanceof GunData) {
      this.imgPerson.gunId = item.id;
      WXSound.playSound(item.soundUrl);
    } else this.imgPerson.skinId = item.id;
    const cell = this.headList.getCell(slot - 1);
    if (cell) this.onRender(cell, slot - 1);
    this.showPanel(item);
  }

  /** The panel for an item: how it is obtained, or that it is owned or in use. */
  showPanel(item: Item): void {
    this.coinBox.visible = false;
    this.videoBox.visible = false;
    this.frelBox.visible = false;
    this.imgMessage.visible = false;
    this.imgRideGet.visible = false;
    const btn = this.btnBuyChange;
    btn.visible = true;
    btn.size(this.buttonSize.width, this.buttonSize.height);
    if (item.isHave()) {
      this.imgMessage.visible = true;
      if (item.isUsed()) {
        this.imgMessage.skin = SKIN.used;
        this.imgMessage.y = MESSAGE_Y.middle;
        btn.visible = false;
      } else {
        this.imgMessage.skin = SKIN.owned;
        this.imgMessage.y = MESSAGE_Y.upper;
        btn.skin = SKIN.change;
      }
      return;
    }
    const policy = PolicyManager.gamePolicy;
    switch (item.condition) {
      case Condition.DIAMOND:
        this.coinBox.visible = true;
        this.coinValue.text = String(item.value);
        btn.skin = SKIN.buy;
        break;
      case Condition.VIDEO:
        this.videoBox.visible = true;
        this.videoValue.text = item.getVideoInt() + '/' + item.value;
        btn.skin = policy.shareOnly ? SKIN.share : SKIN.watch;
        if (!this.isStat) {
          policy.stat(policy.shareOnly ? Constant.STAT_SHOW_SHARE : Constant.STAT_SHOW_VIDEO);
          this.isStat = true;
        }
        break;
      case Condition.ACTIVITY:
        this.imgMessage.visible = true;
        this.imgMessage.skin = SKIN.wayAct;
        this.imgMessage.y = MESSAGE_Y.upper;
        btn.skin = SKIN.go;
        break;
      case Condition.FREL:
        this.frelBox.visible = true;
        this.rideValue.text = this.rideInt + '/' + item.value;
        btn.skin = SKIN.ride;
        btn.size(RIDE_BUTTON.width, RIDE_BUTTON.height);
        this.imgRideGet.visible = true;
        break;
    }
  }

  /** After a press or a ride count: the slot again on the selected item's page, else the panel alone. */
  showSelection(): void {
    const item = this.pageItems[this.nowIndex - 1];
    if (item && item.id === this.curId) this.update(this.nowIndex);
    else if (this.nowObj) this.showPanel(this.nowObj);
  }

  /** Buys, counts a video, leads to the event, asks for rides, or equips the selected item. */
  onBuyChange(): void {
    const item = this.nowObj;
    if (!item) return;
    const player = this.player;
    if (item.isHave()) {
      if (item instanceof GunData) player.nowGun = item.id;
      else player.nowSkin = item.id;
      this.showSelection();
    } else {
      switch (item.condition) {
        case Condition.DIAMOND:
          this.buyWithCoins(item);
          break;
        case Condition.VIDEO: {
          const unit = item instanceof GunData ? SkinDialog.gunAdUnit : SkinDialog.skinAdUnit;
          PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo, [item]), unit);
          break;
        }
        case Condition.ACTIVITY:
          this.goToActivity(item);
          break;
        case Condition.FREL:
          PolicyManager.gamePolicy.getMetroCount();
          break;
      }
    }
    this.headList.refresh();
  }

  private buyWithCoins(item: Item): void {
    const player = this.player;
    if (player.diamond < item.value) {
      ActionTips.addTips('金币不足');
      return;
    }
    item.getSkin();
    PolicyManager.gamePolicy.buyItem((item instanceof GunData ? 'gun_' : 'skin_') + item.id, 1, item.value);
    this.showSelection();
    player.diamond -= item.value;
  }

  /** A video's answer credits the item pressed, also after the selection changed or the dialog closed. */
  private onVideo(item: Item, watched: boolean): void {
    if (watched !== true) return;
    PolicyManager.gamePolicy.stat('皮肤界面-看完视频');
    item.addVideoInt();
    if (item.getVideoInt() >= item.value) item.getSkin();
    this.showSelection();
    // the credited item may be another cell of the page than the selected one
    if (item !== this.nowObj) this.headList.refresh();
  }

  /** While the event runs, its screen opens in place of this one; from its last day on it is over. */
  private goToActivity(item: Item): void {
    const days = TimeUtils.durationDayWhole(this.player.activityEndData, PolicyManager.gamePolicy.getTime());
    if (days <= 0) {
      ActionTips.addTips('活动已结束');
      return;
    }
    const name = ACTIVITY_DIALOGS[item.value];
    const dialog = name ? LaterClass.get(name) : null;
    if (typeof dialog?.showView !== 'function') return;
    dialog.showView();
    this.close();
  }

  /** A ride count from the partner: a selected ride item it reaches is granted. Rides are not spent. */
  getRide(count: number): void {
    this.rideInt = Number(count) || 0;
    const item = this.nowObj;
    if (item && !item.isHave() && item.condition === Condition.FREL) {
      if (this.rideInt >= item.value) item.getSkin();
      else ActionTips.addTips('累积乘地铁' + item.value + '次后获得');
    }
    this.showSelection();
  }
}
