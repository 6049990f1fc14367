/** Object pools by sign, or by class. Returning an object already pooled does nothing. */
export class Pool {
  private static _pools = new Map<string, any[]>();
  /**
   * One set serves all signs, so an object waiting under one sign can't be added under another.
   * Being weak, it keeps no object alive.
   */
  private static _inPool = new WeakSet<object>();
  private static _classSign = new WeakMap<Function, string>();
  private static _nextSign = 1;

  /**
   * This is the live array. An object taken from it directly stays marked as pooled, and a later
   * recover() would ignore it, so take objects out through the getters.
   */
  static getPoolBySign(sign: string): any[] {
    let p = Pool._pools.get(sign);
    if (!p) {
      p = [];
      Pool._pools.set(sign, p);
    }
    return p;
  }

  static clearBySign(sign: string): void {
    const p = Pool._pools.get(sign);
    // Dropped objects lose their mark, so any still held elsewhere can be recovered again.
    if (p) for (const o of p) if (o && typeof o === 'object') Pool._inPool.delete(o);
    Pool._pools.delete(sign);
  }

  static recover(sign: string, item: any): void {
    if (item == null) return;
    // Only objects are tracked; equal primitives may be pooled more than once.
    if (typeof item === 'object') {
      if (Pool._inPool.has(item)) return;
      Pool._inPool.add(item);
    }
    Pool.getPoolBySign(sign).push(item);
  }

  static recoverByClass(item: object): void {
    if (item) Pool.recover(Pool._signOf(item.constructor), item);
  }

  /** An object from the pool of `sign`, or a new one from `create`/`cls`. */
  static getItemByCreateFun<T>(sign: string, create: () => T): T {
    const p = Pool.getPoolBySign(sign);
    // The item returned last comes out first, in whatever state it was recovered.
    const o = p.length ? p.pop() : create();
    if (o && typeof o === 'object') Pool._inPool.delete(o);
    return o;
  }

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.getItemByCreateFun(sign, () => new cls());
  }

  static createByClass<T>(cls: new () => T): T {
    return Pool.getItemByClass(Pool._signOf(cls), cls);
  }

  /** A pooled object or null. */
  static getItem(sign: string): any {
    const p = Pool._pools.get(sign);
    if (!p || !p.length) return null;
    const o = p.pop();
    if (o && typeof o === 'object') Pool._inPool.delete(o);
    return o;
  }

  private static _signOf(cls: Function): string {
    let s = Pool._classSign.get(cls);
    if (!s) {
      // The counter keeps two classes with the same name in separate pools.
      s = `__class_${cls.name}_${Pool._nextSign++}`;
      Pool._classSign.set(cls, s);
    }
    return s;
  }
}
