/*
 * Shows energy and the time to the next point, swapping the time for a picture when energy is
 * full. Events drive the count and a timer polls the time, both only between enable and disable.
 */
import { Engine, UIEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { GameEnergyUI } from './GameEnergyUI';
import { LATER, callLater } from './LaterScreens';

/**
 * Compared exactly with `energyLabel`, so the picture appears only when that text matches
 * character for character.
 */
const FULL = '已满';

/** The energy counter of the screen layouts: like the top bar's, with a picture while energy is full. */
export class GameEnergy extends GameEnergyUI {
  constructor() {
    super();
    this.btnAdd.on(UIEvent.CLICK, this, this.onAddLight);
  }

  override onEnable(): void {
    this.update();
    EventCenter.instance.on(EventData.UPDATE_ENERGY, this, this.update);
    this.onTimer();
    Engine.timer.loop(1, this, this.onTimer);
  }

  override onDisable(): void {
    EventCenter.instance.off(EventData.UPDATE_ENERGY, this, this.update);
    Engine.timer.clear(this, this.onTimer);
  }

  update(): void {
    this.labelEnergy.text = 'x' + PlayerManager.instance.self.energy;
  }

  onTimer(): void {
    const text = PlayerManager.instance.self.energyLabel;
    this.labelTime.text = text;
    const full = text === FULL;
    // Exactly one of the picture and the time label is visible after each tick.
    this.imgRecovered.visible = full;
    this.labelTime.visible = !full;
  }

  onAddLight(): void {
    callLater(LATER.ENERGY_ALERT, 'showView');
  }
}
