import { Handler, UIEvent } from '../../engine';
import { LevelControl } from '../../level/LevelControl';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GhostBulletDialogUI } from './GhostBulletDialogUI';

const ASK_STOCKED = 'ui/image_Ask_GhostBullet_01.png';
const ASK_VIDEO = 'ui/image_Ask_GhostBullet_02.png';

/**
 * The extra-bullet offer: spends a stocked ghost bullet, or a rewarded video when none is left,
 * and hands the level one more ghost bullet. "close" (no thanks) closes it.
 */
export class GhostBulletDialog extends GhostBulletDialogUI {
  static readonly FULL_NAME = 'com.vorlane.GhostBulletDialog';
  private static _view: GhostBulletDialog | null = null;

  static getView(): GhostBulletDialog {
    if (!GhostBulletDialog._view) GhostBulletDialog._view = new GhostBulletDialog();
    return GhostBulletDialog._view;
  }

  /** Forgets the offer (tests). */
  static reset(): void {
    GhostBulletDialog._view = null;
  }

  static showView(): void {
    GhostBulletDialog.getView().popup();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
  }

  private get player() {
    return PlayerManager.instance.self;
  }

  override onEnable(): void {
    const stock = this.player.ghostBullet;
    this.labelGhost.text = 'x' + stock;
    const stocked = stock > 0;
    this.labelMark.skin = stocked ? ASK_STOCKED : ASK_VIDEO;
    this.noGhostBox.visible = !stocked;
    this.imgYesGhost.visible = stocked;
  }

  onGet(): void {
    const player = this.player;
    if (player.ghostBullet > 0) {
      player.ghostBullet -= 1;
      this.grant();
      return;
    }
    PolicyManager.gamePolicy.showAdVideo(Handler.create(this, this.onVideo), LevelControl.videoAdUnit);
  }

  private onVideo(watched: boolean): void {
    if (watched === true) this.grant();
  }

  private grant(): void {
    EventCenter.instance.event(EventData.GET_GAME_GHOST);
    this.close();
  }
}
