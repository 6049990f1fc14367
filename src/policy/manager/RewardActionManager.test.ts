/*
 * Checks how the reward manager walks a model, a list of entries that each give an action type for
 * a number of steps, and which type it answers at each step. Tests load a model with `initModes`,
 * which takes the first step, and then advance singly with `nextActionTemp` or in bulk with
 * `hasCount` and `skinCount`. Whether a type is used up comes from the `videosOut` flag or from a
 * handler, and can change between steps. The manager is a shared instance, so it is reset before
 * each test, and the last group compares bulk replay with single steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { PolicyServices } from '../PolicyServices';
import { RewardActionManager, type RewardActionModel } from './RewardActionManager';

const SHARE = 1;
const VIDEO = 2;
const INVITE = 3;

function model(actions: [number, number][], loop = false, def = 1): RewardActionModel {
  // Pairs are [type, count]. A count of 0 makes an entry that lasts until its type is used up.
  return { actions: actions.map(([type, count]) => ({ type, count })), loop, default_action_type: def };
}

/** The type after each of n steps, the first being the one `initModes` takes. */
function day(m: RewardActionModel, steps: number): number[] {
  const ram = RewardActionManager.instance;
  // `initModes` already takes step 1, so the loop starts at 1 and n answers need n - 1 further
  // calls.
  ram.initModes(m);
  const types = [ram.curActionType];
  for (let i = 1; i < steps; i++) types.push(ram.nextActionTemp());
  return types;
}

let videosOut = false;
/** Marks types as used up; a plain handler, so it can answer many times. */
function usedUp(...types: number[]): Handler {
  return new Handler(null, (t: number) => types.includes(t), null, false);
}

beforeEach(() => {
  RewardActionManager.reset();
  PolicyServices.reset();
  videosOut = false;
  // The service reads the flag when asked, so a test can change it between two steps.
  PolicyServices.install({ videoRunOut: () => videosOut });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The listeners sit on the shared event centre, which resetting the manager does not clear.
  EventCenter.instance.offAll(RewardActionManager.EVENT_ADD_COUNT);
});

describe('RewardActionManager: the built-in day', () => {
  const builtIn = RewardActionManager.DEFAULT_MODEL;

  it('starts at video before any model and keeps the built-in fields', () => {
    const ram = RewardActionManager.instance;
    expect(ram.curActionType).toBe(VIDEO);
    expect(ram.loop).toBe(false);
    expect(ram.defaultActionType).toBe(1);
    expect(ram.actions).toEqual(builtIn.actions);
  });

  it('gives video 1-4, share 5, video 6-9, share 10-13, then invitations for good', () => {
    const expected = [
      VIDEO, VIDEO, VIDEO, VIDEO, SHARE,
      VIDEO, VIDEO, VIDEO, VIDEO,
      SHARE, SHARE, SHARE, SHARE,
      INVITE, INVITE, INVITE, INVITE, INVITE, INVITE, INVITE,
    ];
    expect(day(builtIn, 20)).toEqual(expected);
  });

  it('skips video entries while videos have run out', () => {
    videosOut = true;
    // With video skipped, the share entries of 1 and 4 steps run together into five, and
    // invitations follow.
    expect(day(builtIn, 7)).toEqual([SHARE, SHARE, SHARE, SHARE, SHARE, INVITE, INVITE]);
  });

  it('lands on the same step whether the day count or the model comes first', () => {
    const a = RewardActionManager.instance;
    // Set before the model, the count has to be remembered and replayed once `initModes` runs.
    a.hasCount = 5;
    expect(a.curActionType).toBe(VIDEO);
    a.initModes(builtIn);
    const first = [a.curActionIndex, a.curActionCount, a.curActionType];
    // 1 + 5 steps: the first of the second video entry
    expect(first).toEqual([2, 1, VIDEO]);

    RewardActionManager.reset();
    const b = RewardActionManager.instance;
    b.initModes(builtIn);
    b.hasCount = 5;
    expect([b.curActionIndex, b.curActionCount, b.curActionType]).toEqual(first);
    expect(first[2]).toBe(VIDEO); // step 6
  });

  it('ignores a missing model', () => {
    const ram = RewardActionManager.instance;
    ram.initModes(null);
    ram.hasCount = 3;
    expect(ram.curActionIndex).toBe(0);
    expect(ram.curActionType).toBe(VIDEO);
  });
});

