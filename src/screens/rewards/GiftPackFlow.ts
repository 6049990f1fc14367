import { Handler, UIEvent, type Dialog, type Image } from '../../engine';
import { LaterClass } from '../../player/LaterClass';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { RewardsBanner } from './RewardsBanner';
import { REWARDS_LATER } from './RewardsLater';

/** The steps the three one-time gift packs share. */
export class GiftPackFlow {
  /** The opening report, and for the packs the gift-pack order offers, their one-time mark. */
  static markShown(stat: string, mark: number | null): void {
    PolicyManager.gamePolicy.stat(stat);
    if (mark !== null) PlayerManager.instance.self.statStore[mark] = true;
  }

  /** No effects; the claim buttons ask for the video. */
  static build(dialog: Dialog, claimButtons: readonly Image[], onClaim: (watched: boolean) => void): void {
    dialog.popupEffect = null;
    dialog.closeEffect = null;
    const watch = () => PolicyManager.gamePolicy.showAdVideo(Handler.create(dialog, (watched: boolean) => onClaim.call(dialog, watched)));
    for (const btn of claimButtons) btn.on(UIEvent.CLICK, dialog, watch);
  }

  /** The bonus target game gives way to the pack. */
  static closeShootTarget(): void {
    const cls = LaterClass.get(REWARDS_LATER.SHOOT_TARGET);
    if (typeof cls?.getView !== 'function') return;
    const view = cls.getView();
    if (view?.isPopup) view.close();
  }

  /** The close button of a pack the gift-pack order waits on: the event first, then the close. */
  static cancel(dialog: Dialog): void {
    EventCenter.instance.event(EventData.GIFTPOP_CANCEL);
    dialog.close();
  }

  static opened(): void {
    RewardsBanner.show();
  }

  static closed(): void {
    RewardsBanner.hideOnClose();
  }
}
