// Stand-ins for the level-flow screens not built yet: the partner's money pop-ups record the
// amount and open nothing.
import { StandInLog } from './StandInLog';

/** Registered names of the level-flow screens that are still stand-ins. */
export const LEVEL_FLOW_DIALOG = {
  FREL_GET_MONEY: 'com.vorlane.view.FrelGetMoneyView',
  FREL_MONEY: 'com.vorlane.view.FrelMoneyView',
} as const;

/** The partner's fund-won pop-up: records the cents it was asked to show. */
export class FrelGetMoneyView {
  static readonly standInName = LEVEL_FLOW_DIALOG.FREL_GET_MONEY;
  popupGetView(cents: number): void {
    StandInLog.record(LEVEL_FLOW_DIALOG.FREL_GET_MONEY, 'popup', [cents]);
  }
}

/** The partner wallet: records its opening. */
export class FrelMoneyView {
  static readonly standInName = LEVEL_FLOW_DIALOG.FREL_MONEY;
  popup(): void {
    StandInLog.record(LEVEL_FLOW_DIALOG.FREL_MONEY, 'popup');
  }
}
