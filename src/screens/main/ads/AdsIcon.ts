import { UIEvent } from '../../../engine';
import { AdsData } from '../../../policy/zelAds/AdsData';
import { NavigateItemUI } from './NavigateItemUI';

/** One promoted game's cell: its data sets the icon, a tap opens the game. */
export class AdsIcon extends NavigateItemUI {
  static readonly FULL_NAME = 'com.vorlane.view.ads.AdsIcon';

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onTap);
  }

  override get dataSource(): any {
    return this._dataSource;
  }
  /** A promoted entry shows its icon; data of any other kind leaves the picture as it was. */
  override set dataSource(v: any) {
    this._dataSource = v;
    if (v instanceof AdsData) this.imgIcon.skin = v.icon ?? '';
  }

  private onTap(): void {
    const data = this._dataSource;
    if (data instanceof AdsData) data.toProgram();
  }
}