describe('RewardActionManager: step rule', () => {
  // Two rows show how a used-up video entry is treated. Without a loop {2, 0} is passed over at
  // once: the answer is 3 from the next entry, then the default 1 past the end. With a loop {2, 3}
  // is waited out: the default 3 stands in for its three steps, and then the list wraps to 1.
  it.each<[string, RewardActionModel, number[], boolean?]>([
    ['empty list without loop: the default every step', model([], false, 3), [3, 3, 3]],
    ['past the end without loop: the default', model([[2, 2]], false, 1), [2, 2, 1, 1]],
    ['loop starts again from the first entry', model([[2, 2], [1, 1]], true), [2, 2, 1, 2, 2, 1]],
    ['{1, 0} keeps every later step on sharing', model([[2, 1], [1, 0], [3, 0]]), [2, 1, 1, 1, 1]],
    ['{2, 0} with videos run out is skipped at once', model([[2, 0], [3, 1]], false, 1), [3, 1], true],
    ['loop waits on a used-up video entry with the default', model([[1, 1], [2, 3]], true, 3), [1, 3, 3, 3, 1], true],
  ])('%s', (_name, m, expected, videosRunOut = false) => {
    // Must be set before `day`, as the first step already asks whether videos have run out.
    videosOut = videosRunOut;
    expect(day(m, expected.length)).toEqual(expected);
  });

  it('moves on once videos are available again after waiting', () => {
    videosOut = true;
    const ram = RewardActionManager.instance;
    ram.initModes(model([[2, 2], [1, 1]], true, 3));
    expect(ram.curActionType).toBe(3);
    // The position stays on the video entry while the default is answered, so the entry can resume
    // as soon as videos return.
    expect(ram.curActionIndex).toBe(0);
    videosOut = false;
    expect(ram.nextActionTemp()).toBe(VIDEO);
  });

  it('asks the used-up handler instead of the ads when one is set', () => {
    const ram = RewardActionManager.instance;
    ram.checkTypeOverHandler = usedUp(SHARE);
    expect(ram.checkTypeOver(SHARE)).toBe(true);
    // Video is not in the handler's list, and while a handler is set its answer is the one used.
    expect(ram.checkTypeOver(VIDEO)).toBe(false);
    ram.checkTypeOverHandler = null;
    expect(ram.checkTypeOver(SHARE)).toBe(false);
    expect(ram.checkTypeOver(INVITE)).toBe(false);
    expect(ram.checkTypeOver(9)).toBe(false);
    videosOut = true;
    // With the handler removed, the question goes back to the installed video service.
    expect(ram.checkTypeOver(VIDEO)).toBe(true);
  });
});

describe('RewardActionManager: never loops for ever', () => {
  it.each<[string, RewardActionModel, Handler | null, boolean]>([
    ['empty list with loop', model([], true, 2), null, false],
    ['looping {2, 0} with videos run out', model([[2, 0]], true, 1), null, true],
    ['looping list whose every type is used up', model([[1, 0], [3, 0], [1, 2]], true, 2), usedUp(1, 3), false],
  ])('%s answers the default after one pass', (_name, m, handler, out) => {
    videosOut = out;
    const ram = RewardActionManager.instance;
    ram.checkTypeOverHandler = handler;
    // The spy still calls the real method and merely counts. It is placed before `initModes` so
    // that the search for the first step is included.
    const over = vi.spyOn(ram, 'checkTypeOver');
    ram.initModes(m);
    expect(ram.curActionType).toBe(m.default_action_type);
    // One look at each entry plus one more is the limit: a list of three entries may take four
    // looks, and an empty one a single look.
    expect(over.mock.calls.length).toBeLessThanOrEqual(m.actions.length + 1);
    expect(ram.nextActionTemp()).toBe(m.default_action_type);
  });

  it('still settles on an entry reached only after wrapping round', () => {
    // at the end of the share entry, the video entries are used up: the share comes round again
    videosOut = false;
    const ram = RewardActionManager.instance;
    // The video entries have a count of 0, so they are skipped rather than waited on as {2, 3} is
    // in the looping row above. The default is 3, so an answer of SHARE shows that the entry
    // itself was chosen.
    ram.initModes(model([[1, 1], [2, 0], [2, 0]], true, 3));
    expect(ram.curActionType).toBe(SHARE);
    videosOut = true;
    expect(ram.nextActionTemp()).toBe(SHARE);
    expect(ram.curActionIndex).toBe(0);
  });
});

