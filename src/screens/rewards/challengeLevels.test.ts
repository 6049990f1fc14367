/*
 * Tests the levels of the first sign-in challenge in two ways: as shipped data, then played
 * through with the real prefabs. The data half checks the level pairs, their aim points and the
 * bullet budget; the played half fires one shot at the same aim point and reads the outcome. Both
 * halves read the shipped files, so a change to a level or its hint shows up here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Documents, Prefab } from '../../engine';
import { EnemyHuman } from '../../level/human/EnemyHuman';
import { dragAndRelease, freshLevelKit, openLevel, readBin, type LevelKit } from '../../level/testing/LevelTestKit';
import { WXSound } from '../../lib/wxtool/WXSound';
import { SkinManager } from '../../player/manager/SkinManager';
import { registerClasses } from '../../shell/ClassRegistrations';
import { Constant } from '../../shell/core/Constant';

/**
 * Three steps up from this folder is the project root; the closing slash lets file paths be
 * appended directly.
 */
const BIN = fileURLToPath(new globalThis.URL('../../../bin/', import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(BIN + path, 'utf8'));
const CONTROL = 'com.vorlane.script.LevelControl';
const RUN_BULLET_MIN = 3;

describe("the first challenge's levels (group 0, day 5)", () => {
  const row = Constant.challengeLevelList[0]![0]!;
  // The row is a flat list of mode and level in turn, so steps of two cut it into pairs: indexes 0
  // and 1 give [3, 10], 2 and 3 give [3, 20].
  const levels = [0, 2, 4].map((i) => [row[i]!, row[i + 1]!] as const);

  it('are careful 10, 20 and 30, shipped with one aim point each', () => {
    expect(levels).toEqual([[3, 10], [3, 20], [3, 30]]);
    const hints = json('hint_careful.json');
    for (const [mode, level] of levels) {
      expect(json(`levelSceneCareful/Level_${level}.json`).children.some((c: any) => c.type === CONTROL)).toBe(true);
      // One aim point is two numbers, x then y, kept under a key such as "3_10".
      expect(hints[`${mode}_${level}`]).toHaveLength(2);
    }
  });

  it('leave at least 3 of the run budget after one shot a level, so the run can earn three stars', () => {
    // the runner's budget: its minimum plus each level's bullets beyond 3 (1 for a level that sets none)
    const extra = levels.map(([, level]) => {
      // A level that sets 5 bullets adds 2 to the run, one that sets 3 adds nothing.
      const control = json(`levelSceneCareful/Level_${level}.json`).children.find((c: any) => c.props?.arrowPropsInt !== undefined);
      return control ? control.props.arrowPropsInt - 3 : 1;
    });
    const budget = RUN_BULLET_MIN + extra.reduce((a, b) => a + b, 0);
    // Three levels cost three shots, so the extras must sum to at least 3. If no level set a
    // count, the budget would be 3 + 3 = 6 and exactly 3 would remain.
    expect(budget - levels.length).toBeGreaterThanOrEqual(3);
  });
});

describe("the first challenge's levels, played", () => {
  const HUMANS = ['EnemyHuman', 'EnemyHuman1', 'Human', 'Human1', 'HumanF', 'HumanF1', 'HostageF', 'HostageF1'];
  let kit: LevelKit;

  /** The real figure and ragdolls on the shipped prefabs. */
  beforeEach(() => {
    kit = freshLevelKit();
    registerClasses();
    SkinManager.init(readBin('skin.json'), readBin('gun.json'));
    // Puts the human prefabs under their own paths, apart from the `Prefab` objects handed to
    // `SkinManager` below.
    for (const h of HUMANS) Documents.put(`prefab/${h}.json`, readBin(`prefab/${h}.json`));
    const prefab = (n: string) => new Prefab(readBin(`prefab/${n}.json`), `prefab/${n}.json`);
    Object.assign(SkinManager, { enemy: prefab('Human'), enemy1: prefab('Human1'), enemyF: prefab('HumanF'), enemyF1: prefab('HumanF1'), hostageF: prefab('HostageF'), hostageF1: prefab('HostageF1') });
    vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([10, 20, 30])('careful %i: one shot at its aim point kills the enemy, spares the player and wins with 3 bullets left', async (level) => {
    kit.player.mode = 3;
    kit.player.modeNowLevel = level;
    const file = `levelSceneCareful/Level_${level}`;
    // the win dialog's openings, written down (the dialog itself is not opened)
    const wins: unknown[][] = [];
    const winDialog = ClassRegistry.get('com.vorlane.WinDialog') as unknown as { showView(...args: unknown[]): void };
    vi.spyOn(winDialog, 'showView').mockImplementation((...args) => void wins.push(args));
    const { ctl } = await openLevel(kit.app, readBin(file + '.json'), file + '.scene');
    const [x, y] = json('hint_careful.json')[`3_${level}`];
    dragAndRelease(ctl, x, y);
    // The shot gets 120 single steps and then 2500 ms more before the outcome is read, since the
    // kill and the win follow the release with a delay.
    for (let f = 0; f < 120; f++) kit.app.advance(1);
    kit.app.advanceMs(2500);
    expect(ctl.enemyBox.children.every((n) => n.getComponent(EnemyHuman)!.isDie)).toBe(true);
    expect(ctl.player_Human?.isDie).toBe(false);
    // Exactly one opening with the single argument 3 passes; a second opening or another count
    // fails.
    expect(wins).toEqual([[3]]);
  });
});
