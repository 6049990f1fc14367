/** A caller, a function and bound arguments: the engine's callback handle. */
export type HandlerFn = (...args: any[]) => any;

export class Handler {
  caller: any;
  method: HandlerFn | null;
  args: any[] | null;
  once: boolean;
  /** Bumped on every clear/recover so stale holders can tell they lost it. */
  id = 0;
  private static _pool: Handler[] = [];
  private static _gid = 1;

  constructor(caller: any = null, method: HandlerFn | null = null, args: any[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    this.id = Handler._gid++;
  }

  setTo(caller: any, method: HandlerFn | null, args: any[] | null, once = false): this {
    this.id = Handler._gid++;
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    return this;
  }

  /** Runs with the bound arguments only. */
  run(): any {
    if (this.method == null) return null;
    const id = this.id;
    const result = this.method.apply(this.caller, this.args ?? []);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  /** Runs with the bound arguments followed by `data` (an array is spread). */
  runWith(data: any): any {
    if (this.method == null) return null;
    const id = this.id;
    let result: any;
    if (data == null) result = this.method.apply(this.caller, this.args ?? []);
    else if (!this.args && !Array.isArray(data)) result = this.method.call(this.caller, data);
    else if (this.args) result = this.method.apply(this.caller, this.args.concat(data));
    else result = this.method.apply(this.caller, data);
    if (this.id === id && this.once) this.recover();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    return this;
  }

  recover(): void {
    if (this.id > 0) {
      this.id = 0;
      this.clear();
      Handler._pool.push(this);
    }
  }

  /** A pooled, run-once handler by default. */
  static create(caller: any, method: HandlerFn | null, args: any[] | null = null, once = true): Handler {
    const h = Handler._pool.pop();
    if (h) return h.setTo(caller, method, args, once);
    return new Handler(caller, method, args, once);
  }
}
