import { UIEvent } from '../../engine';
import { Global } from '../../shell/core/Global';
import { entryOfGroup, openMoreGame, type MoreGameEntry } from './MoreGameEntry';
import { NavigateItemUI } from './NavigateItemUI';

/** The slot key of this cell's reports. */
const POSITION = 'boom_game_arr';
const ICON = { width: 151, height: 176 };

/** A more-games list cell; its data is one group (a one-element list). A tap just after a strip drag is swallowed. */
export class NavigateItem extends NavigateItemUI {
  static readonly FULL_NAME = 'com.vorlane.NavigateItem';
  /** The second name layouts use for it. */
  static readonly VIEW_NAME = 'com.vorlane.view.NavigateItem';

  entry: MoreGameEntry | null = null;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onTap);
  }

  override get dataSource(): any {
    return this._dataSource;
  }
  override set dataSource(v: any) {
    this._dataSource = v;
    this.imgRed.visible = false;
    this.entry = v ? entryOfGroup(v) : null;
    if (!this.entry) return;
    this.imgIcon.skin = this.entry.icon ?? '';
    this.imgRed.visible = !!this.entry.is_red;
    this.imgIcon.size(ICON.width, ICON.height);
  }

  private onTap(): void {
    if (Global.lampDrag) {
      Global.lampDrag = false;
      return;
    }
    if (this.entry) openMoreGame(this.entry, POSITION);
  }
}
