import { UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { ChoiceLevelItemUI } from './ChoiceLevelItemUI';

const LOCKED_BADGE = 'ui/image_Scene_Rank_Locked.png';

/** One level cell of the chooser: number, stars, lock and the frame of the level just played. */
export class ChoiceLevelItem extends ChoiceLevelItemUI {
  /** The cell's level; 0 until rendered. */
  data = 0;

  constructor() {
    super();
    this.box.on(UIEvent.CLICK, this, this.onChoice);
  }

  /**
   * Shows `level` with the badge of chapter art `art`. Cells are recycled, so every point is
   * set in both branches.
   */
  render(level: number, art: number): void {
    const player = PlayerManager.instance.self;
    this.data = level;
    this.labelLevel.text = String(level);
    this.starItem.starShow(player.getModeLevelStar(level));
    const open = level <= player.modeNewLevel;
    this.imgBack.skin = open ? `ui/image_Scene_Rank_0${art}.png` : LOCKED_BADGE;
    this.starItem.visible = open;
    this.box.mouseEnabled = open;
    this.imgSelect.visible = player.isChoice && level === player.modeNowLevel;
  }

  /** Enters the level with energy left; otherwise the get-energy offer, the chooser staying open. */
  onChoice(): void {
    const player = PlayerManager.instance.self;
    if (player.energy <= 0) {
      GlobalFunction.showGetEnergy();
      return;
    }
    // the flag is read when the level's scene has opened, frames later
    if (GlobalFunction.enterLevel(this.data)) player.isChoice = true;
  }
}
