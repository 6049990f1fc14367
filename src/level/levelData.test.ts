/*
 * Lists the level files of six mode folders as the module loads, because it.each needs its rows
 * before a test runs, and puts each level through two suites. The first reads the raw JSON tree
 * and checks the data that triggers, impacts and ropes depend on, without building a scene. The
 * second opens the same level in a fresh kit, runs it for two frames and requires that no error
 * was reported and that the ropes found in the scene have built their joints.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Documents, Prefab, SceneFile, type Node } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { SkinManager } from '../player/manager/SkinManager';
import { registerClasses } from '../shell/ClassRegistrations';
import { freshLevelKit, openLevel, readBin, type LevelKit } from './testing/LevelTestKit';
import { ZelRope } from './ZelRope';

const BIN = fileURLToPath(new globalThis.URL('../../bin/', import.meta.url));
const FOLDERS: Record<string, number> = { levelScene: 0, levelSceneSave: 1, levelSceneGrenade: 2, levelSceneCareful: 3, levelBazookaPk: 8, levelSnipepk: 9 };
/**
 * A folder that cannot be read adds no rows instead of stopping the module. Entries look like
 * "levelScene/Level_12": the folder and the file name without its extension.
 */
const LEVELS = Object.keys(FOLDERS).flatMap((f) => {
  try {
    return readdirSync(BIN + f).filter((n) => /^Level_\d+\.json$/.test(n)).map((n) => `${f}/${n.replace(/\.json$/, '')}`);
  } catch {
    return [];
  }
});
const CONTROL = 'com.vorlane.script.LevelControl';
const TRIGGER = 'com.vorlane.script.Trigger';
const IMPACT = 'com.vorlane.script.Impact';
const BOMB = 'com.vorlane.script.Bomb';
const ROPE = 'com.ZibboEditor.RopeEditor';
const HUMANS = ['EnemyHuman', 'EnemyHuman1', 'Human', 'Human1', 'HumanF', 'HumanF1', 'HostageF', 'HostageF1'];

interface Entry {
  type: string;
  props?: Record<string, any>;
  children?: Entry[];
}

/** Every entry of a document with its parent entry. */
function walk(entry: Entry, parent: Entry | null = null, out: { entry: Entry; parent: Entry | null }[] = []) {
  out.push({ entry, parent });
  for (const c of entry.children ?? []) walk(c, entry, out);
  return out;
}
/**
 * Scripts are stored as child entries, so only the direct children are searched; a null entry
 * gives null.
 */
const script = (e: Entry | null, type: string) => e?.children?.find((c) => c.type === type) ?? null;

describe('the shipped levels stay clear of the bad trigger and rope data', () => {
  it.each(LEVELS)('%s: triggers on the root beside its controller, switch-overs with partners, detonations on bombs, ropes of two points or more', (level) => {
    const doc: Entry = readBin(level + '.json');
    const all = walk(doc);
    // Gathered from the whole document first, as the partner of an impact may sit on another entry
    // anywhere in the tree.
    const impacts = all.map((x) => script(x.entry, IMPACT)?.props ?? null).filter(Boolean) as Record<string, number>[];
    for (const { entry, parent } of all) {
      if (script(entry, TRIGGER)) {
        expect(parent, `trigger "${entry.props?.name}"`).toBe(doc);
        expect(doc.children!.some((c) => c.type === CONTROL)).toBe(true);
      }
      const impact = script(entry, IMPACT)?.props;
      // Odd ids look for the next even one: typeId 3 passes only if another type 6 impact has
      // typeId 4. An even id is not checked the other way round.
      if (impact?.type === 6 && impact.typeId % 2 === 1) {
        expect(impacts.some((i) => i.type === 6 && i.typeId === impact.typeId + 1), `switch-over ${impact.typeId} without partner`).toBe(true);
      }
      if (impact?.type === 3) expect(script(entry, BOMB), `action-3 impact "${entry.props?.name}" without a bomb`).not.toBeNull();
      if (entry.type === ROPE) {
        // "0,0,30,40" gives four numbers, so two points; a piece that is no number becomes NaN and
        // fails the finite test.
        const nums = String(entry.props?.points ?? '').split(',').map(Number);
        expect(nums.length >= 4 && nums.length % 2 === 0 && nums.every(Number.isFinite), `rope points "${entry.props?.points}"`).toBe(true);
        // A rope with no otherBody must span at least one rope item from its first to its last
        // point, in a straight line: 0,0,30,40 spans 50.
        if (!entry.props?.otherBody) expect(Math.hypot(nums.at(-2)! - nums[0]!, nums.at(-1)! - nums[1]!)).toBeGreaterThanOrEqual(ZelRope.ROPE_ITEM_WIDTH);
      }
    }
  });

  describe('opened and started', () => {
    let kit: LevelKit;
    beforeEach(() => {
      kit = freshLevelKit();
      registerClasses();
      SkinManager.init(readBin('skin.json'), readBin('gun.json'));
      for (const h of HUMANS) Documents.put(`prefab/${h}.json`, readBin(`prefab/${h}.json`));
      Documents.put('prefab/Grenade.json', readBin('prefab/Grenade.json'));
      const prefab = (n: string) => new Prefab(readBin(`prefab/${n}.json`), `prefab/${n}.json`);
      Object.assign(SkinManager, { enemy: prefab('Human'), enemy1: prefab('Human1'), enemyF: prefab('HumanF'), enemyF1: prefab('HumanF1'), hostageF: prefab('HostageF'), hostageF1: prefab('HostageF1') });
      vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it.each(LEVELS)('%s: every rope builds, nothing reports bad data', async (level) => {
      const folder = level.split('/')[0]!;
      kit.player.mode = FOLDERS[folder]!;
      kit.player.modeNowLevel = Number(level.split('_').at(-1));
      // Watches without replacing, so messages still print; it must be in place before the level
      // opens to count errors from waking scripts.
      const error = vi.spyOn(console, 'error');
      const { scene } = await openLevel(kit.app, readBin(level + '.json'), level + '.scene');
      kit.app.advance(2);
      expect(SceneFile.errors).toEqual([]);
      expect(error).not.toHaveBeenCalled();
      const ropes: ZelRope[] = [];
      const find = (n: Node) => {
        const r = n.getComponent(ZelRope);
        if (r) ropes.push(r);
        n.children.forEach(find);
      };
      find(scene);
      for (const r of ropes) {
        expect(r._init).toBe(true);
        // A rope with an empty joint list fails here too, since the lookup then gives undefined.
        expect(r.joints.at(-1)?.getJoint()).toBeTruthy();
      }
    });
  });
});
