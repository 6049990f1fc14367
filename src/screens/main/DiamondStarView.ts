import { DiamondStarViewUI } from './DiamondStarViewUI';

/** The top bar with the coin and energy counters; one for the run, a stage child named "diamondStar". */
export class DiamondStarView extends DiamondStarViewUI {
  static readonly NAME = 'diamondStar';
  static view: DiamondStarView | null = null;

  constructor() {
    super();
    DiamondStarView.view = this;
  }

  switchDiamond(show: boolean): void {
    this.diamondView.visible = show;
  }

  switchEnergy(show: boolean): void {
    this.energyView.visible = show;
  }

  switchAll(show: boolean): void {
    this.switchDiamond(show);
    this.switchEnergy(show);
  }
}
