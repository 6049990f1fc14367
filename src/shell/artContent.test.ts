/*
 * Checks the art, prefabs and sounds in bin/ against what the game's tables, layouts and classes
 * ask for. While the module loads it indexes the atlas frames into `frames`, reads the placeholder
 * list and turns the skin and gun tables into SkinData and GunData rows, so the paths under test
 * are the ones those classes compose. The suites then only read these shared tables. A table that
 * cannot be read there throws before any test starts. Path checks gather the offenders in a list
 * and compare it with an empty one, so a failure names them.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GunData } from '../player/model/GunData';
import { SkinData } from '../player/model/SkinData';
import { GlobalFunction } from './GlobalFunction';

/**
 * The trailing slash survives fileURLToPath, so ROOT and BIN join relative paths by plain
 * concatenation.
 */
const ROOT = fileURLToPath(new globalThis.URL('../../', import.meta.url));
const BIN = ROOT + 'bin/';
const json = (path: string) => JSON.parse(readFileSync(BIN + path, 'utf8'));
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: range(0, 7) has eight numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

type Frame = { x: number; y: number; w: number; h: number };
type Entry = { type: string; props?: Record<string, unknown>; children?: Entry[] };

/**
 * Cuts BIN's length off each path, so `dir` must start with BIN: BIN + 'view' yields paths such as
 * 'view/GameScene.json'. A folder that does not exist yields an empty list instead of an error.
 */
function walk(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const full = dir + '/' + name;
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(full.slice(BIN.length));
  }
  return out;
}

/** Every atlas frame by image path, with the atlas that holds it. */
const frames = new Map<string, { atlas: string; frame: Frame }>();
/**
 * A path met again overwrites its entry in `frames`, so the repeat has to be noted here before it
 * is lost.
 */
