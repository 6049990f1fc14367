/*
 * Builds the shipped versus levels with real figures and ragdolls, then plays the opponent's
 * stored shot in them. Each case goes through open(), which makes a fresh kit and manager, loads
 * one level document and stops the opponent's own play, so the only shot is the one a test hands
 * in. The last case fires nothing, which shows that the deaths in the kill test come from the shot
 * and not from the ragdolls settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneFile } from '../engine';
import { WXSound } from '../lib/wxtool/WXSound';
import { readBin } from '../level/testing/LevelTestKit';
import { PlayerAvatar } from '../level/PlayerAvatar';
import { EnemyHuman } from '../level/human/EnemyHuman';
import { freshPkKit, openPk, stepUntil } from './testing/PkTestKit';

const GUN = Array.from({ length: 20 }, (_, i) => ['levelPk', i + 1] as const);
const GRENADE = Array.from({ length: 16 }, (_, i) => ['levelPkBomb', i + 1] as const);

beforeEach(() => {
  vi.spyOn(WXSound, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(folder: string, n: number, isHolder: boolean) {
  // The room number rises every four levels and is capped at 5: level 1 gives 2, level 5 gives 3,
  // level 13 gives 5, and level 20 would give 6 but stays at 5.
  const kit = freshPkKit({ real: true, pkType: folder === 'levelPk' ? 'pkType_Normal' : 'pkType_Bomb', pkLevel: Math.min(5, Math.ceil(n / 4) + 1) });
  const doc = readBin(`${folder}/Level_${n}.json`);
  const opened = await openPk(kit, doc, { isHolder, url: `${folder}/Level_${n}.scene` });
  // the shots under test are the exact ones, not the opponent's own jittered lock
  kit.manager.stopAI();
  return { kit, doc, ...opened };
}

describe('the shipped versus levels', () => {
  it.each([...GUN, ...GRENADE])('%s/Level_%i builds both sides over their ragdolls, with its targets', async (folder, n) => {
    // The spy must be in place before the level opens, as errors logged while it builds count too.
    const error = vi.spyOn(console, 'error');
    const { ctl, doc } = await open(folder, n, true);
    expect(SceneFile.errors).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    const control = doc.children.find((c: any) => c.type === 'com.vorlane.script.PkControl').props;
    // Gun levels aim by one angle, grenade levels by a point, each with a second set for the
    // holder side.
    const keys = folder === 'levelPk' ? ['aiAngle', 'holderAiAngle'] : ['aiTx', 'aiTy', 'holderAiTx', 'holderAiTy'];
    for (const k of keys) expect(typeof control[k], k).toBe('number');
    for (const k of ['bullet', 'grenade', 'enemy', 'enemy1']) expect(control[k], k).toMatch(/^prefab\//);
    expect(ctl.player).toBeInstanceOf(PlayerAvatar);
    expect(ctl.playerOther).toBeInstanceOf(PlayerAvatar);
    expect(ctl.player_Human).toBeInstanceOf(EnemyHuman);
    expect(ctl.player_HumanOther).toBeInstanceOf(EnemyHuman);
    expect(ctl.wallList.length).toBeGreaterThanOrEqual(4);
    expect(ctl.arrowPropsBox.numChildren).toBe(4);
  });

  it.each([...GUN, ...GRENADE].flatMap(([f, n]) => [[f, n, true] as const, [f, n, false] as const]))(
    "%s/Level_%i, isHolder %s: the opponent's exact target shot kills the other body within 600 steps",
    async (folder, n, isHolder) => {
      const { kit, ctl } = await open(folder, n, isHolder);
      const m = kit.manager;
      ctl.onShot({ id: 'ai', angle: m.aiHitAngle, tx: m.aiHitTx, ty: m.aiHitTy });
      ctl.roundStart();
      // stepUntil answers 600 when the body never dies, so a miss fails here instead of hanging.
      expect(stepUntil(kit.app, () => !!ctl.player_Human?.isDie, 600)).toBeLessThan(600);
    },
  );

  it('with no shot nobody dies in 600 steps', async () => {
    const { kit, ctl } = await open('levelPkBomb', 3, true);
    kit.app.advance(600);
    expect([ctl.player_Human!.isDie, ctl.player_HumanOther!.isDie]).toEqual([false, false]);
  });
});
