import { PolicyManager } from '../../policy/PolicyManager';

/** The banner as these dialogs use it: shown while one is open, hidden on closing unless the policy keeps it up. */
export class RewardsBanner {
  static show(): void {
    PolicyManager.gamePolicy.showBanner();
  }

  static hideOnClose(): void {
    const policy = PolicyManager.gamePolicy;
    if (!policy.bannerEnable) policy.closeBanner();
  }
}
