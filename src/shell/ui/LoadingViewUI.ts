import { Image, Label, Scene } from '../../engine';

/** Layout class of the loading screen, built from "view/LoadingView" (loaded before it is made). */
export class LoadingViewUI extends Scene {
  static override uiView = 'view/LoadingView.json';

  /** The progress bar; carries a `RectBar`. */
  declare bar: Image;
  declare imgBanner: Image;
  /** The loading text. */
  declare labelProg: Label;
  declare imgWord: Image;
}
