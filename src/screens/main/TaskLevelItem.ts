import { UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { TaskLevelItemUI } from './TaskLevelItemUI';

/** Runs sharing one picture; seven pictures repeat. */
const RUNS_PER_PICTURE = 3;
const PICTURES = 7;

/** The picture number of run `n`: three runs share a picture, and seven pictures repeat. */
export function runPicture(n: number): number {
  const c = Math.ceil(n / RUNS_PER_PICTURE);
  return c % PICTURES || PICTURES;
}

/** One run cell of the task-run chooser; the list hands it its run number. */
export class TaskLevelItem extends TaskLevelItemUI {
  static readonly FULL_NAME = 'com.vorlane.TaskLevelItem';

  constructor() {
    super();
    this.imgScene.on(UIEvent.CLICK, this, this.onClick);
  }

  // the cell draws its run itself; cells are recycled, so every render sets every point
  override get dataSource(): any {
    return this._dataSource;
  }
  override set dataSource(n: any) {
    this._dataSource = n;
    if (typeof n === 'number') this.render(n);
  }

  private render(n: number): void {
    const player = PlayerManager.instance.self;
    this.imgScene.skin = 'ui/Scene_MissionBG_0' + runPicture(n) + '.png';
    this.labelLevel.text = String(n);
    this.star.starShow?.(player.getModeLevelStar(n));
    const newest = player.modeNewLevel;
    const open = n <= newest;
    this.imgScene.disabled = !open;
    this.box.visible = open;
    this.imgYes.visible = n < newest;
    this.imgSelect.visible = player.isChoice && n === player.modeNowLevel;
  }

  /** Starts the run with energy left; otherwise the get-energy offer and nothing else. */
  onClick(): void {
    const player = PlayerManager.instance.self;
    const n = this._dataSource as number;
    if (player.energy > 0) {
      player.taskChoiceLevel(n);
      player.modeNowLevel = n;
      player.isChoice = true;
    } else {
      GlobalFunction.showGetEnergy();
    }
  }
}
