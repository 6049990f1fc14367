import { Node, Platform, Random } from '../../engine';
import { MathUtils } from './MathUtils';

type Rec = Record<string, any>;

/**
 * Loose match: null and undefined match each other only; two primitives match as
 * `==` does (the number 3 and the text "3", 0 and "", false and 0); objects by identity.
 */
export function looseMatch(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  const pa = typeof a !== 'object' && typeof a !== 'function';
  const pb = typeof b !== 'object' && typeof b !== 'function';
  if (pa && pb) return a == b;
  return a === b;
}

function members(obj: unknown): unknown[] {
  if (Array.isArray(obj)) return obj;
  if (obj && typeof obj === 'object') return Object.values(obj);
  return [];
}

function bytesOf(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** Static helpers on records, lists, random picks, bytes and the device. */
export class CommonUtils {
  /** Sort settings of `sortArray` and `sortArray3`. */
  static field: string | null = null;
  static descending = false;

  // records and lists

  /** The first member of obj whose field loosely matches value. */
  static getObjWithField(obj: unknown, field: string, value: unknown): any {
    if (obj == null) return null;
    for (const m of members(obj)) if (looseMatch((m as Rec)[field], value)) return m;
    return null;
  }

  static findFromArray<T>(arr: readonly T[] | null | undefined, field: string, value: unknown): T | null {
    if (!arr) return null;
    for (const m of arr) if (looseMatch((m as Rec)[field], value)) return m;
    return null;
  }

  static findListFromArray<T>(arr: readonly T[] | null | undefined, field: string, value: unknown): T[] {
    if (!arr) return [];
    return arr.filter((m) => looseMatch((m as Rec)[field], value));
  }

  /** Copies every field of obj2 into obj1. */
  static putProp<T extends object>(obj1: T, obj2: object): T {
    for (const k in obj2) (obj1 as Rec)[k] = (obj2 as Rec)[k];
    return obj1;
  }

  /** Copies only the fields that des holds itself, so a table row never adds fields. */
  static copyProperty(scr: object, des: object): void {
    for (const k in scr) if (Object.prototype.hasOwnProperty.call(des, k)) (des as Rec)[k] = (scr as Rec)[k];
  }

  /** Copies the named fields that scr holds itself, in order. */
  static copyProperty2(scr: object, des: object, props: readonly string[]): void {
    for (const k of props) if (Object.prototype.hasOwnProperty.call(scr, k)) (des as Rec)[k] = (scr as Rec)[k];
  }

  /** newObj gets every field of src, then the fields of des it lacks. */
  static concatProperty(src: object, des: object, newObj: Rec = {}): Rec {
    for (const k in src) newObj[k] = (src as Rec)[k];
    for (const k in des) if (!Object.prototype.hasOwnProperty.call(newObj, k)) newObj[k] = (des as Rec)[k];
    return newObj;
  }

  /** False when the list is missing or already holds the element. */
  static pushToList<T>(list: T[] | null | undefined, element: T, isHead = false): boolean {
    if (!list || list.includes(element)) return false;
    if (isHead) list.unshift(element);
    else list.push(element);
    return true;
  }

  static pushListToList<T>(list: T[] | null | undefined, elementList: readonly T[], isHead = false): void {
    for (const e of elementList) CommonUtils.pushToList(list, e, isHead);
  }

  /** Removes the first occurrence. */
  static spleceToList<T>(list: T[] | null | undefined, element: T): boolean {
    if (!list) return false;
    const i = list.indexOf(element);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  static copyArray<T>(arr: readonly T[]): T[] {
    return arr.slice();
  }

  /** Appends `value` (a new instance when it is a class) up to `length` elements. */
  static fillArray(arr: unknown[], length: number, value: unknown): unknown[] {
    while (arr.length < length) arr.push(typeof value === 'function' ? new (value as new () => unknown)() : value);
    return arr;
  }

  /** Appends start + index up to `length` elements. */
  static fillArrayInt(arr: number[], length: number, start: number): number[] {
    while (arr.length < length) arr.push(start + arr.length);
    return arr;
  }

  static removeAllChild(sprite: Node): void {
    while (sprite.numChildren > 0) sprite.removeChildAt(0);
  }

  // sorting

  static sortArray<T>(arr: T[], field: string, descending = true): T[] {
    CommonUtils.field = field;
    CommonUtils.descending = descending;
    return arr.sort(CommonUtils.sortArrayTemp);
  }

  static sortArrayTemp(a: any, b: any): number {
    const f = CommonUtils.field as string;
    return CommonUtils.compare(a?.[f], b?.[f]);
  }

  static sortArray3<T>(arr: T[], descending = true): T[] {
    CommonUtils.descending = descending;
    return arr.sort(CommonUtils.sortArrayTemp3);
  }

  static sortArrayTemp3(a: any, b: any): number {
    return CommonUtils.compare(a, b);
  }

  /** Exchange sort: neighbours change places when compareFunc is negative; equal ones keep their order. */
  static sortArray2<T>(arr: T[], thisArg: unknown, compareFunc: (a: T, b: T) => number): T[] {
    const n = arr.length;
    for (let i = 0; i < n - 1; i++) {
      for (let j = 0; j < n - i - 1; j++) {
        if (compareFunc.call(thisArg, arr[j]!, arr[j + 1]!) < 0) {
          const t = arr[j]!;
          arr[j] = arr[j + 1]!;
          arr[j + 1] = t;
        }
      }
    }
    return arr;
  }

  private static compare(a: any, b: any): number {
    if (a > b) return CommonUtils.descending ? -1 : 1;
    if (a < b) return CommonUtils.descending ? 1 : -1;
    return 0;
  }

  // random picks

  static rangeInt(min: number, max: number): number {
    return MathUtils.rangeInt(min, max);
  }

  static randomRange(min: number, max: number): number {
    return MathUtils.randomRange(min, max);
  }

  static round(num: number, offset: number): number {
    return MathUtils.round(num, offset);
  }

  /** A shuffled copy. */
  static randomArray<T>(array: readonly T[]): T[] {
    return CommonUtils.getRandomNumArray(array, array.length);
  }

  static arrayGetRandom<T>(arr: readonly T[]): T | undefined {
    return arr[CommonUtils.rangeInt(0, arr.length)];
  }

  /** Any element, the last included; null for a missing list. */
  static arrayRomdonValue<T>(tips: readonly T[] | null | undefined): T | null | undefined {
    if (!tips) return null;
    return tips[Math.floor(Random.random() * tips.length)];
  }

  /** Up to `count` different elements, drawn without replacement. */
  static getRandomNumArray<T>(arr: readonly T[], count: number): T[] {
    const copy = arr.slice();
    const out: T[] = [];
    for (let n = 0; n < count && copy.length > 0; n++) {
      out.push(copy.splice(Math.floor(copy.length * Random.random()), 1)[0]!);
    }
    return out;
  }

  // texts, bytes and the device

  /** Drops control characters, delete, the second control block and the no-break space. */
  static formatWord(name: string | null | undefined): string {
    if (!name) return '';
    return name.replace(/[\u0000-\u001F\u007F-\u00A0]/g, '');
  }

  /** Each byte as signed hex followed by a blank; logged and returned. */
  static traceArrayBuffer(data: ArrayBuffer | ArrayBufferView): string {
    let out = '';
    for (const b of bytesOf(data)) out += ((b << 24) >> 24).toString(16) + ' ';
    console.log(out);
    return out;
  }

  static buf2hex(buffer: ArrayBuffer | ArrayBufferView): string {
    let out = '';
    for (const b of bytesOf(buffer)) out += b.toString(16).padStart(2, '0');
    return out;
  }

  /** One character per hex pair (not decoded as text); a bad pair or a lone digit gives code 0. */
  static hextoString(hex: string): string {
    let out = '';
    for (let i = 0; i < hex.length; i += 2) {
      const pair = hex.substring(i, i + 2);
      out += String.fromCharCode(/^[0-9a-fA-F]{2}$/.test(pair) ? parseInt(pair, 16) : 0);
    }
    return out;
  }

  static isIphoneX(): boolean {
    const d = Platform.adapter.device();
    if (!d.isIPhone) return false;
    return (d.clientWidth === 375 && d.clientHeight === 812) || (d.clientWidth === 414 && d.clientHeight === 896);
  }

  /** Opens url in a new browser window. */
  static openUrl(url: string, _window = '_blank', _features = ''): void {
    Platform.adapter.openWindow(url);
  }

  static clearHandler(_handler: unknown): void {}
}
