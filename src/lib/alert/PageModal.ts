import { Dialog, Handler, Label, Sprite } from '../../engine';

/** What one modal says and does. */
export interface PageModalOptions {
  title: string;
  content: string;
  /** Text of its one button. */
  button: string;
  /** Runs once the modal has closed after the press. */
  onPress: () => void;
}

const DEFAULTS = {
  width: 560,
  height: 340,
  buttonWidth: 240,
  buttonHeight: 88,
  panelColor: '#ffffff',
  textColor: '#333333',
  buttonColor: '#2f9bff',
  buttonTextColor: '#ffffff',
  titleSize: 40,
  contentSize: 30,
};

/**
 * A modal with a title, a text and one button, drawn in code, for a page whose host offers no
 * modal of its own. It needs no file, so it shows even when the files it tells about are broken.
 * The button is named "yes": a press closes the modal, then runs `onPress`.
 */
export class PageModal extends Dialog {
  static override readonly DEFAULTS = { ...Dialog.DEFAULTS, ...DEFAULTS };

  readonly titleLabel = new Label();
  readonly contentLabel = new Label();
  readonly button = new Sprite();
  readonly buttonLabel = new Label();
  private _onPress: (() => void) | null = null;

  constructor() {
    super();
    const D = PageModal.DEFAULTS;
    this.name = 'pageModal';
    this.size(D.width, D.height);
    this.isShowEffect = false;
    this.popupEffect = null;
    this.closeEffect = null;
    this.graphics.drawRoundRect(0, 0, D.width, D.height, 24, D.panelColor);

    const texts: [Label, number, number][] = [
      [this.titleLabel, D.titleSize, 40],
      [this.contentLabel, D.contentSize, 120],
    ];
    for (const [label, fontSize, y] of texts) {
      label.fontSize = fontSize;
      label.color = D.textColor;
      label.align = 'center';
      label.width = D.width;
      label.y = y;
      this.addChild(label);
    }

    const b = this.button;
    b.name = Dialog.YES;
    b.size(D.buttonWidth, D.buttonHeight);
    b.pos((D.width - D.buttonWidth) / 2, D.height - D.buttonHeight - 36);
    b.graphics.drawRoundRect(0, 0, D.buttonWidth, D.buttonHeight, 16, D.buttonColor);
    const bl = this.buttonLabel;
    bl.fontSize = D.contentSize;
    bl.color = D.buttonTextColor;
    bl.align = 'center';
    bl.valign = 'middle';
    bl.size(D.buttonWidth, D.buttonHeight);
    b.addChild(bl);
    this.addChild(b);

    this.closeHandler = new Handler(this, this.onClose, null, false);
  }

  /** Opens a new modal above everything. */
  static show(opts: PageModalOptions): PageModal {
    const m = new PageModal();
    m.titleLabel.text = opts.title;
    m.contentLabel.text = opts.content;
    m.buttonLabel.text = opts.button;
    m._onPress = opts.onPress;
    m.popup(false, false);
    return m;
  }

  private onClose(type?: string): void {
    const press = this._onPress;
    this._onPress = null;
    if (type === Dialog.YES) press?.();
    this.destroy();
  }
}
