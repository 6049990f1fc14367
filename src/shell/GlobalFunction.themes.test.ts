/*
 * Checks how a level number and mode become a background, an effect theme and a stage colour, and
 * which prefab a human body is built from. The theme tests are plain tables over pure functions.
 * The body tests go through the static prefab fields of SkinManager twice: first with fakes whose
 * nodes carry the field name, then with the real prefab documents loaded into memory. Those fields
 * and the document memory are shared state, so the fakes are taken out and the documents cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Documents, Node, type Prefab } from '../engine';
import { SkinManager } from '../player/manager/SkinManager';
import { readTable } from '../player/testing/PlayerTestKit';
import { registerClasses } from './ClassRegistrations';
import { GlobalFunction as GF } from './GlobalFunction';

describe('level themes', () => {
  // In mode 0 a chapter is 15 levels, and seven chapters make one day or night cycle. Level 106 is
  // chapter 8, which wraps to theme 1 in the second, night cycle, hence 101; level 211 is chapter
  // 15, theme 1 by day again. Modes 4 to 7 use chapters of 3, so level 22 is already chapter 8
  // there but only chapter 2 in mode 3.
  it.each([
    // [level, mode, style, background]
    [1, 0, 1, 'game/Image_Scene_BG_01.jpg'],
    [15, 0, 1, 'game/Image_Scene_BG_01.jpg'],
    [91, 0, 7, 'game/Image_Scene_BG_07.jpg'],
    [105, 0, 7, 'game/Image_Scene_BG_07.jpg'],
    [106, 0, 101, 'game/Image_Scene_BG_001.jpg'],
    [120, 0, 101, 'game/Image_Scene_BG_001.jpg'],
    [196, 0, 107, 'game/Image_Scene_BG_007.jpg'],
    [210, 0, 107, 'game/Image_Scene_BG_007.jpg'],
    [211, 0, 1, 'game/Image_Scene_BG_01.jpg'],
    [285, 0, 5, 'game/Image_Scene_BG_05.jpg'],
    [22, 4, 101, 'game/Image_Scene_BG_001.jpg'],
    [22, 7, 101, 'game/Image_Scene_BG_001.jpg'],
    [22, 3, 2, 'game/Image_Scene_BG_02.jpg'],
  ])('level %i of mode %i: style %i, %s', (level, mode, style, bg) => {
    expect(GF.getBgStyle(level, mode)).toBe(style);
    // Night adds 100 to the style, so the remainder is the bare theme: 107 gives 7.
    expect(GF.getBigLevel(level, mode)).toBe(style % 100);
    expect(GF.getBGSkin(level, mode)).toBe(bg);
  });

  // Effects cycle over 14 chapters instead of 7, so night chapters have numbers of their own:
  // level 196 is chapter 14 and keeps 14, and level 211, chapter 15, wraps to 1.
  it.each([
    [1, 1],
    [106, 8],
    [196, 14],
    [211, 1],
  ])('effect theme of classic level %i is %i', (level, fx) => {
    expect(GF.getFxSkin(level, 0)).toBe(fx);
  });

  it('main-screen skins count chapters of 15 and stop at the last level', () => {
    // Without the cap level 400 would be chapter 27 and theme 6; capped, it shares chapter 19 and
    // theme 5 with level 285.
    expect(GF.getUIBGSkin(400)).toBe(GF.getUIBGSkin(285));
    expect(GF.getUIBGSkin(285)).toBe('ui/Scene_SmallBG_05.jpg');
    // The main screen has no night variant: chapter 8 shows picture 1, the same as chapter 1.
    expect(GF.getUIBGSkin(106)).toBe('ui/Scene_SmallBG_01.jpg');
    expect(GF.getFloorSkin(16)).toBe('ui/Image_Scene_BG_02_homepage02.png');
  });

  // A colour needs the "game/" prefix, the ".jpg" suffix and a row of its own in the table. Names
  // such as "constructor" and "toString" exist on every plain object, so a bare property lookup
  // would find something that is no colour.
  it.each([
    ['game/Image_Scene_BG_03.jpg', '#86e4fd'],
    ['game/Image_Scene_BG_003.jpg', '#b6f4ef'],
    ['game/Scene_BG_01.jpg', '#fec262'],
    ['game/Image_Scene_BG_001.jpg', '#1c0c30'],
    ['Image_Scene_BG_03.jpg', '#000000'],
    ['game/Image_Scene_BG_03.png', '#000000'],
    ['game/Image_Scene_BG_09.jpg', '#000000'],
    ['', '#000000'],
    ['game/constructor.jpg', '#000000'],
    ['game/__proto__.jpg', '#000000'],
    ['game/toString.jpg', '#000000'],
    [null, '#000000'],
    [undefined, '#000000'],
  ])('stage colour of %j is %s', (url, colour) => {
    expect(GF.getBGColor(url)).toBe(colour);
  });
});

describe('human bodies', () => {
  const fields = ['enemy', 'enemy1', 'enemyF', 'enemyF1', 'hostageF', 'hostageF1'] as const;
  // Taken while the tests are being collected, before any of them replaces a field.
  const saved = fields.map((f) => SkinManager[f]);
  afterEach(() => {
    fields.forEach((f, i) => (SkinManager[f] = saved[i]));
    vi.restoreAllMocks();
  });

  function installPrefabs(): void {
    for (const f of fields) {
      SkinManager[f] = {
        create: () => {
          // The node is made inside create, so every call yields a fresh one named after its
          // field, which tells the tests which prefab was picked.
          const n = new Node();
          n.name = f;
          return n;
        },
      } as unknown as Prefab;
    }
  }

  // Zero counts as not positive and takes the left-facing prefab. The female flag may be a boolean
  // or a 0/1 number.
  it.each([
    [1, false, 'enemy1'],
    [0.5, 0, 'enemy1'],
    [0, false, 'enemy'],
    [-1, false, 'enemy'],
    [1, true, 'enemyF1'],
    [1, 1, 'enemyF1'],
    [0, true, 'enemyF'],
    [-2, 1, 'enemyF'],
  ] as const)('createHuman(%s, %s) builds %s', (scale, female, want) => {
    installPrefabs();
    const body = GF.createHuman(scale, female);
    expect(body.name).toBe(want);
    // The body comes back detached; placing it in the scene is left to the caller.
    expect(body.parent).toBeNull();
  });

  // The mapping runs opposite to createHuman: a positive scale takes the field without the "1".
  it.each([
    [1, 'hostageF'],
    [0, 'hostageF1'],
    [-1, 'hostageF1'],
  ])('createHostage(%s) builds %s for either sex', (scale, want) => {
    installPrefabs();
    expect(GF.createHostage(scale, true).name).toBe(want);
    expect(GF.createHostage(scale, false).name).toBe(want);
  });

  it('each call makes a new node', () => {
    installPrefabs();
    expect(GF.createHuman(1, false)).not.toBe(GF.createHuman(1, false));
  });

  it('a prefab that is not loaded gives an empty body and says so', () => {
    // With the handles gone, createBody logs an error naming the field and returns an empty node,
    // so callers still get something to work with.
    for (const f of fields) SkinManager[f] = null;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const body = GF.createHostage(1, true);
    expect(body).toBeInstanceOf(Node);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('hostageF'));
  });
});

describe('human bodies from the shipped prefabs', () => {
  const RAGDOLL = 'com.vorlane.script.EnemyHuman';
  // the ragdoll settings each prefab file sets itself
  const SETS: Record<string, string[]> = {
    Human: [],
    Human1: ['faceRight'],
    HumanF: ['isFamale'],
    HumanF1: ['faceRight', 'isFamale'],
    HostageF: ['densityForce', 'isFamale'],
    HostageF1: ['densityForce', 'faceRight', 'isFamale'],
  };
  // Raw documents are kept by prefab name, so a test can read what the file itself sets and not
  // what the built component ends up with.
  const docs = new Map<string, any>();

  function loadShipped(): void {
    registerClasses();
    Documents.clearMemory();
    for (const name of Object.keys(SETS)) {
      const doc = readTable(`prefab/${name}.json`);
      docs.set(name, doc);
      Documents.put(`prefab/${name}.json`, doc);
    }
    // Runs last, after the classes are registered and all six documents are in memory under their
    // prefab paths.
    SkinManager.init([], []);
  }

  // The names are sorted to compare with the lists in SETS, which must therefore stay
  // alphabetical. A file without the script or without props gives an empty list, as "Human"
  // expects.
  function ragdollSettings(name: string): string[] {
    const script = (docs.get(name).children as any[]).find((c) => c.type === RAGDOLL);
    return Object.keys(script?.props ?? {}).sort();
  }

  afterEach(() => Documents.clearMemory());

  it.each([
    // [operation, scale, female flag, prefab]: a positive scale faces a player body right, a hostage left
    ['createHuman', 1, false, 'Human1'],
    ['createHuman', 0, false, 'Human'],
    ['createHuman', -1, 0, 'Human'],
    ['createHuman', 2, true, 'HumanF1'],
    ['createHuman', 0, 1, 'HumanF'],
    ['createHostage', 1, true, 'HostageF'],
    ['createHostage', 1, false, 'HostageF'],
    ['createHostage', 0, true, 'HostageF1'],
    ['createHostage', -1, false, 'HostageF1'],
  ] as const)('%s(%s, %s) builds "%s" with its own ragdoll settings', (op, scale, female, want) => {
    loadShipped();
    const body = GF[op](scale, female);
    expect(body.name).toBe(want);
    expect(body.parent).toBeNull();
    const ragdoll = ClassRegistry.get(RAGDOLL)!;
    expect(body.getComponent(ragdoll as any)).not.toBeNull();
    expect(ragdollSettings(want)).toEqual(SETS[want]);
    const facesRight = SETS[want]!.includes('faceRight');
    // Ties the table to the file contents: a human prefab sets faceRight exactly for a positive
    // scale, a hostage prefab exactly for zero or below.
    expect(facesRight).toBe(op === 'createHuman' ? scale > 0 : scale <= 0);
  });
});
