/**
 * Shared set-up of the shop tests: a headless game stage with the screen layers, a new player on
 * the browser test policy (or another), the shipped goods table, and the toasts written down.
 * Taps are real pointer presses at a node's centre.
 */
import { vi } from 'vitest';
import { Point, type App, type Node, type Sprite } from '../../../engine';
import { AlertDialog } from '../../../lib/alert/AlertDialog';
import { ActionTips } from '../../../lib/common/ActionTips';
import { GoodsManager } from '../../../player/manager/GoodsManager';
import type { Player } from '../../../player/model/Player';
import { at, freshPlayer, readTable, setNow } from '../../../player/testing/PlayerTestKit';
import type { GamePolicyClass } from '../../../policy/IGamePolicy';
import { PolicyManager } from '../../../policy/PolicyManager';
import { PolicyServices } from '../../../policy/PolicyServices';
import { TestGamePolicy } from '../../../policy/gamePolicy/TestGamePolicy';
import { registerClasses } from '../../../shell/ClassRegistrations';
import { Global } from '../../../shell/core/Global';
import { makeGameStage } from '../../../shell/testing/gameStage';
import { QqVipDlalog } from '../QqVipDlalog';
import { QqVipEveryday } from '../QqVipEveryday';
import { StoreDialog } from '../StoreDialog';
import { VipDlalog } from '../VipDlalog';
import { VipEveryday } from '../VipEveryday';

export { at, setNow };

const DIALOGS = [StoreDialog, VipDlalog, VipEveryday, QqVipDlalog, QqVipEveryday];
const GLOBAL_DEFAULTS = { ...Global } as Record<string, unknown>;

export interface ShopWorld {
  app: App;
  player: Player;
  /** Toasts shown, in order. */
  tips: string[];
}

export interface ShopOptions {
  /** The game policy (default: the browser test policy). */
  policy?: GamePolicyClass;
  /** Policy clock at the start, seconds (default 2026-06-01 12:00 local). */
  now?: number;
}

/** A fresh world; the dialogs are made anew at their first opening. */
export function shopWorld(opts: ShopOptions = {}): ShopWorld {
  vi.restoreAllMocks();
  // the dialogs of the world before stop listening as they close
  for (const d of DIALOGS) d.getView()?.close();
  Object.assign(Global, GLOBAL_DEFAULTS);
  const player = freshPlayer();
  const { app } = makeGameStage();
  setNow(opts.now ?? at(2026, 6, 1, 12));
  registerClasses();
  PolicyServices.reset();
  PolicyManager.init(opts.policy ?? TestGamePolicy);
  GoodsManager.init(readTable('goods.json'));
  for (const d of DIALOGS) d.reset();
  AlertDialog.reset();
  const tips: string[] = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void tips.push(text));
  return { app, player, tips };
}

/** A press and release at the centre of `node`, through the pointer input. */
export function tap(app: App, node: Node): void {
  const s = node as Sprite;
  const g = s.localToGlobal(new Point(s.width / 2, s.height / 2), true);
  const w = app.stage.stageToWindow(g.x, g.y);
  app.pointer.handle('down', w.x, w.y);
  app.pointer.handle('up', w.x, w.y);
}

/** Whether the node and all its ancestors are visible and it is on the stage. */
export function shown(node: Node): boolean {
  if (!node.displayedInStage) return false;
  for (let n: Node | null = node; n; n = n.parent) if ((n as Sprite).visible === false) return false;
  return true;
}

/** The text of a bitmap-font or plain label. */
export function textOf(node: Node): string {
  return String((node as unknown as { text: unknown }).text);
}
