/** One kind of host notice (load, error, close, ended...): `on`/`off` pairs and `emit`. */
export class HostSignal<T = any> {
  private _listeners: ((res: T) => void)[] = [];

  on(fn: (res: T) => void): void {
    if (typeof fn === 'function' && !this._listeners.includes(fn)) this._listeners.push(fn);
  }

  /** Without a function every listener goes, as the hosts do. */
  off(fn?: (res: T) => void): void {
    this._listeners = fn ? this._listeners.filter((l) => l !== fn) : [];
  }

  emit(res: T): void {
    for (const l of [...this._listeners]) l(res);
  }

  get count(): number {
    return this._listeners.length;
  }
}
