import { Engine } from '../../engine';
import { DictList } from '../stubs/DictList';
import { Global } from '../../shell/Global';
import { GunData } from '../model/GunData';
import { SkinData, type TableRow } from '../model/SkinData';

/** The ragdoll prefabs kept for the shared body builders, by field. */
const PREFABS = {
  enemy: 'prefab/Human.json',
  enemy1: 'prefab/Human1.json',
  enemyF: 'prefab/HumanF.json',
  enemyF1: 'prefab/HumanF1.json',
  hostageF: 'prefab/HostageF.json',
  hostageF1: 'prefab/HostageF1.json',
} as const;

type PrefabField = keyof typeof PREFABS;

/** Taken from the loader's cache; null while no loader holds it. */
function cachedPrefab(url: string): unknown {
  const loader = Engine.systems['loader'] as { getRes?: (url: string) => unknown } | undefined;
  return loader?.getRes?.(url) ?? null;
}

function rowsOf(rows: unknown): TableRow[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((r): r is TableRow => r !== null && typeof r === 'object' && !Array.isArray(r));
}

/** The skin and gun tables, loaded once at start-up, and the cached ragdoll prefabs. */
export class SkinManager {
  static readonly FULL_NAME = 'com.vorlane.manager.SkinManager';

  /** Skin id -> row, in table order. */
  static list = new DictList<number, SkinData>();
  /** The skin rows by order, equal orders by id. */
  static orderList: SkinData[] = [];
  /** Gun id -> row, in table order. */
  static gunList = new DictList<number, GunData>();

  static enemy: unknown = null;
  static enemy1: unknown = null;
  static enemyF: unknown = null;
  static enemyF1: unknown = null;
  static hostageF: unknown = null;
  static hostageF1: unknown = null;

  /**
   * Builds the tables from the loaded rows (a missing table leaves its list empty).
   * A repeated id replaces the earlier row, which leaves the table order.
   */
  static init(skinRows: unknown, gunRows: unknown): void {
    for (const field of Object.keys(PREFABS) as PrefabField[]) SkinManager[field] = cachedPrefab(PREFABS[field]);

    SkinManager.list = new DictList<number, SkinData>();
    for (const row of rowsOf(skinRows)) {
      const skin = new SkinData().setData(row);
      if (Global.taptap && skin.id === 1) continue;
      SkinManager.list.setData(skin.id, skin);
    }
    SkinManager.orderList = SkinManager.list.list.slice().sort((a, b) => a.order - b.order || a.id - b.id);

    SkinManager.gunList = new DictList<number, GunData>();
    for (const row of rowsOf(gunRows)) {
      const gun = new GunData().setData(row);
      SkinManager.gunList.setData(gun.id, gun);
    }
  }

  /** The skin row of `id`, or null. The TapTap edition reads ids below 2 as 2. */
  static getSkin(id: number): SkinData | null {
    const key = Global.taptap && id < 2 ? 2 : id;
    return SkinManager.list.getData(key) ?? null;
  }

  static getGun(id: number): GunData | null {
    return SkinManager.gunList.getData(id) ?? null;
  }
}
