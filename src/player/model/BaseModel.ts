import { EventDispatcher, type HandlerFn } from '../../engine';

/** Names changed since the last send, each mapped to true. */
export type ChangeMap = Record<string, true>;

/**
 * A change notifier that can buffer: names marked while a buffer is open go out
 * together, as one "changed" event, when the last buffer closes.
 */
export class BaseModel {
  static readonly CHANGED = 'changed';

  /** Depth of open buffering; changes are sent at once while it is 0 or below. */
  protected _bufferChange = 0;
  protected _changeMap: ChangeMap | null = null;
  protected _evt = new EventDispatcher();

  bufferChange(): void {
    this._bufferChange++;
  }

  startChange(): void {
    this._bufferChange--;
    if (this._bufferChange <= 0) this.sentChange();
  }

  addChange(name = 'all'): void {
    if (!this._changeMap) this._changeMap = {};
    if (name) this._changeMap[name] = true;
    if (this._bufferChange <= 0) this.sentChange();
  }

  sentChange(): void {
    this._bufferChange = 0;
    const changed = this._changeMap ?? {};
    this._changeMap = {};
    this._evt.event(BaseModel.CHANGED, changed);
  }

  listenChange(caller: unknown, listener: HandlerFn): void {
    this._evt.on(BaseModel.CHANGED, caller, listener);
  }

  removeListenChange(caller: unknown, listener: HandlerFn): void {
    this._evt.off(BaseModel.CHANGED, caller, listener);
  }
}
