/**
 * STAND-IN, delete when the base library's keyed list lands: the least of it that the
 * skin and gun tables use. A key present again moves its new value to the end.
 */
export class DictList<K, V> {
  private _map = new Map<K, V>();
  /** The ordered values (not a copy). */
  readonly list: V[] = [];

  setData(key: K, value: V): void {
    if (this._map.has(key)) {
      const i = this.list.indexOf(this._map.get(key)!);
      if (i >= 0) this.list.splice(i, 1);
    }
    this._map.set(key, value);
    this.list.push(value);
  }

  getData(key: K): V | undefined {
    return this._map.get(key);
  }

  get keys(): K[] {
    return [...this._map.keys()];
  }

  get length(): number {
    return this.list.length;
  }
}
