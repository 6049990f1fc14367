import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ClassRegistry, type LoadItem } from '../engine';
import { registerClasses } from './ClassRegistrations';
import { Global } from './Global';
import { Main } from './Main';

const BIN = fileURLToPath(new globalThis.URL('../../bin/', import.meta.url));
const urlOf = (it: LoadItem) => (typeof it === 'string' ? it : it.url);
const json = (path: string) => JSON.parse(readFileSync(BIN + path, 'utf8'));

describe('the content the start-up loads', () => {
  it('has every entry of the batch in bin/, for either edition', () => {
    for (const frel of [false, true]) {
      Global.isFrel = frel;
      const missing = Main.batch().map(urlOf).filter((u) => !existsSync(BIN + u));
      expect(missing).toEqual([]);
    }
    Global.isFrel = false;
    expect(Main.batch()).toHaveLength(55);
  });

  it('has animations whose frames are in their atlas, and documents that name registered classes only', () => {
    registerClasses();
    for (const ani of Main.batch().map(urlOf).filter((u) => u.endsWith('.ani'))) {
      const doc = json(ani);
      const atlas = json(doc.atlas);
      const frames = Object.keys(atlas.frames).map((f) => atlas.prefix + f);
      expect(doc.frames.filter((f: string) => !frames.includes(f)), ani).toEqual([]);
    }
    const types = (entry: any): string[] => [entry.type, ...(entry.children ?? []).flatMap(types)];
    const docs = ['view/LoadingView.json', 'view/FirstIntoScene.json', 'view/GameScene.json', ...Main.batch().map(urlOf).filter((u) => u.startsWith('prefab/'))];
    for (const d of docs) expect(types(json(d)).filter((t) => !ClassRegistry.has(t)), d).toEqual([]);
  });

  it('has manifests made from what is in bin/', async () => {
    const tool = '../../tools/makeManifests.mjs';
    const { buildManifests } = await import(/* @vite-ignore */ tool);
    for (const [name, text] of Object.entries(buildManifests() as Record<string, string>)) {
      expect(readFileSync(BIN + name, 'utf8'), `bin/${name} is stale: run node tools/makeManifests.mjs`).toBe(text);
    }
  });
});
