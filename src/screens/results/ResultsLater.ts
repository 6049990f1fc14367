import { Engine } from '../../engine';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { LaterClass } from '../../player/LaterClass';
import type { GunData } from '../../player/model/GunData';
import type { SkinData } from '../../player/model/SkinData';

/** Registered names of the screens the result dialogs open without importing them. */
export const RESULTS_LATER = {
  RECORD_SHARE: 'com.vorlane.RecordShareDlg',
  FREL_GET_MONEY: 'com.vorlane.view.FrelGetMoneyView',
  FREL_MONEY: 'com.vorlane.view.FrelMoneyView',
} as const;

/** Node name of the top bar, a child of the stage. */
const TOP_BAR = 'diamondStar';
/** Unlock-banner type of a new mode. */
const NEW_MODE_BANNER = 4;

/** The result dialogs' calls into other screens, each by registered name; a missing one is skipped. */
export class ResultsLater {
  /** The top bar's coin counter shown or hidden, when the top bar is on the stage. */
  static switchDiamond(show: boolean): void {
    (Engine.stage?.getChildByName(TOP_BAR) as { switchDiamond?: (show: boolean) => void } | null)?.switchDiamond?.(show);
  }

  static showRecordShare(hasShare: boolean, recordOver: boolean, skinData: SkinData | GunData | null): void {
    LaterClass.get(RESULTS_LATER.RECORD_SHARE)?.showView?.(hasShare, recordOver, skinData);
  }

  /** The unlock banner of mode `k` (1 hostage, 2 grenade, 3 careful, 4 task). */
  static newModeBanner(k: number): void {
    LaterClass.get(LaterClass.NEW_RANK_TITLE)?.showView?.(k, NEW_MODE_BANNER);
  }

  /** Whether the partner client reports the player authorised; false without the client. */
  static frelAuthorised(): boolean {
    const frel = WXUtil.wx?.frel;
    if (!frel) return false;
    const auth = frel.isAuth;
    return (typeof auth === 'function' ? auth.call(frel) : auth) === true;
  }

  /** The partner's money pop-up for `cents` won while not authorised. */
  static popupGetMoney(cents: number): void {
    const cls = LaterClass.get(RESULTS_LATER.FREL_GET_MONEY);
    if (cls) new cls().popupGetView(cents);
  }

  /** The partner wallet. */
  static showWallet(): void {
    const cls = LaterClass.get(RESULTS_LATER.FREL_MONEY);
    if (cls) new cls().popup();
  }
}
