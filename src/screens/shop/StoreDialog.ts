import { Engine, Handler, UIEvent, type Sprite } from '../../engine';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { GoodsData } from '../../player/model/GoodsData';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import type { StoreCoinItem } from './StoreCoinItem';
import { StoreDialogUI } from './StoreDialogUI';
import type { StoreItem } from './StoreItem';

/**
 * The shop: the VIP card, the goods cards and the coin packs. It takes no payment itself:
 * every card hands its good to the policy, which grants it through the goods manager.
 */
export class StoreDialog extends StoreDialogUI {
  static readonly FULL_NAME = 'com.vorlane.StoreDialog';

  private static _instance: StoreDialog | null = null;

  /** The player record, taken at the first opening. */
  self: Player;
  /** The goods rows that are not coins, in table order (shared with the goods manager). */
  dataList: GoodsData[] = [];
  /** The coin-pack rows, in table order. */
  coinDataList: GoodsData[] = [];

  /** Pops the single shop up, made on first use. */
  static showView(): void {
    if (!StoreDialog._instance) StoreDialog._instance = new StoreDialog();
    StoreDialog._instance.popup();
  }

  /** The shop once made, else null. */
  static getView(): StoreDialog | null {
    return StoreDialog._instance;
  }

  /** Forgets the shop (tests). */
  static reset(): void {
    StoreDialog._instance = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.self = PlayerManager.instance.self;
    this.list.renderHandler = new Handler(this, this.onRender, null, false);
    this.coinList.renderHandler = new Handler(this, this.onCoinRender, null, false);
    for (const goods of GoodsManager.itemList) {
      if (goods.type === GoodsManager.TYPE_MONEY) this.coinDataList.push(goods);
      else this.dataList.push(goods);
    }
    this.btnRestore.on(UIEvent.CLICK, this, this.onRestore);
    this.fitStage();
  }

  /** On tall screens the content sits lower while the background still covers the whole stage. */
  private fitStage(): void {
    const stage = Engine.stage;
    const offset = Constant.UI_OFFSET_Y;
    this.isPopupCenter = false;
    if (stage) this.bg.size(stage.width, stage.height);
    this.bg.y = -offset;
    this.pos(0, offset);
  }

  override onEnable(): void {
    this.update();
    EventCenter.instance.on(EventData.STORE_NOAD, this, this.update);
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.STORE_NOAD, this, this.update);
  }

  onRestore(): void {
    PolicyManager.gamePolicy.restoreProduct(null);
  }

  onRender(cell: Sprite, index: number): void {
    const row = this.dataList[index];
    if (row) (cell as StoreItem).setData(row);
  }

  onCoinRender(cell: Sprite, index: number): void {
    const row = this.coinDataList[index];
    if (row) (cell as StoreCoinItem).setData(row);
  }

  /** Renders every card again. */
  update(): void {
    this.list.array = this.dataList;
    this.coinList.array = this.coinDataList;
  }
}
