import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Constant } from '../../shell/core/Constant';

const BIN = fileURLToPath(new globalThis.URL('../../../bin/', import.meta.url));
const json = (path: string) => JSON.parse(readFileSync(BIN + path, 'utf8'));
const CONTROL = 'com.vorlane.script.LevelControl';
const RUN_BULLET_MIN = 3;

describe("the first challenge's levels (group 0, day 5)", () => {
  const row = Constant.challengeLevelList[0]![0]!;
  const levels = [0, 2, 4].map((i) => [row[i]!, row[i + 1]!] as const);

  it('are careful 10, 20 and 30, shipped with one aim point each', () => {
    expect(levels).toEqual([[3, 10], [3, 20], [3, 30]]);
    const hints = json('hint_careful.json');
    for (const [mode, level] of levels) {
      expect(json(`levelSceneCareful/Level_${level}.json`).children.some((c: any) => c.type === CONTROL)).toBe(true);
      expect(hints[`${mode}_${level}`]).toHaveLength(2);
    }
  });

  it('leave at least 3 of the run budget after one shot a level, so the run can earn three stars', () => {
    // the runner's budget: its minimum plus each level's bullets beyond 3 (1 for a level that sets none)
    const extra = levels.map(([, level]) => {
      const control = json(`levelSceneCareful/Level_${level}.json`).children.find((c: any) => c.props?.arrowPropsInt !== undefined);
      return control ? control.props.arrowPropsInt - 3 : 1;
    });
    const budget = RUN_BULLET_MIN + extra.reduce((a, b) => a + b, 0);
    expect(budget - levels.length).toBeGreaterThanOrEqual(3);
  });
});