describe('RewardActionManager: events', () => {
  it('nextAction steps and fires the add-count event without data; the other steps fire nothing', () => {
    const heard: unknown[][] = [];
    EventCenter.instance.on(RewardActionManager.EVENT_ADD_COUNT, null, (...args: unknown[]) => heard.push(args));
    const ram = RewardActionManager.instance;
    ram.initModes(RewardActionManager.DEFAULT_MODEL);
    ram.hasCount = 2;
    ram.skinCount(1);
    ram.nextActionTemp();
    expect(heard).toEqual([]);
    ram.nextAction();
    // One inner list means one event, and its being empty means no arguments were passed.
    expect(heard).toEqual([[]]);
    expect(RewardActionManager.EVENT_ADD_COUNT).toBe('RewardActionManager_ADD_COUNT');
  });

  it('writes each new type to the console', () => {
    RewardActionManager.instance.initModes(model([[3, 0]]));
    expect(console.log).toHaveBeenLastCalledWith(3, 'action');
  });
});

describe('RewardActionManager: replaying the day', () => {
  /** The position after n steps, read as the answer then and the answers of the next steps. */
  function answers(ram: RewardActionManager, next = 12): number[] {
    // Reading the answers moves the manager on by `next` steps, so a manager can be compared once
    // and then has to be rebuilt.
    const out = [ram.curActionType];
    for (let i = 0; i < next; i++) out.push(ram.nextActionTemp());
    return out;
  }

  function fresh(m: RewardActionModel, over: Handler | null): RewardActionManager {
    RewardActionManager.reset();
    const ram = RewardActionManager.instance;
    // The handler goes in before the model, because `initModes` already consults it for the first
    // step.
    ram.checkTypeOverHandler = over;
    ram.initModes(m);
    return ram;
  }

  const models: [string, RewardActionModel, Handler | null][] = [
    ['the built-in model', RewardActionManager.DEFAULT_MODEL, null],
    ['the built-in model with videos run out', RewardActionManager.DEFAULT_MODEL, usedUp(VIDEO)],
    ['a looping model', model([[VIDEO, 3], [SHARE, 2], [INVITE, 1]], true, SHARE), null],
    ['a looping model waiting on videos run out', model([[SHARE, 2], [VIDEO, 3], [INVITE, 0]], true, SHARE), usedUp(VIDEO, INVITE)],
    ['a looping model with nothing to settle on', model([[VIDEO, 0], [INVITE, 2]], true, SHARE), usedUp(VIDEO, INVITE)],
    ['a model that ends on a lasting entry', model([[VIDEO, 2], [SHARE, 0]]), null],
    ['an empty looping model', model([], true, INVITE), null],
  ];

  it.each(models)('skinCount(n) answers as n single steps for n = 0 to 40: %s', (_, m, over) => {
    // Forty steps go well past the point where the built-in day settles on invitations, at step
    // 14, and round the six-step looping model more than six times.
    for (let n = 0; n <= 40; n++) {
      const single = fresh(m, over);
      for (let i = 0; i < n; i++) single.nextActionTemp();
      // Read out before `fresh` resets the shared instance for the replayed side.
      const expected = answers(single);
      const replayed = fresh(m, over);
      replayed.skinCount(n);
      expect(answers(replayed), `n = ${n}`).toEqual(expected);
    }
  });

  // The last column is the most looks allowed: 12 for the built-in model, and 18 for the looping
  // one, from three turns of three entries at two looks each.
  it.each([
    // each entry is looked at when it settles and when it is left
    ['the built-in model', RewardActionManager.DEFAULT_MODEL, 2 * 6],
    // a turn to learn it and at most two more to place the position, two looks an entry
    ['a looping model', model([[VIDEO, 3], [SHARE, 2], [INVITE, 1]], true, SHARE), 3 * 2 * 3],
  ] as const)('a day of 1e300 steps is replayed in a bounded number of looks at the model: %s', (_, m, most) => {
    let looks = 0;
    // Counts each question and answers false, so no type is ever used up and the walk follows the
    // plain counts.
    const ram = fresh(m, new Handler(null, () => (looks++, false), null, false));
    // `fresh` has already taken the first step, whose looks do not belong to the replay.
    looks = 0;
    // Stepping singly through 1e300 steps would not finish, so the replay has to work out the
    // position from the model.
    ram.skinCount(1e300);
    expect(looks).toBeLessThanOrEqual(most);
    const single = fresh(m, null);
    // the answer of a day that long: the built-in one invites for good, the looping one repeats every 6 steps
    for (let i = 0; i < (m.loop ? 1e300 % 6 : 20); i++) single.nextActionTemp();
    expect(answers(ram)).toEqual(answers(single));
  });

  it('an empty list with loop answers the default type for every step', () => {
    // With no entries there is nothing to wrap round to, so the loop flag must not keep the search
    // going.
    expect(day(model([], true, INVITE), 4)).toEqual([INVITE, INVITE, INVITE, INVITE]);
  });
});
