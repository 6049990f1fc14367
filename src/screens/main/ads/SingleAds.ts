/*
 * Enabling takes one show list from the store and starts a chain in which each icon change books
 * the next. An empty list breaks the chain and leaves a one-time listener that starts it again.
 * Disabling ends the timer, the listener and the tween together, so a later enabling starts
 * afresh.
 */
import { Ease, Engine, Tween } from '../../../engine';
import { ZelScript2D } from '../../../lib/script/ZelScript2D';
import { MathUtils } from '../../../lib/utils/MathUtils';
import { AdsManager } from '../../../policy/zelAds/AdsManager';
import type { AdsData } from '../../../policy/zelAds/AdsData';

const WOBBLE = { rotation: -10, delay: 100 };

/**
 * Turns a promoted game's cell into one icon that changes every two seconds, with a wobble. With
 * no promoted games it hides the cell until the store's next list arrives.
 */
export class SingleAds extends ZelScript2D {
  static readonly FULL_NAME = 'com.vorlane.view.ads.SingleAds';

  datas: AdsData[] = [];
  /**
   * Should stay above the wobble's 100 + 1200 = 1300 ms, or the next change cuts the swing short.
   */
  refreshTime = 2000;
  shakeTime = 1200;

  override onEnable(): void {
    super.onEnable();
    this.start();
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    AdsManager.instance.off(AdsManager.CHANGE, this, this.onChange);
    if (this.sprite) Tween.clearAll(this.sprite);
  }

  private start(): void {
    const cell = this.sprite;
    if (!cell) return;
    this.datas = AdsManager.instance.getShowList();
    if (this.datas.length === 0) {
      cell.visible = false;
      Engine.timer.clear(this, this.changeIcon);
      AdsManager.instance.once(AdsManager.CHANGE, this, this.onChange);
      return;
    }
    cell.visible = true;
    this.changeIcon();
  }

  private onChange(): void {
    this.start();
  }

  private changeIcon(): void {
    const cell = this.sprite as (NonNullable<typeof this.sprite> & { dataSource?: unknown }) | null;
    if (!cell || this.datas.length === 0) return;
    // The upper bound is exclusive: ten entries give indexes 0 to 9.
    cell.dataSource = this.datas[MathUtils.rangeInt(0, this.datas.length)];
    // Goes before the new angle, so that no older tween keeps writing `rotation`.
    Tween.clearAll(cell);
    cell.rotation = WOBBLE.rotation;
    Tween.to(cell, { rotation: 0 }, this.shakeTime, { ease: Ease.elasticOut, delay: WOBBLE.delay });
    Engine.timer.once(this.refreshTime, this, this.changeIcon);
  }
}
