/**
 * PLACEHOLDERS, to be replaced: recorders standing in for the two one-time gift dialogs
 * until the gifts work builds them. Opening one does what the gift-pack order relies on
 * (its analytics event and its mark in `statStore`) and records the call; `cancel` plays
 * the player closing it without the gift. Each registers under the dialog's full name only
 * while that name is free, so the real dialog replaces it by registering.
 */
import { ClassRegistry, type AnyClass } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { EventCenter } from '../../shell/core/EventCenter';
import { EventData } from '../../shell/core/EventData';
import { LaterClass } from '../LaterClass';
import { PlayerManager } from '../manager/PlayerManager';
import { placeholderCalls } from './Placeholders';

/** Full names of the gift dialogs. */
export const GIFT_DIALOG = {
  FIRST_VIDEO_GIFT: LaterClass.FIRST_VIDEO_GIFT,
  ADVANCE_GIFT_PACK: LaterClass.ADVANCE_GIFT_PACK,
} as const;

function open(name: string, stat: string, mark: number): void {
  PolicyManager.gamePolicy.stat(stat);
  PlayerManager.instance.self.statStore[mark] = true;
  placeholderCalls.push({ method: name + '.showView', args: [] });
}

/** Placeholder of the first-video gift (mark 15). */
export class FirstVideoGiftPlaceholder {
  static showView(): void {
    open('FirstVideoGift', '新手礼包-打开', 15);
  }
  /** Closed without the gift. */
  static cancel(): void {
    EventCenter.instance.event(EventData.GIFTPOP_CANCEL);
  }
}

/** Placeholder of the advance gift pack (mark 29). */
export class AdvanceGiftPackPlaceholder {
  static showView(): void {
    open('AdvanceGiftPack', '进阶礼包-打开', 29);
  }
  static cancel(): void {
    EventCenter.instance.event(EventData.GIFTPOP_CANCEL);
  }
}

const PLACEHOLDERS: readonly [string, AnyClass][] = [
  [GIFT_DIALOG.FIRST_VIDEO_GIFT, FirstVideoGiftPlaceholder],
  [GIFT_DIALOG.ADVANCE_GIFT_PACK, AdvanceGiftPackPlaceholder],
];

/** Registers each placeholder whose name is still free. */
export function registerGiftDialogPlaceholders(): void {
  for (const [name, cls] of PLACEHOLDERS) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);
}

registerGiftDialogPlaceholders();
