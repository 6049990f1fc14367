/*
 * Checks the human prefab files on disk against the limbs, images, markers and script settings
 * listed in a table. One function walks a prefab document and returns its shortcomings as text, so
 * a failing case names the file and node. That function is itself tried on a prefab with parts
 * taken out, and a last test compares each left-facing prefab with its mirror twin.
 */
import { describe, expect, it } from 'vitest';
import type { NodeDoc } from '../../engine';
import { binJSON } from '../testing/levelKit';

const SCRIPT = 'com.vorlane.script.EnemyHuman';
const LEGS = ['upperLegL', 'upperLegR', 'lowerLegL', 'lowerLegR'];
const ARMS = ['upperArmL', 'upperArmR', 'lowerArmL', 'lowerArmR'];
/** Anchor markers by the limb that holds them. */
const MARKERS: Record<string, string[]> = {
  body1: ['head', 'upperLegL', 'upperLegR', 'upperArmL', 'upperArmR'],
  upperLegL: ['lowerLegL'],
  upperLegR: ['lowerLegR'],
  upperArmL: ['lowerArmL'],
  upperArmR: ['lowerArmR'],
};
const HAND = ['gun', 'upperArmLSkin', 'lowerArmLSkin', 'fireGun'];

/** The prefab table: file, script properties, arms, gun hand. */
const PREFABS: readonly [string, Record<string, unknown>, boolean, boolean][] = [
  ['EnemyHuman', {}, true, true],
  ['EnemyHuman1', { faceRight: true }, true, true],
  ['Human', {}, true, false],
  ['Human1', { faceRight: true }, true, false],
  ['HumanF', { isFamale: true }, true, false],
  ['HumanF1', { isFamale: true, faceRight: true }, true, false],
  ['HostageF', { isFamale: true, densityForce: 0.6 }, false, false],
  ['HostageF1', { isFamale: true, faceRight: true, densityForce: 0.6 }, false, false],
  ['EnemyHumanF', { isFamale: true }, true, false],
  ['EnemyHumanF1', { isFamale: true, faceRight: true }, true, false],
];

/**
 * Looks at direct children only and returns the first match. A missing node gives undefined
 * instead of throwing.
 */
const child = (n: NodeDoc | undefined, name: string) => n?.children?.find((c) => c.props?.name === name);

/** What a human prefab lacks, each as "file: node path". */
function humanPrefabProblems(file: string, doc: NodeDoc, arms: boolean, hand: boolean): string[] {
  const out: string[] = [];
  const lack = (path: string) => out.push(`${file}: no ${path}`);
  if (!doc.children?.some((c) => c.type === SCRIPT)) lack(`component ${SCRIPT}`);
  // The torso node is called `body1` in the files. The order of this list is also the order in
  // which problems are reported.
  const limbs = ['head', 'body1', ...LEGS, ...(arms ? ARMS : [])];
  for (const name of limbs) {
    const limb = child(doc, name);
    if (!limb) {
      lack(`limb "${name}"`);
      // A missing limb is reported once, without further lines for its image, box and markers.
      continue;
    }
    const skin = child(limb, 'skin');
    if (!skin || skin.type !== 'Image') lack(`image "${name}/skin"`);
    if (!limb.children?.some((c) => c.props?.name === 'box')) lack(`"${name}/box"`);
    // Without arms the markers with `Arm` in their name are skipped, so the torso of a hostage
    // needs just `head`, `upperLegL` and `upperLegR`.
    for (const m of MARKERS[name] ?? []) if ((arms || !m.includes('Arm')) && !child(limb, m)) lack(`marker "${name}/${m}"`);
  }
  if (!arms && child(doc, 'upperArmL')) out.push(`${file}: a hostage with an arm`);
  if (hand) {
    const h = child(doc, 'hand');
    if (!h) lack('node "hand"');
    else for (const part of HAND) if (!child(h, part)) lack(`"hand/${part}"`);
  }
  return out;
}

describe('the shipped human prefabs', () => {
  it.each(PREFABS)('prefab/%s.json holds its limbs, images, boxes, markers and settings', (name, props, arms, hand) => {
    const file = `prefab/${name}.json`;
    const doc = binJSON<NodeDoc>(file);
    expect(humanPrefabProblems(file, doc, arms, hand)).toEqual([]);
    // Equality is exact, so a setting too many fails as well as one missing. A script entry
    // without props counts as having none.
    expect(doc.children!.find((c) => c.type === SCRIPT)!.props ?? {}).toEqual(props);
  });

  it('the check names the file and the node of each thing a prefab lacks', () => {
    const doc = binJSON<NodeDoc>('prefab/EnemyHuman.json');
    const torso = child(doc, 'body1')!;
    // Takes out one marker and the torso's image; together with the limb and the hand part removed
    // below, four problems must come back.
    torso.children = torso.children!.filter((c) => c.props?.name !== 'upperLegR' && c.props?.name !== 'skin');
    doc.children = doc.children!.filter((c) => c.props?.name !== 'lowerArmR');
    const h = child(doc, 'hand')!;
    h.children = h.children!.filter((c) => c.props?.name !== 'fireGun');
    // The order follows the walk: the torso's image before its markers, then the later limbs, and
    // the hand last.
    expect(humanPrefabProblems('prefab/EnemyHuman.json', doc, true, true)).toEqual([
      'prefab/EnemyHuman.json: no image "body1/skin"',
      'prefab/EnemyHuman.json: no marker "body1/upperLegR"',
      'prefab/EnemyHuman.json: no limb "lowerArmR"',
      'prefab/EnemyHuman.json: no "hand/fireGun"',
    ]);
  });

  it('the mirror prefabs are their twins with x negated and the pictures flipped', () => {
    for (const [a, b] of [['EnemyHuman', 'EnemyHuman1'], ['Human', 'Human1'], ['HumanF', 'HumanF1'], ['HostageF', 'HostageF1'], ['EnemyHumanF', 'EnemyHumanF1']]) {
      const left = binJSON<NodeDoc>(`prefab/${a}.json`);
      const right = binJSON<NodeDoc>(`prefab/${b}.json`);
      // The hand is left out of the comparison; the other direct `Sprite` children must each have
      // a twin of the same name.
      for (const limb of left.children!.filter((c) => c.type === 'Sprite' && c.props?.name !== 'hand')) {
        const twin = child(right, limb.props!.name)!;
        expect(twin.props!.x || 0, `${b}/${limb.props!.name}`).toBe(-(limb.props!.x || 0));
        // `HumanJoint` picks the turn of the blood from the sign of this scale, so an unflipped
        // picture would also turn the blood the wrong way.
        expect(child(twin, 'skin')!.props!.scaleX).toBe(-child(limb, 'skin')!.props!.scaleX);
      }
    }
  });
});
