import { Component } from './Component';

/**
 * A scene script. Override the hooks you need. Timing:
 * `onAwake` once, then `onEnable`, both before the call that put it on the stage returns;
 * `onStart` once before its first `onUpdate`; `onDisable` when it leaves the stage or is disabled.
 * Pointer and trigger hooks are called by the engine's input and physics systems.
 */
export class Script extends Component {
  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /** Each time its node joins a scene tree, on the stage or not. */
  onAdded(): void {}
  onMouseDown(_e: any): void {}
  onMouseUp(_e: any): void {}
  onMouseMove(_e: any): void {}
  onMouseOut(_e: any): void {}
  onClick(_e: any): void {}
  onTriggerEnter(_other: any, _self: any, _contact: any): void {}
  onTriggerExit(_other: any, _self: any, _contact: any): void {}

  protected override _onAwake(): void {
    this.onAwake();
  }
  protected override _onEnable(): void {
    this.onEnable();
  }
  protected override _onDisable(): void {
    this.onDisable();
  }
  protected override _onDestroy(): void {
    this.onDestroy();
  }
  protected override _onOwnerJoined(): void {
    this.onAdded();
  }
}
