/*
 * Records script hook calls as strings in one shared log and compares them with exact expected
 * sequences, so both the order and the absence of a call are checked. Trees are attached to the
 * stage or changed directly, and step() drives the start, update and late phases. Tests clear the
 * log midway to look at one action or frame alone. The last group changes scripts in the middle of
 * a phase and checks who runs in that frame and in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { makeStage, step } from '../ui/_testStage';
import { Script } from './Script';

const log: string[] = [];

class Rec extends Script {
  constructor(public tag: string, private readonly onUpdateDo?: () => void) {
    super();
  }
  /**
   * Hooks log a tag and a suffix, such as "a.added"; the filters further down match on these
   * suffixes, so renaming one means changing them too.
   */
  override onAdded() { log.push(`${this.tag}.added`); }
  override onAwake() { log.push(`${this.tag}.awake`); }
  override onEnable() { log.push(`${this.tag}.enable`); }
  override onStart() { log.push(`${this.tag}.start`); }
  /**
   * Logs before running the callback, so whatever the callback triggers appears after this
   * script's own update entry.
   */
  override onUpdate() { log.push(`${this.tag}.update`); this.onUpdateDo?.(); }
  override onLateUpdate() { log.push(`${this.tag}.late`); }
  override onDisable() { log.push(`${this.tag}.disable`); }
  override onDestroy() { log.push(`${this.tag}.destroy`); }
}

describe('script hook timing', () => {
  beforeEach(() => {
    makeStage();
    // Emptied in place because the array is a shared constant that the hooks push to.
    log.length = 0;
  });

  it('onAdded runs each time the node (or a tree holding it) joins a parent, on the stage or not', () => {
    const parent = new Node();
    const n = new Node();
    n.addComponentInstance(new Rec('a'));
    parent.addChild(n);
    expect(log).toEqual(['a.added']);
    Engine.stage.addChild(parent);
    expect(log).toEqual(['a.added', 'a.added', 'a.awake', 'a.enable']);
    log.length = 0;
    Engine.stage.addChild(n);
    // Moving between parents on the stage disables and enables again, but does not wake a second
    // time.
    expect(log).toEqual(['a.disable', 'a.added', 'a.enable']);
  });

  it('a script added to a node on the stage wakes before addComponent returns; destroy disables first', () => {
    const n = Engine.stage.addChild(new Node());
    const s = n.addComponentInstance(new Rec('s'));
    log.push('returned');
    // There is no "s.added" here: the node had already joined its parent when the script was put
    // on it.
    expect(log).toEqual(['s.awake', 's.enable', 'returned']);
    s.destroy();
    expect(log.slice(3)).toEqual(['s.disable', 's.destroy']);
  });

  it('a script enabled during the update phase starts and updates from the next frame', () => {
    const host = Engine.stage.addChild(new Node());
    let added = false;
    host.addComponentInstance(new Rec('a', () => {
      // The callback runs in both frames; without this guard the second step would add another
      // "b".
      if (added) return;
      added = true;
      Engine.stage.addChild(new Node()).addComponentInstance(new Rec('b'));
    }));
    step();
    expect(log).toEqual(['a.awake', 'a.enable', 'a.start', 'a.update', 'b.awake', 'b.enable', 'a.late']);
    log.length = 0;
    step();
    // "b.start" comes before "a.update" because pending starts run ahead of the frame's updates.
    expect(log).toEqual(['b.start', 'a.update', 'b.update', 'a.late', 'b.late']);
  });

  it('onStart runs after every awake of the tree that joined with it', () => {
    const root = new Node();
    const child = new Node();
    root.addComponentInstance(new Rec('root'));
    child.addComponentInstance(new Rec('child'));
    root.addChild(child);
    log.length = 0;
    Engine.stage.addChild(root);
    step();
    // Dropping ".added" entries and keeping six leaves two awakes, two enables and two starts,
    // without the updates that follow.
    expect(log.filter((l) => !l.endsWith('.added')).slice(0, 6)).toEqual(['root.awake', 'root.enable', 'child.awake', 'child.enable', 'root.start', 'child.start']);
  });

  describe('scripts taken off or put back during a phase', () => {
    // four scripts a..d in tree order; `act` runs inside one script's update (or late update)
    const cases: { name: string; late?: boolean; at: string; act: (s: Record<string, Rec>) => void; now: string[]; next: string[] }[] = [
      { name: 'a later one removed is skipped, the rest still run', at: 'a', act: (s) => s.b!.owner!.removeSelf(), now: ['a', 'c', 'd'], next: ['a', 'c', 'd'] },
      { name: 'one removing itself lets the next run', at: 'b', act: (s) => s.b!.destroy(), now: ['a', 'b', 'c', 'd'], next: ['a', 'c', 'd'] },
      { name: 'an earlier one removed neither repeats nor skips anyone', at: 'c', act: (s) => (s.a!.enabled = false), now: ['a', 'b', 'c', 'd'], next: ['b', 'c', 'd'] },
      {
        name: 'one disabled and enabled again before its turn waits for the next frame',
        at: 'a',
        // Off and on within a's update counts as newly enabled: c misses this frame, then runs in
        // its old place between b and d.
        act: (s) => {
          s.c!.enabled = false;
          s.c!.enabled = true;
        },
        now: ['a', 'b', 'd'],
        next: ['a', 'b', 'c', 'd'],
      },
      { name: 'the same in the late phase', late: true, at: 'b', act: (s) => s.c!.owner!.removeSelf(), now: ['a', 'b', 'd'], next: ['a', 'b', 'd'] },
    ];
    it.each(cases)('$name', ({ late, at, act, now, next }) => {
      const scripts: Record<string, Rec> = {};
      let armed = false;
      for (const tag of ['a', 'b', 'c', 'd']) {
        const s = new Rec(tag);
        const hook = late ? 'onLateUpdate' : 'onUpdate';
        // Bound before the instance property replaces it, so the wrapper can still call the
        // logging method.
        const own = s[hook].bind(s);
        s[hook] = () => {
          own();
          if (tag === at && armed) {
            // Disarmed first so the action happens once, in the second frame only.
            armed = false;
            act(scripts);
          }
        };
        scripts[tag] = s;
        Engine.stage.addChild(new Node()).addComponentInstance(s);
      }
      const phase = late ? '.late' : '.update';
      const ran = () => log.filter((l) => l.endsWith(phase)).map((l) => l.slice(0, -phase.length));
      // An unarmed frame lets all four scripts start before the measured one.
      step();
      log.length = 0;
      armed = true;
      step();
      expect(ran()).toEqual(now);
      log.length = 0;
      step();
      expect(ran()).toEqual(next);
      // Removed, destroyed and disabled scripts must also leave the engine's count: with a
      // disabled, next holds b, c and d, so 3.
      expect(Engine.components.scriptCount).toBe(next.length);
    });
  });
});
