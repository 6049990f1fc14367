/*
 * Checks the files that Main.batch() lists for start-up, reading them from bin/ without loading
 * them through the engine: that they exist, their order, their animation frames and the classes
 * their documents name. It also compares the generated manifests with bin/. The batch depends on
 * Global.isFrel when it is called, so tests set the flag first and put it back to false at the
 * end, as the later tests expect.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ClassRegistry, type LoadItem } from '../engine';
// @ts-expect-error plain JavaScript module of the art scripts
import { decodePNG } from '../../tools/lib/raster.mjs';
import { registerClasses } from './ClassRegistrations';
import { Global } from './core/Global';
import { Main } from './Main';

const BIN = fileURLToPath(new globalThis.URL('../../bin/', import.meta.url));
const urlOf = (it: LoadItem) => (typeof it === 'string' ? it : it.url);
const json = (path: string) => JSON.parse(readFileSync(BIN + path, 'utf8'));


describe('the content the start-up loads', () => {
  it('has every entry of the batch in bin/, for either edition', () => {
    for (const frel of [false, true]) {
      // Has to be set before batch() is called, since the list is built from it.
      Global.isFrel = frel;
      const missing = Main.batch().map(urlOf).filter((u) => !existsSync(BIN + u));
      expect(missing).toEqual([]);
    }
    Global.isFrel = false;
    // 10 tables, 8 animations and particles, 13 atlases, 10 humans, the banner, 12 trail files and
    // the particle image make 55. An added or dropped entry needs this number and the list in the
    // next test changed together.
    expect(Main.batch()).toHaveLength(55);
  });

  it('loads the batch in its order: tables, animations, atlases, humans, banner, trails, particle image', () => {
    const atlases = 'Guide BoxBreak TNTBreak SeekPlayer IntoPK FirstIntoStory TTVideoNotice_01 ui enemy QuickClickGun shootTarget ads frel';
    const humans = 'EnemyHumanF EnemyHumanF1 EnemyHuman EnemyHuman1 Human HumanF HostageF Human1 HumanF1 HostageF1';
    const trails = 'tail6 tail7 tail8 tail9 tail10 Missile'.split(' ');
    const expected = [
      ...'skin gun hint hint_save hint_bomb hint_careful signData goods activitySignData limitedTimeData'.split(' ').map((t) => `${t}.json`),
      ...'BoxBreak.ani TNTBreak.ani SeekPlayer.ani IntoPK.ani Blood.part FirstIntoStory.ani QuickClickGun.ani TargetBreak.ani'.split(' ').map((a) => `ani/${a}`),
      ...atlases.split(' ').map((a) => `res/atlas/${a}.atlas`),
      ...humans.split(' ').map((h) => `prefab/${h}.json`),
      'ui/image_Banner_01.png',
      ...trails.map((t) => `trail/${t}.part`),
      ...trails.map((t) => `trail/${t}.png`),
      'game/BasketBall_Particular_02.png',
    ];
    Global.isFrel = false;
    expect(Main.batch().map(urlOf)).toEqual(expected);
    Global.isFrel = true;
    // The other edition puts its own skin table in the first place; the rest of its order is not
    // compared.
    expect(Main.batch().map(urlOf)[0]).toBe('skinfrel.json');
    Global.isFrel = false;
  });

  it('has animations whose frames are in their atlas, and documents that name registered classes only', () => {
    // The registry lookups at the end of this test depend on this call having filled it.
    registerClasses();
    for (const ani of Main.batch().map(urlOf).filter((u) => u.endsWith('.ani'))) {
      const doc = json(ani);
      const atlas = json(doc.atlas);
      // Atlas keys leave out the prefix that animations write in full, so it is put back before
      // comparing.
      const frames = Object.keys(atlas.frames).map((f) => atlas.prefix + f);
      expect(doc.frames.filter((f: string) => !frames.includes(f)), ani).toEqual([]);
    }
    // Flattens a document into the types of its root and all nested children, so an unregistered
    // class is found at any depth.
    const types = (entry: any): string[] => [entry.type, ...(entry.children ?? []).flatMap(types)];
    const docs = ['view/LoadingView.json', 'view/FirstIntoScene.json', 'view/GameScene.json', ...Main.batch().map(urlOf).filter((u) => u.startsWith('prefab/'))];
    for (const d of docs) expect(types(json(d)).filter((t) => !ClassRegistry.has(t)), d).toEqual([]);
  });

  // a one-shot animation stays on its last frame: the round start's circle stayed mid-level all match
  it('has a round-start animation that ends on a blank frame', () => {
    const doc = json('ani/IntoPK.ani');
    const atlas = json(doc.atlas);
    const last = atlas.frames[String(doc.frames.at(-1)).slice(atlas.prefix.length)];
    // The page image lies beside its atlas, so the last part of the atlas path is swapped for the
    // image name.
    const page = decodePNG(readFileSync(BIN + String(doc.atlas).replace(/[^/]+$/, atlas.image)));
    let seen = 0;
    // Pixels take four bytes with alpha last: on a page 100 wide, pixel (2, 1) has its alpha at
    // (100 + 2) * 4 + 3 = 411. A single pixel that is not fully transparent fails the test.
    for (let y = last.y; y < last.y + last.h; y++) for (let x = last.x; x < last.x + last.w; x++) seen += page.data[(y * page.width + x) * 4 + 3] > 0 ? 1 : 0;
    expect(seen).toBe(0);
  });

  it('has manifests made from what is in bin/', async () => {
    const tool = '../../tools/makeManifests.mjs';
    const { buildManifests } = await import(/* @vite-ignore */ tool);
    for (const [name, text] of Object.entries(buildManifests() as Record<string, string>)) {
      // Compares the exact text, so a difference in order or spacing counts as stale too.
      expect(readFileSync(BIN + name, 'utf8'), `bin/${name} is stale: run node tools/makeManifests.mjs`).toBe(text);
    }
  });
});
