/** How a stand-in was reached: made, woken, enabled, opened as a scene, popped as a dialog, asked to show. */
export type StandInEvent = 'created' | 'awake' | 'enable' | 'disable' | 'opened' | 'popup' | 'showView';

export interface StandInEntry {
  /** The registered name the stand-in holds. */
  name: string;
  event: StandInEvent;
  /** The opening parameter, the node's name, or what else the event carries. */
  detail?: unknown;
}

/** What the stand-ins of not-yet-built classes saw, in order (for tests and for a look in the console). */
export class StandInLog {
  static entries: StandInEntry[] = [];

  static record(name: string, event: StandInEvent, detail?: unknown): void {
    StandInLog.entries.push(detail === undefined ? { name, event } : { name, event, detail });
  }

  /** The entries of one registered name. */
  static of(name: string): StandInEntry[] {
    return StandInLog.entries.filter((e) => e.name === name);
  }

  static clear(): void {
    StandInLog.entries = [];
  }
}

/** The registered name a stand-in instance holds (its class's `standInName`). */
export function standInNameOf(obj: object): string {
  return (obj.constructor as { standInName?: string }).standInName ?? '';
}

/** A class of its own under `fullName`, made from a stand-in base (named by the short name). */
export function standInClass<T extends (new (...args: any[]) => object) & { standInName: string }>(base: T, fullName: string): T {
  const cls = class extends base {};
  cls.standInName = fullName;
  Object.defineProperty(cls, 'name', { value: fullName.slice(fullName.lastIndexOf('.') + 1) });
  return cls;
}
