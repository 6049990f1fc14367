/*
 * Covers the two ways a ZelScript2D gets its sprite: from onAdded when its node joins a parent,
 * and from the fallback in onEnable when the node was there before the script.
 */
import { describe, expect, it } from 'vitest';
import { ComponentSystem, Node, Sprite } from '../../engine';
import { ZelScript2D } from './ZelScript2D';

class Reader extends ZelScript2D {
  seenAtEnable: Sprite | null = null;
  override onEnable(): void {
    // The base call comes first because it may be what fills the sprite read below.
    super.onEnable();
    this.seenAtEnable = this.sprite;
  }
}

describe('ZelScript2D', () => {
  it('takes its node as sprite when the node joins a scene tree, on the stage or not', () => {
    const node = new Sprite();
    const s = node.addComponent(Reader);
    expect(s.sprite).toBeNull();
    new Node().addChild(node);
    expect(s.sprite).toBe(node);
  });

  it('has its sprite in onEnable, also when put on a node already on the stage', () => {
    const root = new Node();
    root._setAsStageRoot({ components: new ComponentSystem(), systems: {} });
    const node = new Sprite();
    root.addChild(node);
    // The node joined earlier, so onAdded does not run for this script and onEnable has to supply
    // the sprite.
    const s = node.addComponent(Reader);
    expect(s.seenAtEnable).toBe(node);
  });
});
