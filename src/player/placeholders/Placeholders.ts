/**
 * PLACEHOLDERS, to be replaced: small recorders standing in for classes that later work
 * builds (the unlock banner, the level-list runner). Each registers under the real class's
 * full name only while that name is free, so the real class replaces it by registering
 * under that name (or has already).
 */
import { ClassRegistry, type AnyClass } from '../../engine';
import { LaterClass } from '../LaterClass';

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** Every call any placeholder received, in order. */
export const placeholderCalls: RecordedCall[] = [];

function record(method: string, args: unknown[]): void {
  placeholderCalls.push({ method, args });
}

/** Placeholder of the unlock banner: `showView(id, type = 1)`. */
export class NewRankTitlePlaceholder {
  static showView(id: number, type = 1): void {
    record('NewRankTitle.showView', [id, type]);
  }
}

/** Placeholder of the level-list runner: `instance.startTaskMode(mode, run)`, `instance.startLevelList(...)` and `instance.reStart()`. */
export class LevelManagerPlaceholder {
  static readonly instance = new LevelManagerPlaceholder();
  startTaskMode(mode: number, run: number): void {
    record('LevelManager.startTaskMode', [mode, run]);
  }
  startLevelList(levelArr: number[], bulletMin = 3, canRetry = false, bgStyle = 1, resultHandler: unknown = null): void {
    record('LevelManager.startLevelList', [levelArr, bulletMin, canRetry, bgStyle, resultHandler]);
  }
  reStart(): void {
    record('LevelManager.reStart', []);
  }
}

const PLACEHOLDERS: readonly [string, AnyClass][] = [
  [LaterClass.NEW_RANK_TITLE, NewRankTitlePlaceholder],
  [LaterClass.LEVEL_MANAGER, LevelManagerPlaceholder],
];

/** Registers each placeholder whose name is still free. */
export function registerPlaceholders(): void {
  for (const [name, cls] of PLACEHOLDERS) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);
}

registerPlaceholders();
