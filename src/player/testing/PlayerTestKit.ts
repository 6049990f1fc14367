/**
 * Shared set-up of the player tests: a fresh engine, headless storage, the default
 * policy on the injected clock, the shipped tables, and a new record. Local days are
 * those of a pinned zone without clock changes.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Engine, HeadlessPlatform, Platform } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { LocalRecord } from '../../policy/gamePolicy/LocalRecord';
import { EventCenter } from '../../shell/core/EventCenter';
import { PlayerManager } from '../manager/PlayerManager';
import { SkinManager } from '../manager/SkinManager';
import type { Player } from '../model/Player';
import { placeholderCalls } from '../placeholders/Placeholders';

process.env.TZ = 'Asia/Shanghai';

/** A table file of bin/, parsed. */
export function readTable(name: string): unknown {
  return JSON.parse(readFileSync(fileURLToPath(new URL(`../../../bin/${name}`, import.meta.url)), 'utf8'));
}

/** Seconds of a local wall-clock moment. */
export function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

/** Sets the policy clock (device clock of the default policy) to whole seconds. */
export function setNow(seconds: number): void {
  Engine.clock.setEpochMs(seconds * 1000);
}

/** One frame of the engine timer, which runs the energy step. */
export function frame(): void {
  Engine.timer.update(16);
}

export interface FreshOptions {
  /** Policy clock at the start, seconds (default 2026-06-01 12:00 local). */
  now?: number;
  /** Keep this storage (a reload in a later run). */
  platform?: HeadlessPlatform;
  /** Skin table file (default "skin.json"); null loads none. */
  skinTable?: string | null;
}

/** A new record on a fresh engine and policy, with the tables loaded. */
export function freshPlayer(opts: FreshOptions = {}): Player {
  PlayerManager.reset();
  Engine.reset((opts.now ?? at(2026, 6, 1, 12)) * 1000);
  Platform.install(opts.platform ?? new HeadlessPlatform());
  PolicyManager.reset();
  LocalRecord.reset();
  RewardActionManager.reset();
  placeholderCalls.length = 0;
  const skinTable = opts.skinTable === undefined ? 'skin.json' : opts.skinTable;
  SkinManager.init(skinTable ? readTable(skinTable) : [], readTable('gun.json'));
  return PlayerManager.instance.self;
}

/** Records the names fired on the event centre, in order, until `stop`. */
export function recordEvents(names: readonly string[]): { fired: string[]; stop: () => void } {
  const caller = {};
  const fired: string[] = [];
  for (const name of names) EventCenter.instance.on(name, caller, () => fired.push(name));
  return { fired, stop: () => EventCenter.instance.offAllCaller(caller) };
}

/** The placeholder calls of one method, as argument lists. */
export function callsOf(method: string): unknown[][] {
  return placeholderCalls.filter((c) => c.method === method).map((c) => c.args);
}
