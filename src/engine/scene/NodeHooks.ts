import type { Node } from '../display/Node';
import { Component } from './Component';

/** A node with life-cycle hooks of its own (views, scenes, dialogs). */
export interface HookedNode extends Node {
  onAwake(): void;
  onEnable(): void;
  onDisable(): void;
  onDestroy(): void;
}

/**
 * Runs a node's own hooks with the timing of its scripts: awake and enable before the call that
 * put it on the stage returns, disable after it left. Put first on the node, so the node's own
 * `onEnable` runs before its scripts'.
 */
export class NodeHooks extends Component {
  constructor(private readonly _node: HookedNode) {
    super();
  }
  protected override _onAwake(): void {
    (this._node as any)._rebindVars?.();
    this._node.onAwake();
  }
  protected override _onEnable(): void {
    this._node.onEnable();
  }
  protected override _onDisable(): void {
    this._node.onDisable();
  }
  protected override _onDestroy(): void {
    this._node.onDestroy();
  }
}
