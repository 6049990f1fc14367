import { Image, View, type LayoutDoc } from '../../engine';
import layout from '../../../bin/view/SkinItem.json';

/** Layout class of a skin or gun cell, "view/SkinItem" (128 by 128), used directly as the list's cell. */
export class SkinItemUI extends View {
  static override uiView: LayoutDoc = layout as LayoutDoc;
  static readonly FULL_NAME = 'ui.view.SkinItemUI';

  declare imgBg: Image;
  declare imgHead: Image;
  declare imgFree: Image;
  declare imgRide: Image;

  // the dialog draws each cell itself; the list's fill-by-name would rename the cell after the row's name
  override get dataSource(): any {
    return this._dataSource;
  }
  override set dataSource(v: any) {
    this._dataSource = v;
  }
}
