import { EventDispatcher } from '../../engine';
import { CommonUtils, looseMatch } from './CommonUtils';

export type DictKey = number | string;

/**
 * Values in list order that can also be reached by key. Fires "ADDED", "CHANGED",
 * "REMOVED" and "CLEARED" on itself after each change.
 */
export class DictList<V extends object = Record<string, any>> extends EventDispatcher {
  static readonly ADDED = 'ADDED';
  static readonly CHANGED = 'CHANGED';
  static readonly REMOVED = 'REMOVED';
  static readonly CLEARED = 'CLEARED';

  private _array: V[] = [];
  private _dict = new Map<DictKey, V>();
  /** New and replacing values go to the end when true, to the front when false. */
  isPush = true;
  private _fName: string | null = null;
  private _value: unknown = undefined;
  private _descending = false;

  /** Adds, or replaces: a replaced value leaves its place and moves to the end (or front). */
  setData(key: DictKey, value: V): void {
    const old = this._dict.get(key);
    this._dict.set(key, value);
    if (old !== undefined) {
      const i = this._array.indexOf(old);
      if (i >= 0) this._array.splice(i, 1);
    }
    if (this.isPush) this._array.push(value);
    else this._array.unshift(value);
    this.event(old === undefined ? DictList.ADDED : DictList.CHANGED, value);
  }

  set(key: DictKey, value: V): void {
    this.setData(key, value);
  }

  getData(key: DictKey): V | null {
    return this._dict.get(key) ?? null;
  }

  get(key: DictKey): V | null {
    return this.getData(key);
  }

  /** The removed value, or null when the key was not present. */
  remove(key: DictKey): V | null {
    const value = this._dict.get(key);
    if (value === undefined) return null;
    this._dict.delete(key);
    const i = this._array.indexOf(value);
    if (i >= 0) this._array.splice(i, 1);
    this.event(DictList.REMOVED, value);
    return value;
  }

  clear(): void {
    this.cleardata();
    this.event(DictList.CLEARED);
  }

  /** Empties both sides without an event; a list read earlier keeps its contents. */
  cleardata(): void {
    this._dict.clear();
    this._array = [];
  }

  /** The values whose field loosely matches value, in list order. */
  filter(field: string, value: unknown): V[] {
    this._fName = field;
    this._value = value;
    return this._array.filter((item, index, array) => this.filterCallBack(item, index, array));
  }

  filterCallBack(item: V, _index?: number, _array?: V[]): boolean {
    return looseMatch((item as Record<string, unknown>)[this._fName as string], this._value);
  }

  /** Sorts the value list itself. */
  sort(field: string, descending = true): V[] {
    return CommonUtils.sortArray(this._array, field, descending);
  }

  /** Ascending by the field of the last `filter`. */
  sortArrayTemp(a: V, b: V): number {
    const f = this._fName as string;
    const x = (a as Record<string, any>)[f];
    const y = (b as Record<string, any>)[f];
    const dir = this._descending ? -1 : 1;
    if (x > y) return dir;
    if (x < y) return -dir;
    return 0;
  }

  slice(startIndex = 0, endIndex = 166777215): V[] {
    return this._array.slice(startIndex, endIndex);
  }

  concat(arr: unknown): unknown[] {
    return (this._array as unknown[]).concat(arr);
  }

  /** A copy of the keys. */
  get keys(): DictKey[] {
    return [...this._dict.keys()];
  }

  get length(): number {
    return this._array.length;
  }

  /** The live value list. */
  get list(): V[] {
    return this._array;
  }

  get elements(): V[] {
    return this._array;
  }
}
