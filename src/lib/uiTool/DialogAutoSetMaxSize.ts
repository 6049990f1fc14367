import { Engine, NodeEvent, StageEvent, type Dialog } from '../../engine';

/** Keeps one dialog as large as the stage and centred on it, on display and on every stage resize. */
export class DialogAutoSetMaxSize {
  private _owner: Dialog | null = null;

  /** Attaches the sizer to a dialog. A later display fits it once; resizes are followed until the first undisplay. */
  set owner(dialog: Dialog) {
    this._owner = dialog;
    dialog.on(NodeEvent.DISPLAY, this, this.fit);
    Engine.stage?.on(StageEvent.RESIZE, this, this.fit);
    dialog.on(NodeEvent.UNDISPLAY, this, this.onUndisplay);
  }

  private onUndisplay(): void {
    Engine.stage?.off(StageEvent.RESIZE, this, this.fit);
  }

  /** Stage size, then centred: the halved difference cut to a 32-bit whole number, plus the pivot. */
  fit(): void {
    const d = this._owner;
    const stage = Engine.stage;
    if (!d || !stage) return;
    d.width = stage.width;
    d.height = stage.height;
    d.x = Math.round((((stage.width - d.width) | 0) >> 1) + d.pivotX);
    d.y = Math.round((((stage.height - d.height) | 0) >> 1) + d.pivotY);
  }
}


