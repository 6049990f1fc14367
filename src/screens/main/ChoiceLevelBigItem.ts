import { Handler } from '../../engine';
import { Constant } from '../../shell/core/Constant';
import { ChoiceLevelBigItemUI } from './ChoiceLevelBigItemUI';
import type { ChoiceLevelItem } from './ChoiceLevelItem';
import { chapterArt } from './LaterScreens';

/** One chooser page: the 15 levels of one chapter, five cells a row. */
export class ChoiceLevelBigItem extends ChoiceLevelBigItemUI {
  /** The cell values 1 to 15. */
  readonly dataList: number[] = Array.from({ length: Constant.BIG_LEVEL_INT }, (_, i) => i + 1);
  private _sceneInt = 0;

  constructor() {
    super();
    this.list.renderHandler = new Handler(this, this.renderCell);
  }

  /** The 1-based page number, which is the chapter; setting it renders the cells again. */
  get sceneInt(): number {
    return this._sceneInt;
  }
  set sceneInt(value: number) {
    this._sceneInt = value;
    this.list.array = this.dataList;
    this.list.refresh();
  }

  private renderCell(cell: ChoiceLevelItem, index: number): void {
    const v = this.dataList[index]!;
    cell.render(v + (this._sceneInt - 1) * Constant.BIG_LEVEL_INT, chapterArt(this._sceneInt));
  }
}
