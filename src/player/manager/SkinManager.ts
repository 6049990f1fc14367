import { Documents, Prefab } from '../../engine';
import { DictList } from '../../lib/utils/DictList';
import { Global } from '../../shell/core/Global';
import { GunData } from '../model/GunData';
import { SkinData } from '../model/SkinData';
import { textRowsOf } from '../model/TextColumns';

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

/** The prefab of a document the start-up has loaded, or null when it is not loaded. */
function cachedPrefab(url: string): Prefab | null {
  return Documents.get(url) ? Prefab.of(url) : null;
}

/** The skin and gun tables, loaded once at start-up, and the cached ragdoll prefabs. */
export class SkinManager {
  /** Skin id -> row, in table order. */
  static list = new DictList<SkinData>();
  /** The skin rows by order, equal orders by id. */
  static orderList: SkinData[] = [];
  /** Gun id -> row, in table order. */
  static gunList = new DictList<GunData>();

  static enemy: Prefab | null = null;
  static enemy1: Prefab | null = null;
  static enemyF: Prefab | null = null;
  static enemyF1: Prefab | null = null;
  static hostageF: Prefab | null = null;
  static hostageF1: Prefab | null = null;

  /**
   * Builds the tables from the loaded rows (a missing table leaves its list empty).
   * A repeated id replaces the earlier row, which leaves the table order.
   */
  static init(skinRows: unknown, gunRows: unknown): void {
    for (const field of Object.keys(PREFABS) as PrefabField[]) SkinManager[field] = cachedPrefab(PREFABS[field]);

    SkinManager.list = new DictList<SkinData>();
    for (const row of textRowsOf(skinRows)) {
      const skin = new SkinData().setData(row);
      if (Global.taptap && skin.id === 1) continue;
      SkinManager.list.setData(skin.id, skin);
    }
    SkinManager.orderList = SkinManager.list.list.slice().sort((a, b) => a.order - b.order || a.id - b.id);

    SkinManager.gunList = new DictList<GunData>();
    for (const row of textRowsOf(gunRows)) {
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
