/*
 * Checks the order in which script hooks fire as nodes join and leave a staged tree, or sit under
 * an inactive parent. Scripts append to one static log, so each test empties it first, and later
 * checks slice off the entries already compared.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { ComponentSystem } from './ComponentSystem';
import { Script } from './Script';

function stageRoot() {
  const root = new Node();
  const components = new ComponentSystem();
  root._setAsStageRoot({ components, systems: {} });
  return { root, components };
}

class Rec extends Script {
  static log: string[] = [];
  constructor(public tag = '') {
    super();
  }
  override onAwake() { Rec.log.push(`${this.tag}.awake`); }
  override onEnable() { Rec.log.push(`${this.tag}.enable`); }
  override onStart() { Rec.log.push(`${this.tag}.start`); }
  override onUpdate() { Rec.log.push(`${this.tag}.update`); }
  /**
   * The suffix tells whether the owner still had a parent when the hook ran.
   */
  override onDisable() { Rec.log.push(`${this.tag}.disable:${this.owner?.parent ? 'attached' : 'removed'}`); }
}

describe('script hooks', () => {
  it('wakes before addChild returns, starts before the first update, disables after removal', () => {
    Rec.log = [];
    const { root, components } = stageRoot();
    const a = new Node();
    a.addComponentInstance(new Rec('a'));
    const b = new Node();
    b.addComponentInstance(new Rec('b'));
    a.addChild(b);
    root.addChild(a);
    expect(Rec.log).toEqual(['a.awake', 'a.enable', 'b.awake', 'b.enable']);
    components.update();
    expect(Rec.log.slice(4)).toEqual(['a.start', 'b.start', 'a.update', 'b.update']);
    Rec.log = [];
    root.removeChild(a);
    // Children go first. Only a has lost its parent by then; b still hangs under a, so it logs
    // attached.
    expect(Rec.log).toEqual(['b.disable:attached', 'a.disable:removed']);
    root.addChild(a);
    // Past the two disable entries there is no second awake: a script wakes once but is enabled on
    // every return.
    expect(Rec.log.slice(2)).toEqual(['a.enable', 'b.enable']);
  });

  it('an inactive parent keeps its children asleep', () => {
    Rec.log = [];
    const { root } = stageRoot();
    const a = new Node();
    a.active = false;
    const b = new Node();
    b.addComponentInstance(new Rec('b'));
    a.addChild(b);
    root.addChild(a);
    expect(Rec.log).toEqual([]);
    a.active = true;
    expect(Rec.log).toEqual(['b.awake', 'b.enable']);
  });
});
