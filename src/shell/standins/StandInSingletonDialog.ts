import { Label } from '../../engine';
import { StandInDialog } from './StandInDialog';
import { StandInLog, standInNameOf } from './StandInLog';

/**
 * A one-instance dialog standing in for one not built yet: static `getView`, `showView(...)`
 * (pops it up and records the arguments) and `closeView`. Its "close" control closes it.
 */
export class StandInSingletonDialog extends StandInDialog {
  static view: StandInSingletonDialog | null = null;

  constructor() {
    super();
    this.isShowEffect = false;
    const close = new Label('close');
    close.name = 'close';
    close.fontSize = 36;
    close.color = '#ffffff';
    close.size(160, 60);
    close.pos(this.width - 170, 10);
    this.addChild(close);
  }

  static getView<T extends typeof StandInSingletonDialog>(this: T): InstanceType<T> {
    // each stand-in class keeps its own instance
    if (!Object.hasOwn(this, 'view') || !this.view) this.view = new this();
    return this.view as InstanceType<T>;
  }

  static showView(this: typeof StandInSingletonDialog, ...args: unknown[]): void {
    const view = this.getView();
    StandInLog.record(standInNameOf(view), 'showView', args);
    view.popup(false, false);
  }

  static closeView(this: typeof StandInSingletonDialog): void {
    const view = Object.hasOwn(this, 'view') ? this.view : null;
    if (view?.isPopup) view.close();
  }

  /** Forgets the instance (tests). */
  static reset(this: typeof StandInSingletonDialog): void {
    this.view = null;
  }
}
