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
  override onAdded() { log.push(`${this.tag}.added`); }
  override onAwake() { log.push(`${this.tag}.awake`); }
  override onEnable() { log.push(`${this.tag}.enable`); }
  override onStart() { log.push(`${this.tag}.start`); }
  override onUpdate() { log.push(`${this.tag}.update`); this.onUpdateDo?.(); }
  override onLateUpdate() { log.push(`${this.tag}.late`); }
  override onDisable() { log.push(`${this.tag}.disable`); }
  override onDestroy() { log.push(`${this.tag}.destroy`); }
}

describe('script hook timing', () => {
  beforeEach(() => {
    makeStage();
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
    expect(log).toEqual(['a.disable', 'a.added', 'a.enable']);
  });

  it('a script added to a node on the stage wakes before addComponent returns; destroy disables first', () => {
    const n = Engine.stage.addChild(new Node());
    const s = n.addComponentInstance(new Rec('s'));
    log.push('returned');
    expect(log).toEqual(['s.awake', 's.enable', 'returned']);
    s.destroy();
    expect(log.slice(3)).toEqual(['s.disable', 's.destroy']);
  });

  it('a script enabled during the update phase starts and updates from the next frame', () => {
    const host = Engine.stage.addChild(new Node());
    let added = false;
    host.addComponentInstance(new Rec('a', () => {
      if (added) return;
      added = true;
      Engine.stage.addChild(new Node()).addComponentInstance(new Rec('b'));
    }));
    step();
    expect(log).toEqual(['a.awake', 'a.enable', 'a.start', 'a.update', 'b.awake', 'b.enable', 'a.late']);
    log.length = 0;
    step();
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
    expect(log.filter((l) => !l.endsWith('.added')).slice(0, 6)).toEqual(['root.awake', 'root.enable', 'child.awake', 'child.enable', 'root.start', 'child.start']);
  });
});
