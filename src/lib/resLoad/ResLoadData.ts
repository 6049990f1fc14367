import { Animation, Handler, Loader } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { CommonUtils } from '../utils/CommonUtils';

/** One file a group loads. */
export interface ResLoadItem {
  url: string;
  type?: string;
}

/**
 * A resource group: files one screen loads and releases together. Groups may share files;
 * each loaded group marks its files with its number, and a release unloads only the files
 * no other group still marks.
 */
export class ResLoadData {
  static readonly CLEAR_RES = 'CLEAR_RES';

  private static __id = 0;
  /** File path → numbers of the groups that mark it. */
  private static __signMap: Record<string, number[]> = {};

  readonly _id: number;
  atlas: ResLoadItem[];
  /** Animation files released with the group (not loaded by it). */
  anis: string[];
  priority: number;
  loaderList: ResLoadItem[];

  constructor(atlas: ResLoadItem[], anis: string[] = [], priority = 1) {
    this._id = ++ResLoadData.__id;
    this.atlas = atlas;
    this.anis = anis;
    this.priority = priority;
    this.loaderList = atlas;
  }

  /** Loads the group; the handle runs (without argument) before the files are marked. */
  loadRes(succHandler?: Handler | null): void {
    if (this.loaderList.length === 0) {
      succHandler?.run();
      this.signRes();
      return;
    }
    const items = this.loaderList.map((it) => ({ ...it, priority: this.priority }));
    Loader.load(
      items,
      Handler.create(this, () => {
        succHandler?.run();
        this.signRes();
      }),
    );
  }

  /** Releases the group: unloads what no other group marks, then fires "CLEAR_RES". */
  clearRes(): void {
    for (const it of this.atlas) if (ResLoadData.__clearRes(it.url, this._id)) Loader.clearRes(it.url);
    for (const url of this.anis) {
      if (ResLoadData.__clearRes(url, this._id)) {
        Loader.clearRes(url);
        Animation.clearCache(url);
      }
    }
    EventCenter.instance.event(ResLoadData.CLEAR_RES);
  }

  signRes(): void {
    for (const it of this.atlas) ResLoadData.__signRes(it.url, this._id);
    for (const url of this.anis) ResLoadData.__signRes(url, this._id);
  }

  getLoadList(): ResLoadItem[] {
    return this.loaderList;
  }

  /** Marks `url` with group `id` (once). */
  static __signRes(url: string, id: number): void {
    CommonUtils.pushToList((ResLoadData.__signMap[url] ??= []), id);
  }

  /** Unmarks `url` for group `id`; true when no group marks it any more. */
  static __clearRes(url: string, id: number): boolean {
    const list = ResLoadData.__signMap[url];
    if (!list) return true;
    CommonUtils.spleceToList(list, id);
    return list.length === 0;
  }

  /** The group numbers marking `url` (tests). */
  static marksOf(url: string): readonly number[] {
    return ResLoadData.__signMap[url] ?? [];
  }
}
