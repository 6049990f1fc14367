import { Ease, Engine, Tween, UIEvent } from '../../engine';
import { MathUtils } from '../../lib/utils/MathUtils';
import { PolicyManager } from '../../policy/PolicyManager';
import { Global } from '../../shell/core/Global';
import { entryOfGroup, openMoreGame } from './MoreGameEntry';
import { NavigateIconUI } from './NavigateIconUI';

/** The slot key of this icon's list and reports. */
const POSITION = 'interesting_game_arr';
const WOBBLE = { every: 5000, rotation: -10, back: 1500, delay: 100 };
const NEXT_MS = 4000;

/**
 * The main screen's rotating more-games icon: a wobble every five seconds and the next entry every
 * four, one impression per shown entry. Under `clearMode` it stays idle and blank, and a tap on it
 * does nothing.
 */
export class NavigateIcon extends NavigateIconUI {
  static readonly FULL_NAME = 'com.vorlane.NavigateIcon';

  list: unknown[] = [];
  index = 0;

  constructor() {
    super();
    this.on(UIEvent.CLICK, this, this.onTap);
  }

  override onEnable(): void {
    // while it holds no entries it takes no presses
    this.mouseEnabled = this.list.length > 0;
    if (Global.clearMode) return;
    this.wobble();
    Engine.timer.loop(WOBBLE.every, this, this.wobble);
    Engine.timer.loop(NEXT_MS, this, this.next);
    this.list = PolicyManager.gamePolicy.getTypeMoreGame(POSITION) ?? [];
    this.index = MathUtils.rangeInt(0, this.list.length);
    this.mouseEnabled = this.list.length > 0;
    this.showEntry();
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this.icon);
  }

  private wobble(): void {
    Tween.clearAll(this.icon);
    this.icon.rotation = WOBBLE.rotation;
    Tween.to(this.icon, { rotation: 0 }, WOBBLE.back, { ease: Ease.elasticOut, delay: WOBBLE.delay });
  }

  private next(): void {
    if (this.list.length === 0) return;
    this.index = this.index + 1 >= this.list.length ? 0 : this.index + 1;
    this.showEntry();
  }

  private showEntry(): void {
    const entry = this.list.length > 0 ? entryOfGroup(this.list[this.index]) : null;
    if (!entry) return;
    this.icon.skin = entry.icon ?? '';
    this.icon.pivot(this.icon.width / 2, this.icon.height / 2);
    PolicyManager.gamePolicy.addSpeceImpression({ position: POSITION, schedule_ids: [entry.schedule_id] });
  }

  private onTap(): void {
    if (this.list.length === 0) return;
    const entry = entryOfGroup(this.list[this.index]);
    if (entry) openMoreGame(entry, POSITION);
  }
}
