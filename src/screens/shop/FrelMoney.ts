import { MathUtils } from '../../lib/utils/MathUtils';
import { WXUtil } from '../../lib/wxtool/WXUtil';

/** What the partner screens use of the partner client (`frel` on the host object). */
export interface FrelAuth {
  isAuth(): boolean;
  authorize(callback?: unknown): void;
}

/** The partner fund as the screens write it, and the partner client they ask about the player. */
export class FrelMoney {
  /** The sign after an amount on the money button, and in the pop-ups. */
  static readonly BUTTON_SIGN = '￥';
  static readonly POPUP_SIGN = '元';

  /** An amount in yuan as plain decimals without trailing zeros (cut to two decimals): 0.2, 1.23, 1. */
  static text(yuan: number): string {
    return String(MathUtils.round(Number(yuan) || 0, 2));
  }

  /** An amount in whole cents, written in yuan. */
  static centsText(cents: number): string {
    return FrelMoney.text(MathUtils.round((Number(cents) || 0) / 100, 2));
  }

  /** The partner client, when the host carries one. */
  static client(): FrelAuth | null {
    const frel = WXUtil.wx?.frel;
    return frel && typeof frel.isAuth === 'function' ? (frel as FrelAuth) : null;
  }

  /** Whether the partner knows the player (false without the client). */
  static isAuth(): boolean {
    return FrelMoney.client()?.isAuth() === true;
  }
}
