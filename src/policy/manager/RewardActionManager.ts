import type { Handler } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { PolicyServices } from '../PolicyServices';

/** One entry of the sequence: `count` steps of `type` (0: while the type is not used up). */
export interface RewardAction {
  type: number;
  count: number;
}

/** The action model a policy supplies at login. */
export interface RewardActionModel {
  actions: RewardAction[];
  loop: boolean;
  default_action_type: number;
}

const DEFAULTS = {
  actions: [
    { type: 2, count: 4 },
    { type: 1, count: 1 },
    { type: 2, count: 4 },
    { type: 1, count: 1 },
    { type: 1, count: 3 },
    { type: 3, count: 0 },
  ] as readonly RewardAction[],
  loop: false,
  defaultActionType: 1,
  curActionType: 2,
};

/**
 * Decides, step by step through the day, whether the next energy reward is
 * earned by a share, a rewarded video or an invitation.
 */
export class RewardActionManager {
  static readonly MODE_SHARE = 1;
  static readonly MODE_VIDEO = 2;
  static readonly MODE_INVITE = 3;
  /** Fired on every step taken for the player; the player record counts them. */
  static readonly EVENT_ADD_COUNT = 'RewardActionManager_ADD_COUNT';
  /** The built-in sequence, as the browser test policy passes it. */
  static readonly DEFAULT_MODEL: Readonly<RewardActionModel> = Object.freeze({
    actions: DEFAULTS.actions.map((a) => ({ ...a })),
    loop: DEFAULTS.loop,
    default_action_type: DEFAULTS.defaultActionType,
  });

  private static _instance: RewardActionManager | null = null;

  static get instance(): RewardActionManager {
    if (!RewardActionManager._instance) RewardActionManager._instance = new RewardActionManager();
    return RewardActionManager._instance;
  }

  /** A fresh sequencer (tests). */
  static reset(): void {
    RewardActionManager._instance = null;
  }

  actions: RewardAction[] = DEFAULTS.actions.map((a) => ({ ...a }));
  loop = DEFAULTS.loop;
  defaultActionType = DEFAULTS.defaultActionType;
  curActionIndex = 0;
  /** Steps taken in the current entry. */
  curActionCount = 0;
  /** When set (made with once = false), answers whether a type is used up. */
  checkTypeOverHandler: Handler | null = null;

  private _hasCount = 0;
  private _inited = false;
  private _curActionType = DEFAULTS.curActionType;

  /** Takes a model, then replays the day's earlier steps; none given changes nothing. */
  initModes(model?: RewardActionModel | null): void {
    if (!model) return;
    this._inited = true;
    this.loop = !!model.loop;
    this.defaultActionType = model.default_action_type ?? DEFAULTS.defaultActionType;
    this.actions = Array.isArray(model.actions) ? model.actions.map((a) => ({ type: a.type, count: a.count })) : [];
    this.curActionIndex = 0;
    this.curActionCount = 0;
    this.nextActionTemp();
    this.skinCount(this._hasCount);
  }

  get curActionType(): number {
    return this._curActionType;
  }

  /** One step for the player. */
  nextAction(): void {
    this.nextActionTemp();
    EventCenter.instance.event(RewardActionManager.EVENT_ADD_COUNT);
  }

  /** Steps taken earlier today. */
  get hasCount(): number {
    return this._hasCount;
  }

  set hasCount(value: number) {
    this._hasCount = value;
    if (this._inited) this.skinCount(value);
  }

  /**
   * One step; answers the new type. A model none of whose entries can be
   * settled on gives the default type after one full pass instead of looping.
   */
  nextActionTemp(): number {
    const actions = this.actions;
    let visits = 0;
    for (;;) {
      if (this.curActionIndex >= actions.length) {
        if (!this.loop || actions.length === 0) {
          this._curActionType = this.defaultActionType;
          break;
        }
        this.curActionIndex = 0;
      }
      // The first entry may be left because its count ran out; after that every entry gets one fresh look.
      if (++visits > actions.length + 1) {
        this._curActionType = this.defaultActionType;
        break;
      }
      const entry = actions[this.curActionIndex]!;
      this.curActionCount++;
      const over = this.checkTypeOver(entry.type);
      const spent = entry.count > 0 ? this.curActionCount > entry.count : over;
      if (!spent && !over) {
        this._curActionType = entry.type;
        break;
      }
      if (!spent && this.loop && entry.type === RewardActionManager.MODE_VIDEO) {
        // Wait on this entry until videos are available again.
        this._curActionType = this.defaultActionType;
        break;
      }
      this.curActionIndex++;
      this.curActionCount = 0;
    }
    console.log(this._curActionType, 'action');
    return this._curActionType;
  }

  /**
   * Takes n steps without events, answering as n single steps would, in at most one pass over
   * the model whatever n: steps that cannot change the answer (past the end without `loop`, an
   * entry that lasts while its type is not used up, a model with nothing to settle on) are not
   * taken one by one, the rest of a counted entry is skipped at once, and whole turns of a
   * looping model are skipped once one turn is known. Whether a type is used up is taken not to
   * change during the replay.
   */
  skinCount(n: number): void {
    const total = Math.floor(n);
    if (!(total > 0)) return;
    // `left` is exact while n is a safe whole number; past that, only until a turn is known
    let left = total;
    // turns of a looping model: steps taken so far when each entry was first settled on
    const seen = new Map<number, number>();
    let taken = 0;
    let turned = false;
    while (left > 0) {
      const actions = this.actions;
      if (this.curActionIndex >= actions.length && (!this.loop || actions.length === 0)) {
        this._curActionType = this.defaultActionType;
        return;
      }
      const settled = this.stepSettled();
      left--;
      taken++;
      if (!settled) return; // nothing in the model settles: every later step gives the default as well
      const entry = actions[this.curActionIndex]!;
      if (entry.count <= 0) {
        // settled on an entry without a count: it holds for every later step
        this.curActionCount += left;
        return;
      }
      if (this.curActionCount === 1 && this.loop && !turned) {
        const before = seen.get(this.curActionIndex);
        if (before === undefined) seen.set(this.curActionIndex, taken);
        else {
          // from here the answers repeat every `turn` steps
          const turn = taken - before;
          left = (((total % turn) - (taken % turn)) % turn + turn) % turn;
          turned = true;
        }
      }
      const rest = Math.min(entry.count - this.curActionCount, left);
      this.curActionCount += rest;
      left -= rest;
      taken += rest;
    }
  }

  /**
   * One step; answers whether it settled on the entry at `curActionIndex` (its type, or the
   * default while a looping video entry waits), false when the step found nothing to settle on.
   */
  private stepSettled(): boolean {
    this.nextActionTemp();
    const entry = this.actions[this.curActionIndex];
    return entry !== undefined && this.curActionCount > 0;
  }

  checkTypeOver(type: number): boolean {
    if (this.checkTypeOverHandler) return !!this.checkTypeOverHandler.runWith(type);
    if (type === RewardActionManager.MODE_VIDEO) return PolicyServices.current.videoRunOut();
    return false;
  }
}
