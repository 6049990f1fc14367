/*
 * Loads and releases resource groups against in-memory files and watches which files the loader is
 * told to drop. Marks are kept in a static map that lives through all the cases, so most checks
 * ask about a group's own number instead of the whole list. Loading is asynchronous and needs both
 * the loader and the frame clock to move on, while a release acts at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, App, Handler, HeadlessPlatform, Loader, Platform } from '../../engine';
import { EventCenter } from '../../shell/core/EventCenter';
import { ResLoadData } from './ResLoadData';

/**
 * Alternates between waiting for the loader and advancing one frame, so that work handed from one
 * to the other can finish before the case looks.
 */
async function settle(app: App): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Loader.whenIdle();
    app.advance(1);
  }
}

describe('ResLoadData', () => {
  let app: App;
  let clears: number;

  beforeEach(() => {
    const platform = new HeadlessPlatform();
    platform.files.set('shared.json', '{"a":1}');
    platform.files.set('own.json', '{"b":2}');
    Platform.install(platform);
    app = new App();
    clears = 0;
    // The event centre is shared between cases. An old listener would raise the same counter, and
    // one release would then count more than once.
    EventCenter.instance.offAll(ResLoadData.CLEAR_RES);
    EventCenter.instance.on(ResLoadData.CLEAR_RES, null, () => clears++);
  });

  it('keeps a shared file until the last group that marks it is released; "CLEAR_RES" on each release', async () => {
    const a = new ResLoadData([{ url: 'shared.json' }, { url: 'own.json' }]);
    const b = new ResLoadData([{ url: 'shared.json' }]);
    expect(b._id).toBe(a._id + 1);
    a.loadRes();
    b.loadRes();
    await settle(app);
    expect([...ResLoadData.marksOf('shared.json')].sort()).toEqual([a._id, b._id]);
    const release = vi.spyOn(Loader, 'clearRes');
    // own.json loses its only mark and is unloaded; shared.json still carries b's number and
    // stays.
    a.clearRes();
    expect(release.mock.calls.map((c) => c[0])).toEqual(['own.json']);
    expect(Loader.getRes('shared.json')).toEqual({ a: 1 });
    b.clearRes();
    expect(release.mock.calls.map((c) => c[0])).toEqual(['own.json', 'shared.json']);
    expect(Loader.getRes('shared.json')).toBeNull();
    expect(clears).toBe(2);
    release.mockRestore();
  });

  it('runs the handle before it marks its files; loading twice leaves one mark that one release removes', async () => {
    const g = new ResLoadData([{ url: 'own.json' }]);
    let marksAtHandle: readonly number[] = [];
    g.loadRes(Handler.create(null, () => (marksAtHandle = [...ResLoadData.marksOf('own.json')])));
    await settle(app);
    expect(marksAtHandle).not.toContain(g._id);
    // The second load signs the same number again, which pushToList refuses, so a single removal
    // is enough to clear it.
    g.loadRes();
    await settle(app);
    expect(ResLoadData.marksOf('own.json').filter((id) => id === g._id)).toEqual([g._id]);
    g.clearRes();
    expect(ResLoadData.marksOf('own.json')).not.toContain(g._id);
  });

  it('with nothing to load runs its handle at once and marks its animation files', () => {
    const g = new ResLoadData([], ['ani/Boom.ani']);
    let ran = false;
    // An empty load list skips the loader, so the handle has run by the time loadRes returns and
    // no settling is needed.
    g.loadRes(Handler.create(null, () => (ran = true)));
    expect(ran).toBe(true);
    expect(ResLoadData.marksOf('ani/Boom.ani')).toEqual([g._id]);
    expect(g.getLoadList()).toBe(g.atlas);
  });

  it('a group released without loading unloads what nobody marks', () => {
    const release = vi.spyOn(Loader, 'clearRes');
    const forget = vi.spyOn(Animation, 'clearCache');
    new ResLoadData([{ url: 'never.json' }], ['ani/Never.ani']).clearRes();
    // Neither path was ever marked, and a path without a mark list counts as free to unload. Only
    // the animation also leaves the animation cache.
    expect(new Set(release.mock.calls.map((c) => c[0]))).toEqual(new Set(['never.json', 'ani/Never.ani']));
    expect(forget.mock.calls.map((c) => c[0])).toEqual(['ani/Never.ani']);
    expect(clears).toBe(1);
    release.mockRestore();
    forget.mockRestore();
  });
});
