import { Engine, UIEvent, type Image } from '../engine';
import { PlayerManager } from '../player/manager/PlayerManager';
import { Constant } from '../shell/core/Constant';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { BOMB_ROOMS, NORMAL_ROOMS, PK_TYPE_BOMB, PK_TYPE_NORMAL, roomsOf, type PkRoomData } from './PkRoomData';
import { PkViewUI } from './ui/PkViewUI';

const DEFAULTS = { btnDownY: 375, raised: 15 };

/** The versus lobby: a gun tab and a grenade tab, one room card at a time, arrows and dots. */
export class PkView extends PkViewUI {
  static readonly FULL_NAME = 'com.vorlane.PkView';
  static override readonly DEFAULTS = { ...PkViewUI.DEFAULTS, ...DEFAULTS };
  static readonly pkType_Normal = PK_TYPE_NORMAL;
  static readonly pkType_Bomb = PK_TYPE_BOMB;
  static readonly normalDataList: readonly PkRoomData[] = NORMAL_ROOMS;
  static readonly bombDataList: readonly PkRoomData[] = BOMB_ROOMS;

  static view: PkView | null = null;

  /** Type string of the shown tab; null before the first. */
  type: string | null = null;
  /** The shown row. */
  data: PkRoomData | null = null;
  readonly btnDownY = DEFAULTS.btnDownY;
  private _level = 0;

  static showView(): void {
    const view = PkView.getView();
    view.popup(false, false);
    view.update();
  }

  static getView(): PkView {
    if (!PkView.view) PkView.view = new PkView();
    return PkView.view;
  }

  /** Closes the lobby when it exists (the main screen, as it is left). */
  static closeView(): void {
    PkView.view?.close();
  }

  static reset(): void {
    PkView.view = null;
  }

  static dataList(type: string | null): readonly PkRoomData[] {
    return roomsOf(type);
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.fitStage();
    this.btnLeft.on(UIEvent.CLICK, this, this.onLeft);
    this.btnRight.on(UIEvent.CLICK, this, this.onRight);
    this.btnNormal.on(UIEvent.CLICK, this, this.onNormal);
    this.btnBomb.on(UIEvent.CLICK, this, this.onBomb);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
  }

  /** The background covers the whole stage; the content keeps the design offset. */
  private fitStage(): void {
    const stage = Engine.stage;
    const offset = Constant.UI_OFFSET_Y;
    this.isPopupCenter = false;
    if (stage) this.bg.size(stage.width, stage.height);
    this.bg.y = -offset;
    this.pos(0, offset);
  }

  override onEnable(): void {
    super.onEnable();
    EventCenter.instance.on(EventData.PK_UNLOCK, this, this.onUnlock);
  }

  override onDisable(): void {
    super.onDisable();
    EventCenter.instance.off(EventData.PK_UNLOCK, this, this.onUnlock);
  }

  get level(): number {
    return this._level;
  }
  /** The shown room number; the arrows and the dots follow it. */
  set level(n: number) {
    this._level = n;
    const rows = PkView.dataList(this.type);
    this.btnLeft.visible = n > rows[0].Level;
    this.btnRight.visible = n < rows.length + 1;
    this.dotItem.dotRed(n - 1);
  }

  /**
   * The medal total, then the tab of the record's type. Showing the tab already shown refills
   * its card, arrows and dots from the record, so a finished match's medals and unlocks show.
   */
  update(): void {
    const p = PlayerManager.instance.self;
    this.labelMedal.text = 'x' + p.medal;
    const type = p.pkType === PK_TYPE_BOMB ? PK_TYPE_BOMB : PK_TYPE_NORMAL;
    if (type === this.type && this.data) this.updateData(type, this._level);
    else this.chooseTab(type);
  }

  onNormal(): void {
    this.chooseTab(PK_TYPE_NORMAL);
  }

  onBomb(): void {
    this.chooseTab(PK_TYPE_BOMB);
  }

  onLeft(): void {
    const rows = PkView.dataList(this.type);
    if (this._level > rows[0].Level) this.updateData(this.type!, this._level - 1);
  }

  onRight(): void {
    const rows = PkView.dataList(this.type);
    if (this._level < rows.length + 1) this.updateData(this.type!, this._level + 1);
  }

  onClose(): void {
    this.close();
  }

  /** A room just unlocked: its tab chosen afresh, which opens on that room. */
  onUnlock(room: PkRoomData): void {
    this.type = null;
    this.chooseTab(room.type);
  }

  /** Shows room `level` of tab `type` on the card. */
  updateData(type: string, level: number): void {
    this.type = type;
    this.level = level;
    this.data = PkView.dataList(type).find((r) => r.Level === level) ?? null;
    this.item.data = this.data;
  }

  /** Raises the chosen tab and opens the last of its rooms the medal total reaches (the first at least). */
  private chooseTab(type: string): void {
    if (type === this.type) return;
    const chosen = type === PK_TYPE_BOMB;
    this.placeTab(this.btnBomb, chosen);
    this.placeTab(this.btnNormal, !chosen);
    const medal = PlayerManager.instance.self.medal;
    const rows = PkView.dataList(type);
    let row = rows[0];
    for (const r of rows) if (r.unlock <= medal) row = r;
    this.updateData(type, row.Level);
  }

  private placeTab(btn: Image, chosen: boolean): void {
    btn.y = chosen ? this.btnDownY - DEFAULTS.raised : this.btnDownY;
  }
}
