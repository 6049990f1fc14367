/**
 * Set-up of the skin dialog and discount offer tests on top of the shop kit: the dialogs made
 * anew, and rewarded videos held until the test answers them.
 */
import { vi } from 'vitest';
import type { Handler } from '../../../engine';
import { SkinManager } from '../../../player/manager/SkinManager';
import { readTable } from '../../../player/testing/PlayerTestKit';
import { PolicyManager } from '../../../policy/PolicyManager';
import { DiscountDialog } from '../DiscountDialog';
import { DiscountDialogTT } from '../DiscountDialogTT';
import { SkinDialog } from '../SkinDialog';
import { shopWorld, type ShopOptions, type ShopWorld } from './shopKit';

const DIALOGS = [SkinDialog, DiscountDialog, DiscountDialogTT];

export interface SkinOptions extends ShopOptions {
  /** The skin table (default "skin.json"). */
  skinTable?: string;
}

/** A fresh shop world whose skin dialog and offers are made at their first opening. */
export function skinWorld(opts: SkinOptions = {}): ShopWorld {
  for (const d of DIALOGS) d.peekView()?.close();
  const w = shopWorld(opts);
  if (opts.skinTable) SkinManager.init(readTable(opts.skinTable), readTable('gun.json'));
  for (const d of DIALOGS) d.reset();
  return w;
}

export interface Videos {
  /** Ad units asked for, one per video. */
  units: (string | undefined)[];
  /** Answers the n-th video asked for (watched to the end or not). */
  answer(n: number, watched: boolean): void;
}

/** Rewarded videos that wait for the test's answer. */
export function heldVideos(): Videos {
  const pending: (Handler | null)[] = [];
  const units: (string | undefined)[] = [];
  vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo').mockImplementation((h: Handler | null, unit?: string) => {
    pending.push(h);
    units.push(unit);
  });
  return { units, answer: (n, watched) => pending[n]?.runWith(watched) };
}

/** Every rewarded video answers at once. */
export function answeredVideos(watched: boolean): ReturnType<typeof vi.spyOn> {
  return vi.spyOn(PolicyManager.gamePolicy, 'showAdVideo').mockImplementation((h: Handler | null) => void h?.runWith(watched));
}
