import { UIEvent } from '../engine';
import { ActionTips } from '../lib/common/ActionTips';
import { PlayerManager } from '../player/manager/PlayerManager';
import { PolicyManager } from '../policy/PolicyManager';
import { PK_TYPE_NORMAL, roomBadge, type PkRoomData } from './PkRoomData';
import { PkSeekView } from './PkSeekView';
import { PkItemUI } from './ui/PkItemUI';

/** The lobby's room card: badge, the room's medals, prize and fee, or the medals still needed. */
export class PkItem extends PkItemUI {
  static readonly FULL_NAME = 'com.vorlane.PkItem';

  private _data: PkRoomData | null = null;

  constructor() {
    super();
    this.btnStart.on(UIEvent.CLICK, this, this.onStant);
  }

  get data(): PkRoomData | null {
    return this._data;
  }
  /** Stores the row and refills the card at once. */
  set data(row: PkRoomData | null) {
    this._data = row;
    this.update();
  }

  update(): void {
    const row = this._data;
    if (!row) return;
    const p = PlayerManager.instance.self;
    this.imgLevel.skin = roomBadge(row.Level);
    const open = p.medal >= row.unlock;
    this.unlockBox.visible = open;
    this.notUnlockBox.visible = !open;
    if (open) {
      const paid = row.payCoin !== 0;
      this.medalBox.visible = this.addCoinBox.visible = this.payBox.visible = paid;
      if (paid) {
        this.labelPayCoin.text = 'x' + row.payCoin;
        this.addCoin.text = '+' + 2 * row.payCoin;
      }
    } else {
      this.labelUnlockMedal.text = p.medal + '/' + row.unlock;
    }
    const own = row.type === PK_TYPE_NORMAL ? p.getNormalMedal(row.Level) : p.getBombMedal(row.Level);
    this.labelMedal.text = 'x' + own;
  }

  /** Start: medals and coins checked, the room recorded, the search opened; the card takes the fee. */
  onStant(): void {
    const row = this._data;
    const p = PlayerManager.instance.self;
    if (!row || p.medal < row.unlock) return;
    PolicyManager.gamePolicy.stat('对战-查找对手');
    if (p.diamond < row.payCoin) {
      ActionTips.addTips('金币不足');
      return;
    }
    p.pkCoin = row.payCoin;
    p.pkType = row.type;
    p.pkLevel = row.Level;
    PkSeekView.showView();
  }
}
