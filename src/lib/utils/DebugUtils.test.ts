/*
 * Builds a small node tree, makes it Engine.stage and compares the outline DebugUtils gathers with
 * an exact string.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, Node } from '../../engine';
import { DebugUtils } from './DebugUtils';

afterEach(() => Engine.reset());

describe('DebugUtils', () => {
  it('appends one line per node with a dash per depth, and keeps appending', () => {
    const stage = new Node();
    stage.name = 'stage';
    const a = stage.addChild(new Node());
    a.name = 'a';
    a.addChild(new Node()).name = 'x';
    a.addChild(new Node()).name = 'y';
    Engine.stage = stage;
    // The text is static and grows with each outline call, so the exact comparison needs it
    // emptied first.
    DebugUtils.str = '';
    DebugUtils.showStageChildNum();
    const once = '-stage:1\n--a:2\n---x:0\n---y:0\n';
    expect(DebugUtils.str).toBe(once);
    DebugUtils.showStageChildNum();
    expect(DebugUtils.str).toBe(once + once);
    // A plain object fails the Node check, so nothing is appended.
    DebugUtils._showChildNum({ name: 'not a node' });
    expect(DebugUtils.str).toBe(once + once);
  });
});
