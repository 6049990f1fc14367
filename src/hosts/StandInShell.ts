import { Platform } from '../engine';
import { HostQueue } from './HostQueue';

/** The two call forms of the shell's script bridge. */
export interface ShellBridge {
  /** A call by method name with up to three arguments; nothing comes back. */
  call(method: string, a?: unknown, b?: unknown, c?: unknown): void;
  /** A call by method name with at most one argument; the reply comes later, as one text. */
  callBack(callback: (reply: string) => void, method: string, arg?: unknown): void;
}

export interface StandInShellOptions {
  /** "android" (default) or "ios". */
  os?: string;
  /** The device name in the device information ("iPad" makes an iPad). */
  device?: string;
  /** "cancel": a purchase never reports back. */
  buy?: string;
  /** Answers run on their own (a microtask later) instead of waiting for `flush`. */
  auto?: boolean;
}

/** One bridge call, the method name exactly as called. */
export interface ShellCall {
  name: string;
  args: unknown[];
}

/** The bridge class each system offers. */
const BRIDGE_CLASS: Record<string, string> = { ios: 'JSBridge', other: 'demo.JSBridge' };
/** The goods the stand-in store sells once; a restore reports them again. */
const ONE_TIME = new Set(['product_7', 'product_1']);

/**
 * Our stand-in for the native app shell, installed as the global `nativeShell`: its operating
 * system, device information and script bridge. Its saved copy of the record lives in local
 * storage under "shell.bullet_player"; every bridge call is recorded in `calls`.
 */
export class StandInShell {
  static readonly SAVE_KEY = 'shell.bullet_player';

  readonly kind = 'app';

  readonly os: string;
  /** The device information, a JSON text. */
  readonly deviceInfo: string;
  readonly queue: HostQueue;
  readonly calls: ShellCall[] = [];
  /** What the shell answers; tests change it. */
  readonly script = {
    /** "success" of the video, full video and interstitial replies; a text is sent as it is. */
    video: 1 as number | string,
    fullVideo: 1 as number | string,
    interstitial: 1 as number | string,
    restore: 1 as number | string,
    /** Price of each goods id asked for. */
    price: (id: string): number | string => 6,
    buy: 'ok' as string,
  };
  /** One-time goods bought through this shell, reported again by a restore. */
  readonly bought: string[] = [];

  constructor(options: StandInShellOptions = {}) {
    this.os = options.os === 'ios' ? 'ios' : 'android';
    this.deviceInfo = JSON.stringify({ name: options.device ?? (this.os === 'ios' ? 'iPhone' : 'Android phone') });
    this.queue = new HostQueue(options.auto ?? false);
    if (options.buy) this.script.buy = options.buy;
  }

  /** The shell's native class of that name: the bridge, for its system's class name only. */
  createClass(name: string): ShellBridge | null {
    const expected = this.os === 'ios' ? BRIDGE_CLASS.ios : BRIDGE_CLASS.other;
    if (name !== expected) return null;
    return {
      call: (method, ...args) => this.onCall(method, args.filter((a) => a !== undefined)),
      callBack: (callback, method, arg) => this.onCallBack(callback, method, arg === undefined ? [] : [arg]),
    };
  }

  /** The calls of one method (its name as called), their arguments in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The shell's saved copy of the record ('' when it holds none). */
  get savedCopy(): string {
    return Platform.adapter.storageGet(StandInShell.SAVE_KEY) ?? '';
  }
  set savedCopy(text: string) {
    if (text === '') Platform.adapter.storageRemove(StandInShell.SAVE_KEY);
    else Platform.adapter.storageSet(StandInShell.SAVE_KEY, text);
  }

  /** The app went to the background. */
  emitBackground(): void {
    this.callGame('zelAPP_EnterBackground');
  }

  /** The app came back to the foreground. */
  emitForeground(): void {
    this.callGame('zelAPP_EnterForeground');
  }

  /** The shell shows an alert text through the game. */
  emitAlert(text: string): void {
    this.callGame('zelAPP_alert', text);
  }

  flush(): void {
    this.queue.flush();
  }

  private callGame(name: string, arg?: string): void {
    const fn = (globalThis as any)[name];
    if (typeof fn === 'function') fn(arg);
  }

  private plain(method: string): string {
    return method.endsWith(':') && !method.includes(':amount') ? method.slice(0, -1) : method;
  }

  private onCall(method: string, args: unknown[]): void {
    this.calls.push({ name: method, args });
    const name = this.plain(method);
    if (name === 'saveData') this.savedCopy = String(args[0] ?? '');
    else if (name === 'buyProduct') this.onBuy(String(args[0]));
  }

  private onCallBack(callback: (reply: string) => void, method: string, args: unknown[]): void {
    this.calls.push({ name: method, args });
    const reply = this.reply(this.plain(method), args[0]);
    this.queue.post(() => callback(reply));
  }

  private reply(name: string, arg: unknown): string {
    const success = (v: number | string) => (typeof v === 'string' ? v : JSON.stringify({ success: v }));
    switch (name) {
      case 'getSaveData':
        return this.savedCopy;
      case 'showAdVideo':
        return success(this.script.video);
      case 'showAdFullVideo':
        return success(this.script.fullVideo);
      case 'showInterAds':
        return success(this.script.interstitial);
      case 'restoreProduct':
        if (this.script.restore === 1) for (const pid of this.bought) this.queue.post(() => this.finish(pid));
        return success(this.script.restore);
      case 'getProducts': {
        let ids: unknown = [];
        try {
          ids = (JSON.parse(String(arg)) as { ids?: unknown }).ids;
        } catch {
          ids = [];
        }
        const products = Array.isArray(ids) ? ids.map((id) => ({ id, price: this.script.price(String(id)) })) : [];
        return JSON.stringify({ products });
      }
      default:
        return '';
    }
  }

  /** A purchase completes a moment later, unless the player cancels it. */
  private onBuy(pid: string): void {
    if (this.script.buy === 'cancel') return;
    this.queue.post(() => {
      if (ONE_TIME.has(pid) && !this.bought.includes(pid)) this.bought.push(pid);
      this.finish(pid);
    });
  }

  private finish(pid: string): void {
    this.callGame('zelAPP_productFinish', JSON.stringify({ pid }));
  }
}
