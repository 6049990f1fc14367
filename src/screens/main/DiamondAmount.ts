/*
 * Shows the player's coin balance and, on QQ, sells coins for watching a video. The balance is
 * read afresh from `PlayerManager` when the counter is enabled and on each UPDATE_DIAMOND event.
 * The video callback writes to the player, not to the label.
 */
import { Handler, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { MoneyLabel } from '../../lib/common/MoneyLabel';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { DiamondAmountUI } from './DiamondAmountUI';

/** The coin counter: a rolling number, and on QQ a plus button that pays coins for a video. */
export class DiamondAmount extends DiamondAmountUI {
  readonly diamondLabel: MoneyLabel;

  constructor() {
    super();
    this.diamondLabel = new MoneyLabel(this.labelDiamond);
    EventCenter.instance.on(EventData.UPDATE_DIAMOND, this, this.update);
    this.btnAdd.on(UIEvent.CLICK, this, this.onAddMoney);
    this.btnAdd.visible = GlobalFunction.isQQ();
  }

  override onEnable(): void {
    // Passes false, unlike `update`, which leaves the second argument to its default.
    this.diamondLabel.setNum(PlayerManager.instance.self.diamond, false);
  }

  update(): void {
    this.diamondLabel.setNum(PlayerManager.instance.self.diamond);
  }

  onAddMoney(): void {
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo));
  }

  private onVideo(watched: boolean): void {
    // A video that doesn't count as watched ends here: no tip, and the balance stays as it was.
    if (!watched) return;
    ActionTips.addTips('金币+' + Global.video_money_add);
    PlayerManager.instance.self.diamond += Global.video_money_add;
  }
}
