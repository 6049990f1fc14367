import { UIEvent, type Sprite } from '../engine';
import { EventCenter } from '../shell/core/EventCenter';
import { EventData } from '../shell/core/EventData';
import { SceneManager } from '../shell/SceneManager';
import { Dialog } from '../engine';
import { ownBackdrop } from './OwnBackdrop';
import { roomBadge, type PkRoomData } from './PkRoomData';
import { VersusLinks } from './VersusLinks';
import { PkUnlockViewUI } from './ui/PkUnlockViewUI';

const DEFAULTS = { mainScene: 'view/GameScene.scene' };

/** Announces a room just opened by a win; its start leads to the lobby on that room. */
export class PkUnlockView extends PkUnlockViewUI {
  static readonly FULL_NAME = 'com.vorlane.view.PkUnlockView';
  static override readonly DEFAULTS = { ...PkUnlockViewUI.DEFAULTS, ...DEFAULTS };

  static view: PkUnlockView | null = null;

  /** The unlocked room. */
  data: PkRoomData | null = null;
  readonly maskLayer: Sprite;

  static showView(room: PkRoomData): void {
    const view = PkUnlockView.getView();
    view.show(false, false);
    view.update(room);
  }

  static getView(): PkUnlockView {
    if (!PkUnlockView.view) PkUnlockView.view = new PkUnlockView();
    return PkUnlockView.view;
  }

  static reset(): void {
    PkUnlockView.view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.maskLayer = ownBackdrop(this);
    this.btnStart.on(UIEvent.CLICK, this, this.onStart);
  }

  update(room: PkRoomData): void {
    this.data = room;
    this.imgLevel.skin = roomBadge(room.Level);
    VersusLinks.showRoomBanner();
  }

  /** Everything closed, the main screen (which reopens the lobby), then the lobby told of the room. */
  onStart(): void {
    const room = this.data;
    Dialog.manager.closeAll();
    SceneManager.open(DEFAULTS.mainScene);
    EventCenter.instance.event(EventData.PK_UNLOCK, room);
  }
}
