import { OPEN_DATA_DISPLAY } from '../engine';
import { WXPostType } from '../lib/wxtool/WXPostType';
import { WXUtil } from '../lib/wxtool/WXUtil';

// a handler reads its own payload type from the message
type MessageHandler = (data: any) => void;

/** Every text constant of the message table: the types a handler may be registered for. */
const KNOWN_TYPES: ReadonlySet<string> = new Set(
  Object.values(WXPostType).filter((v): v is string => typeof v === 'string' && v !== WXPostType.className),
);

/**
 * The open-data program's receiver: routes each posted {type, data} to the handler of its
 * type. A message of a known type that arrives before its handler is held, in place of any
 * held before, until `checkLastEvent`; the engine's own messages never reach a handler.
 */
export class WXOpenPost {
  private static _instance: WXOpenPost | null = null;

  static get instance(): WXOpenPost {
    return (WXOpenPost._instance ??= new WXOpenPost());
  }

  /** A fresh receiver (tests). */
  static reset(): void {
    WXOpenPost._instance = null;
  }

  private readonly _handlers = new Map<string, { caller: unknown; handler: MessageHandler }>();
  private _held: { type: string; data: unknown } | null = null;

  /** Listens to what the host delivers to the open-data context. */
  init(): void {
    const wx = WXUtil.wx;
    if (typeof wx?.onMessage === 'function') wx.onMessage((message: unknown) => this.receive(message));
  }

  on(type: string, caller: unknown, handler: MessageHandler): void {
    this._handlers.set(type, { caller, handler });
  }

  /** Routes one delivered message. */
  receive(message: unknown): void {
    if (message == null || typeof message !== 'object') return;
    const m = message as { type?: unknown; data?: unknown; engine?: unknown };
    if (m.engine != null || m.type === OPEN_DATA_DISPLAY || typeof m.type !== 'string') return;
    const entry = this._handlers.get(m.type);
    if (entry) entry.handler.call(entry.caller, m.data);
    else if (KNOWN_TYPES.has(m.type)) this._held = { type: m.type, data: m.data };
  }

  /** Hands the held message to the handler now registered for it, or drops it. */
  checkLastEvent(): void {
    const held = this._held;
    this._held = null;
    if (!held) return;
    const entry = this._handlers.get(held.type);
    entry?.handler.call(entry.caller, held.data);
  }
}
