/*
 * Keeps the energy count and the countdown on screen while the counter is enabled. The count
 * follows UPDATE_ENERGY events; the countdown is polled by a timer.
 */
import { Engine, UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { EnergyAmountUI } from './EnergyAmountUI';
import { LATER, callLater } from './LaterScreens';

/** The top bar's energy counter: "x" and the energy, and the time to the next point. */
export class EnergyAmount extends EnergyAmountUI {
  constructor() {
    super();
    this.btnAdd.on(UIEvent.CLICK, this, this.onAddLight);
  }

  override onEnable(): void {
    // Reads the count at once, because changes made while disabled were not heard.
    this.update();
    EventCenter.instance.on(EventData.UPDATE_ENERGY, this, this.update);
    this.onTimer();
    Engine.timer.loop(1, this, this.onTimer);
  }

  override onDisable(): void {
    // Takes the same caller and method as the `on` call, so this counter's own listener is the one
    // removed.
    EventCenter.instance.off(EventData.UPDATE_ENERGY, this, this.update);
    Engine.timer.clear(this, this.onTimer);
  }

  update(): void {
    this.labelEnergy.text = 'x' + PlayerManager.instance.self.energy;
  }

  onTimer(): void {
    this.labelTime.text = PlayerManager.instance.self.energyLabel;
  }

  onAddLight(): void {
    callLater(LATER.ENERGY_ALERT, 'showView');
  }
}