const duplicates: string[] = [];
for (const [atlas, paths] of Object.entries(json('fileconfig.json') as Record<string, string[]>)) {
  const doc = json(atlas);
  // The slash belongs to the derived prefix alone, as + binds tighter than ??. Without a prefix of
  // its own, 'res/atlas/ui.atlas' gets 'ui/'.
  const prefix = doc.prefix ?? atlas.replace(/^.*atlas\//, '').replace(/\.atlas$/, '') + '/';
  for (const path of paths) {
    if (frames.has(path)) duplicates.push(path);
    frames.set(path, { atlas, frame: doc.frames[path.slice(prefix.length)] });
  }
}
/**
 * Keeps the first word of each line after cutting at '#', so notes may follow a path; blank and
 * comment-only lines drop out.
 */
const placeholders = readFileSync(ROOT + 'tools/placeholders.txt', 'utf8')
  .split('\n')
  .map((l) => l.split('#')[0].trim().split(/\s+/)[0])
  .filter(Boolean);

const inAtlas = (path: string) => frames.has(path);
const isFile = (path: string) => existsSync(BIN + path);
/**
 * Gives null for a path outside the atlases, so a size comparison fails with the path as its
 * message instead of throwing.
 */
const sizeOf = (path: string) => {
  const f = frames.get(path)?.frame;
  return f ? [f.w, f.h] : null;
};
/** Width and height of a baseline JPEG (its SOF0 segment). */
function jpegSize(path: string): [number, number] | null {
  const b = readFileSync(BIN + path);
  // Starts after the two-byte start marker and hops from segment to segment. The bound keeps the
  // furthest read, byte i + 8, inside the buffer.
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // The frame header stores height at offset 5 and width at offset 7; they are swapped here to
    // return width first.
    if (marker === 0xc0) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    // A segment's length field counts itself but not the two marker bytes, hence the extra 2.
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

const skinRows = [...json('skin.json'), ...json('skinfrel.json')].map((r: Record<string, unknown>) => new SkinData().setData(r));
const gunRows = (json('gun.json') as Record<string, unknown>[]).map((r) => new GunData().setData(r));
const SUFFIXES = ['_head', '_body', '_Lhand_1', '_Rhand_1', '_Lhand_2', '_Rhand_2', '_Lleg_1', '_Rleg_1', '_Lleg_2', '_Rleg_2'];
/**
 * Skin rows may share a base, so the Set keeps one of each; Enemy_00 to Enemy_07 are added whether
 * or not a row names them.
 */
const SKIN_BASES = [...new Set([...skinRows.map((r) => r.skin), ...range(0, 7).map((n) => `Enemy_0${n}`)])];

/** The icon of every reward row: "game/" for coins, "Gun/" for guns, "ui/" for the rest. */
function rewardIcons(): string[] {
  // A table that bin/ does not hold counts as empty, so the result can be an empty list.
  const rows = ['signData.json', 'activitySignData.json', 'limitedTimeData.json'].flatMap((t) => (existsSync(BIN + t) ? (json(t) as Record<string, unknown>[]) : []));
  const folder = (type: unknown) => (type === 'coin' ? 'game/' : type === 'skinGun' ? 'Gun/' : 'ui/');
  return rows.filter((r) => r.skin).map((r) => folder(r.type) + String(r.skin) + '.png');
}

/** Every string value of a document that names an image. */
function imagePaths(entry: unknown, out: Set<string> = new Set()): Set<string> {
  // The recursion passes one Set down, so an image named many times in a document is reported
  // once. Object keys are not looked at, just values.
  if (typeof entry === 'string') {
    if (/\.(png|jpg)$/i.test(entry)) out.add(entry);
  } else if (Array.isArray(entry)) entry.forEach((e) => imagePaths(e, out));
  else if (entry && typeof entry === 'object') Object.values(entry).forEach((v) => imagePaths(v, out));
  return out;
}

describe('the art', () => {
  it('puts every image path in one atlas only', () => {
    expect(duplicates).toEqual([]);
  });

  it('has every image that layouts, prefabs and level scenes name, in an atlas, as a file or listed as a placeholder', () => {
    const folders = ['view', 'prefab', 'levelScene', 'levelSceneSave', 'levelSceneGrenade', 'levelSceneCareful', 'levelBazookaPk', 'levelSnipepk', 'levelPk', 'levelPkBomb'];
    const missing: string[] = [];
    for (const doc of folders.flatMap((f) => walk(BIN + f)).filter((f) => f.endsWith('.json'))) {
      // One of the three homes is enough. The document goes into the message because the same
      // image may be named by several.
      for (const path of imagePaths(json(doc))) if (!inAtlas(path) && !isFile(path) && !placeholders.includes(path)) missing.push(`${doc}: ${path}`);
    }
    expect(missing).toEqual([]);
  });

  it('has every path that level play and the figure compose, in an atlas (JPEG backgrounds as files), none a placeholder', () => {
    // Themes change every 15 levels, so theme t starts at level (t - 1) * 15 + 1: 16 for theme 2.
    // The second call asks seven chapters later, level 106 for theme 1 and 196 for theme 7.
    const themed = range(1, 7).flatMap((t) => [
      GlobalFunction.getBGSkin((t - 1) * 15 + 1, 0),
      GlobalFunction.getBGSkin((t + 6) * 15 + 1, 0),
      ...['_Static_Back01', '_Static_Back02', '_Static_Front', '_Static_Tex'].map((s) => `game/image_Scene_${two(t)}${s}.png`),
      GlobalFunction.getUIBGSkin((t - 1) * 15 + 1),
      GlobalFunction.getFloorSkin((t - 1) * 15 + 1),
    ]);
    const cases: [string, string[]][] = [
      ['themes 1 to 7, day and night', themed],
      ['shots and their trails', ['game/image_Bullet.png', ...[1, 2, 5].map((n) => `game/image_Bullet_Tail_${two(n)}.png`), 'game/Blood.png']],
      ['crates', range(1, 4).map((n) => `game/image_Box_0${n}.png`)],
      ['the figure', ['game/image_AimLine.png', 'game/image_AimBomb.png', 'game/image_Bomb.png', 'Gun/image_Gun_01.png']],
      ['skin rows', skinRows.flatMap((r) => [r.iconUrl, r.bigIconUrl])],
      ['figure parts of every skin base', SKIN_BASES.flatMap((b) => SUFFIXES.map((s) => `enemy/${b}${s}.png`))],
      ['gun rows', gunRows.flatMap((g) => [g.skinUrl, g.iconUrl, g.bigIconUrl, ...(g.bullet ? [g.bullet + '.png'] : [])])],
      ['gun trails', gunRows.filter((g) => g.trail).map((g) => `trail/${g.trail}.png`)],
      ['reward icons of the sign-in and limited-time tables', rewardIcons()],
    ];
    for (const [what, paths] of cases) {
      // An empty list would pass the check below without testing anything. The reward case is
      // exempt because its tables may be absent.
      if (!what.startsWith('reward')) expect(paths.length, what).toBeGreaterThan(0);
      // JPEGs and trail images must be loose files, the rest must sit in an atlas. A path on the
      // placeholder list counts as absent even when its image exists.
      const absent = paths.filter((p) => (p.endsWith('.jpg') || p.startsWith('trail/') ? !isFile(p) : !inAtlas(p)) || placeholders.includes(p));
      expect(absent, what).toEqual([]);
    }
  });

  it('draws the sizes that play depends on', () => {
    const cases: [string, number[]][] = [
      ['game/image_AimLine.png', [3, 1323]],
      ['game/image_AimBomb.png', [20, 20]],
      ['game/image_Bomb.png', [30, 30]],
      ...range(1, 4).map((n): [string, number[]] => [`game/image_Box_0${n}.png`, [164, 164]]),
    ];
    for (const [path, size] of cases) expect(sizeOf(path), path).toEqual(size);
    // The backgrounds are loose JPEGs with no atlas frame to measure, so their size is read from
    // the file header.
    for (const t of ['01', '07', '001', '007']) expect(jpegSize(`game/Image_Scene_BG_${t}.jpg`), t).toEqual([500, 890]);
    // the wall images keep a plain border inside the nine-grid's 12 px
    for (let t = 1; t <= 7; t++) for (const s of ['Back01', 'Back02', 'Front']) expect(sizeOf(`game/image_Scene_${two(t)}_Static_${s}.png`)![0]).toBeGreaterThanOrEqual(25);
  });

  it('has blast animations of 164-pixel frames pivoted at their centre, and the guide and unlock animations', () => {
    for (const name of ['TNTBreak', 'BoxBreak']) {
      const doc = json(`ani/${name}.ani`);
      // 82 is half of 164, so the pivot is the centre only as long as the frames keep the size
      // checked next.
      expect([doc.pivotX, doc.pivotY], name).toEqual([82, 82]);
      for (const f of doc.frames) expect(sizeOf(f), f).toEqual([164, 164]);
    }
    const guide = json('ani/Guide.ani');
    expect(Object.keys(guide.clips).sort()).toEqual(['ani1', 'ani2']);
    // A clip is a pair of frame indices; b must stay below the frame count, since indices start at
    // 0.
    for (const [a, b] of Object.values(guide.clips) as number[][]) expect(a <= b && b < guide.frames.length).toBe(true);
    for (const ani of ['ani/Guide.ani', 'ani/UnlockNewMode.ani', 'ani/TargetBreak.ani']) {
      const doc = json(ani);
      // Being in some atlas is not enough: the frame must come from the atlas the animation itself
      // names.
      expect(doc.frames.filter((f: string) => frames.get(f)?.atlas !== doc.atlas), ani).toEqual([]);
    }
  });

  it('has glyph strips that match every bitmap-font label of the layouts', async () => {
    // The path is held in a variable and marked for Vite to ignore, so the import is resolved at
    // run time; the cast supplies the types that TypeScript cannot find this way.
    const tool = '../../tools/makeGlyphs.mjs';
    const { STRIPS, frameWidth } = (await import(/* @vite-ignore */ tool)) as {
      STRIPS: { path: string; chars: string; height: number; atlas?: string }[];
      frameWidth: (h: number) => number;
    };
    // each strip on the glyph page, or on the atlas it names
    for (const s of STRIPS) {
      const at = frames.get(s.path);
      expect(at?.atlas, s.path).toBe(s.atlas ? `res/atlas/${s.atlas}.atlas` : 'res/atlas/glyphs.atlas');
      // A strip is one row of equally wide cells, so its width is the cell width times the
      // character count. Spreading the string counts a surrogate pair as one character. The
      // frame's x and y are left open.
      expect(at?.frame, s.path).toEqual(expect.objectContaining({ w: frameWidth(s.height) * [...s.chars].length, h: s.height }));
    }
    const labels: { doc: string; props: Record<string, unknown> }[] = [];
    const find = (doc: string, e: Entry) => {
      // Accepts the bare type name or one with a dotted package in front, but not a longer name
      // that merely ends the same way.
      if (/(^|\.)Quib(Text|Number)$/.test(e.type)) labels.push({ doc, props: e.props ?? {} });
      (e.children ?? []).forEach((c) => find(doc, c));
    };
    for (const doc of walk(BIN + 'view').filter((f) => f.endsWith('.json'))) find(doc, json(doc));
    for (const { doc, props } of labels) {
      const strip = STRIPS.find((s) => s.path === props.skin);
      // Must come before the next two checks, which use `strip!` and would throw a bare TypeError
      // without it.
      expect(strip, `${doc}: strip ${String(props.skin)}`).toBeDefined();
      if (props.registerString != null) expect(strip!.chars, `${doc}: ${String(props.skin)}`).toBe(String(props.registerString));
      if (props.clipNum != null) expect(Number(props.clipNum), `${doc}: ${String(props.skin)}`).toBe([...strip!.chars].length);
    }
  });
});

describe('the shot and grenade prefabs', () => {
  // Searches direct children only and takes the first of the type; null makes the matchers below
  // fail.
  const component = (doc: Entry, type: string) => doc.children?.find((c) => c.type === type)?.props ?? null;
  it.each([
    ['prefab/Bullet.json', 'com.vorlane.script.Bullet', 4, 'bullet', { name: 'arrow', skin: 'game/image_Bullet.png' }],
    ['prefab/Grenade.json', 'com.vorlane.script.Grenade', 10, 'grenade', { skin: 'game/image_Bomb.png' }],
  ])('%s holds its body, collider, script and image', (file, script, radius, label, image) => {
    const doc = json(file) as Entry;
    expect(doc.type).toBe('Sprite');
    expect(component(doc, 'RigidBody')).toEqual(expect.objectContaining({ type: 'dynamic' }));
    const circle = component(doc, 'CircleCollider')!;
    // x and y are the corner of the circle's box, so a radius of 4 needs both at -4 and a radius
    // of 10 both at -10.
    expect(circle).toEqual(expect.objectContaining({ radius, label }));
    // its centre is the node's origin
    expect([Number(circle.x) + radius, Number(circle.y) + radius]).toEqual([0, 0]);
    expect(doc.children?.some((c) => c.type === script)).toBe(true);
    const img = doc.children?.find((c) => c.type === 'Image')?.props;
    expect(img).toEqual(expect.objectContaining({ ...image, anchorX: 0.5, anchorY: 0.5 }));
  });
  it('the shot is a fast body', () => {
    expect(component(json('prefab/Bullet.json'), 'RigidBody')?.bullet).toBe(true);
  });
});

describe('the sounds', () => {
  const NAMES = ['btn1', 'btn2', 'reflect', 'bomb', 'gg', 'notBullet', 'gun', 'ak', 'awp', 'rpg', 'hit', 'fHit', 'win', 'broke', 'FirstIntoStory', 'BGM'];
  // Byte 20 holds the format code, where 1 is uncompressed PCM.
  const isWav = (b: Buffer) => b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WAVE' && b.readUInt16LE(20) === 1;
  // Accepts a leading ID3 tag or a bare frame, whose sync is eleven set bits: 0xff and the top
  // three bits of the next byte.
  const isMp3 = (b: Buffer) => b.toString('ascii', 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0);
  // Data size divided by bytes per second. Offset 40 is the data size only when the data chunk
  // directly follows a 16-byte format chunk, so the WAV files need that plain 44-byte header.
  const seconds = (b: Buffer) => b.readUInt32LE(40) / b.readUInt32LE(28);

  it('ships every sound in both forms with a valid header', () => {
    // Sounds named by gun rows join the fixed list, so a new gun's sound is checked without
    // editing NAMES.
    const names = [...new Set([...NAMES, ...gunRows.map((g) => String((g as unknown as { sound: string }).sound ?? '')).filter(Boolean)])];
    const bad = names.flatMap((n) => {
      const wav = BIN + `soundwav/${n}.wav`;
      const mp3 = BIN + `soundmp3/${n}.mp3`;
      return [
        ...(existsSync(wav) && isWav(readFileSync(wav)) ? [] : [wav.slice(BIN.length)]),
        ...(existsSync(mp3) && isMp3(readFileSync(mp3)) ? [] : [mp3.slice(BIN.length)]),
      ];
    });
    expect(bad).toEqual([]);
  });

  it('keeps effects under half a second and the music a loop of a few seconds', () => {
    // The limit is strict: 44100 data bytes at 88200 per second make exactly 0.5 and fail. Sounds
    // that only gun rows name are not timed.
    for (const n of NAMES.filter((x) => x !== 'BGM')) expect(seconds(readFileSync(BIN + `soundwav/${n}.wav`)), n).toBeLessThan(0.5);
    const bgm = seconds(readFileSync(BIN + 'soundwav/BGM.wav'));
    expect(bgm).toBeGreaterThan(2);
    expect(bgm).toBeLessThan(20);
  });
});
