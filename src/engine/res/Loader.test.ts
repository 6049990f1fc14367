/*
 * Exercises the loader end to end against in-memory files and images. The first suite covers
 * completion timing, caching, document types, atlas frames and url resolution; the second covers
 * how failures are reported. Since the loader, atlas map, version manifest and host adapter keep
 * static state, setup resets them before building an app. A typical test starts a load, waits for
 * the files to settle, then advances frames by hand, because completion handlers run from the
 * engine timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../App';
import { Handler } from '../core/Handler';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { HostAdapter } from '../platform/HostAdapter';
import { Loader } from './Loader';
import { AtlasMap } from './AtlasMap';
import { ResourceVersion } from './ResourceVersion';
import { URL } from './URL';

/**
 * The first frame is in compact form with trim, the second in nested form without it. No image or
 * prefix is given, so both come from the atlas url: page "res/atlas/game.png" and paths starting
 * "game/".
 */
const ATLAS = JSON.stringify({
  frames: {
    'image_Bullet.png': { x: 2, y: 4, w: 20, h: 10, ox: 1, oy: 2, sw: 24, sh: 14 },
    'image_Wall.png': { frame: { x: 30, y: 0, w: 64, h: 16 } },
  },
});

let platform: HeadlessPlatform;
let app: App;
let warn: any;

/**
 * Both steps are needed: whenIdle resolves once completion has been queued on the timer, and
 * advancing a frame then runs it.
 */
async function settle(frames = 1) {
  await Loader.whenIdle();
  app.advance(frames);
}

describe('Loader', () => {
  beforeEach(() => {
    Loader.reset();
    AtlasMap.reset();
    ResourceVersion.reset();
    HostAdapter.reset();
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform = new HeadlessPlatform({
      files: {
        'a.json': '{"v":1}',
        'levelScene/Level_1.json': '{"type":"Scene"}',
        'res/atlas/game.atlas': ATLAS,
        'fileconfig.json': JSON.stringify({ 'res/atlas/game.atlas': ['game/image_Bullet.png', 'game/image_Wall.png'] }),
        'version.json': JSON.stringify({ 'a.json': 'a-v2.json' }),
        'a-v2.json': '{"v":2}',
        'bad.json': '{oops',
      },
      images: { 'res/atlas/game.png': { width: 128, height: 128 }, 'ui/bg.png': { width: 10, height: 20 } },
    });
    app = new App({ platform });
  });
  afterEach(() => warn.mockRestore());

  it('completes once, on a later frame, also for missing files; progress rises to 1 once', async () => {
    const done: any[] = [];
    const progress: number[] = [];
    // Three files of equal priority keep their order in the request log. Progress runs 1/3, 2/3,
    // then 0.99 instead of 3/3, since 1 is held back for the final report just before completion.
    Loader.load(['a.json', 'missing.json', 'ui/bg.png'], Handler.create(null, (ok: boolean) => done.push(ok)), new Handler(null, (p: number) => progress.push(p)));
    expect(done).toEqual([]);
    await Loader.whenIdle();
    // Every file has settled here, but no frame has passed, so the handler must still be waiting.
    expect(done).toEqual([]);
    app.advance(1);
    expect(done).toEqual([false]);
    // Further frames must not run the handler again.
    app.advance(3);
    expect(done).toEqual([false]);
    expect(progress.filter((p) => p === 1)).toHaveLength(1);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    expect(Loader.getRes('a.json')).toEqual({ v: 1 });
    expect(Loader.getRes('missing.json')).toBe(null);
    expect(warn.mock.calls.filter((c: any[]) => String(c[0]).includes('missing.json'))).toHaveLength(1);
    expect(Loader.log.requested).toEqual(['a.json', 'missing.json', 'ui/bg.png']);
    expect(Loader.log.missing).toEqual(['missing.json']);
  });

  // A cache hit skips the fetch but not the wait for a frame; otherwise a handler could run before
  // the caller's own next lines.
  it('completes on a later frame even when cached, so the caller runs on first', async () => {
    Loader.load('a.json');
    await settle();
    const log: string[] = [];
    Loader.load('a.json', Handler.create(null, (res: any) => log.push(`done:${res.v}`)));
    log.push('after');
    await Loader.whenIdle();
    expect(log).toEqual(['after']);
    app.advance(1);
    expect(log).toEqual(['after', 'done:1']);
  });

  it('reads a ".scene" or ".prefab" url from the ".json" file of the same name, one entry', async () => {
    Loader.load('levelScene/Level_1.json');
    await settle();
    Loader.load('levelScene/Level_1.scene');
    await settle();
    expect(Loader.getRes('levelScene/Level_1.scene')).toBe(Loader.getRes('levelScene/Level_1.json'));
    expect(platform.files.size).toBeGreaterThan(0);
    // The log records urls as asked for, and a cache hit is logged too, so one cached file yields
    // two entries.
    expect(Loader.log.completed.filter((u) => u.startsWith('levelScene'))).toHaveLength(2);
    // Clearing by either name drops the shared entry.
    Loader.clearRes('levelScene/Level_1.scene');
    expect(Loader.getRes('levelScene/Level_1.json')).toBe(null);
  });

  it('parses document types with a registered parser', async () => {
    Loader.registerType('prefab', (data, url) => ({ template: data, url }));
    Loader.load('levelScene/Level_1.prefab');
    await settle();
    // The parser is handed the cache key, so it sees the ".json" name although ".prefab" was
    // requested.
    expect(Loader.getRes('levelScene/Level_1.json')).toEqual({ template: { type: 'Scene' }, url: 'levelScene/Level_1.json' });
  });

  it('finds atlas frames through the atlas map, with trim; unknown paths get a placeholder', async () => {
    AtlasMap.enable('fileconfig.json');
    await Promise.resolve();
    // The map is fetched outside the loader's pending set, so whenIdle would not wait for it; a
    // macrotask lets its promise chain finish first.
    await new Promise((r) => setTimeout(r, 0));
    app.advance(1);
    let tex: any = null;
    // Asking for the frame loads the whole atlas: the map names the atlas, whose frames are
    // registered as textures, and the path is then looked up among them.
    Loader.load('game/image_Bullet.png', Handler.create(null, (t: any) => (tex = t)));
    await settle();
    expect(tex).toBe(Loader.getTexture('game/image_Bullet.png'));
    expect(tex.isPlaceholder).toBe(false);
    expect([tex.x, tex.y, tex.width, tex.height, tex.offsetX, tex.offsetY, tex.sourceWidth, tex.sourceHeight]).toEqual([2, 4, 20, 10, 1, 2, 24, 14]);
    // This frame was not requested itself; it arrived with its atlas.
    expect(Loader.getTexture('game/image_Wall.png').width).toBe(64);
    expect(Loader.getRes('res/atlas/game.atlas').frames.size).toBe(2);
    const ph = Loader.getTexture('game/image_Nothing.png');
    expect(ph.isPlaceholder).toBe(true);
    // The placeholder is kept per path, which is also why the warning appears once.
    expect(Loader.getTexture('game/image_Nothing.png')).toBe(ph);
    expect(warn.mock.calls.filter((c: any[]) => String(c[0]).includes('image_Nothing'))).toHaveLength(1);
  });

  it('a missing image completes with null and draws a placeholder, logged once', async () => {
    let res: any = 'unset';
    Loader.load('ui/none.png', Handler.create(null, (t: any) => (res = t)));
    // The second request joins the fetch already in flight under the same key.
    Loader.load('ui/none.png');
    await settle();
    expect(res).toBe(null);
    expect(Loader.getTexture('ui/none.png').isPlaceholder).toBe(true);
    expect(warn.mock.calls.filter((c: any[]) => String(c[0]).includes('ui/none.png'))).toHaveLength(1);
  });

  it('a frame of an atlas loaded without the atlas map loads as that frame, fetching nothing', async () => {
    Loader.load({ url: 'res/atlas/game.atlas', type: 'atlas' });
    await settle();
    const fetched: string[] = [];
    const loadImage = platform.loadImage.bind(platform);
    // Records each image url before passing it on, so an empty list shows the frame came from the
    // registered textures.
    platform.loadImage = (url: string) => (fetched.push(url), loadImage(url));
    let tex: any = 'unset';
    Loader.load('game/image_Wall.png', Handler.create(null, (t: any) => (tex = t)));
    await settle();
    expect(tex).toBe(Loader.getTexture('game/image_Wall.png'));
    expect(tex.isPlaceholder).toBe(false);
    expect(fetched).toEqual([]);
    expect(Loader.log.missing).toEqual([]);
  });

  // The loader catches the parser's exception and treats the document as null, so the list reports
  // false while the other file still loads.
  it('a parser that throws makes its file missing; the load still completes once', async () => {
    Loader.registerType('broken', () => {
      throw new Error('not a document');
    });
    const done: boolean[] = [];
    Loader.load([{ url: 'a.json', type: 'broken' }, 'ui/bg.png'], Handler.create(null, (ok: boolean) => done.push(ok)));
    // Two frames, so that a repeated completion would show up.
    await settle(2);
    expect(done).toEqual([false]);
    expect(Loader.getRes('a.json')).toBe(null);
    expect(warn.mock.calls.some((c: any[]) => String(c[0]).includes('not a document'))).toBe(true);
  });

  it('bad JSON completes with null and a warning', async () => {
    let res: any = 'unset';
    Loader.load('bad.json', Handler.create(null, (r: any) => (res = r)));
    await settle();
    expect(res).toBe(null);
    expect(warn).toHaveBeenCalled();
  });

  it('resolves urls through the version manifest and the host adapter\'s remote rule', async () => {
    ResourceVersion.enable('version.json');
    await new Promise((r) => setTimeout(r, 0));
    expect(URL.formatURL('a.json')).toBe('a-v2.json');
    Loader.load('a.json');
    await settle();
    // The cache stays keyed by the logical name "a.json"; the versioned name matters only when
    // fetching.
    expect(Loader.getRes('a.json')).toEqual({ v: 2 });
    HostAdapter.install({ remoteBase: 'https://cdn.example/', isRemote: (u) => u.startsWith('levelScene/') });
    expect(URL.formatURL('levelScene/Level_1.json')).toBe('https://cdn.example/levelScene/Level_1.json');
    expect(URL.formatURL('a.json')).toBe('a-v2.json');
    expect(URL.formatURL('https://x/y.png')).toBe('https://x/y.png');
    // a later install changes only the rules it names
    HostAdapter.install({ fileCache: true });
    expect(URL.formatURL('levelScene/Level_1.json')).toBe('https://cdn.example/levelScene/Level_1.json');
    expect(HostAdapter.current.fileCache).toBe(true);
  });
});

// Checks that a failure is logged under the right severity and only once. Whether the manifest
// lists a file decides between error and warning.
describe('Loader: files that fail', () => {
  let errors: string[];
  let warnings: string[];
  let app: App;

  beforeEach(() => {
    Loader.reset();
    AtlasMap.reset();
    HostAdapter.reset();
    errors = [];
    warnings = [];
    vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
    vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void warnings.push(String(m)));
    const platform = new HeadlessPlatform({
      files: {
        'bad.json': '{"half": ',
        'res/atlas/bad.atlas': '{"frames": {"a.png": {"x"',
        'res/atlas/list.atlas': '[1, 2]',
        'res/atlas/nopage.atlas': JSON.stringify({ frames: { 'a.png': { x: 0, y: 0, w: 4, h: 4 } } }),
        'res/atlas/broken.atlas': JSON.stringify({ frames: { 'a.png': null } }),
      },
      images: { 'res/atlas/broken.png': { width: 4, height: 4 } },
    });
    app = new App({ platform });
    // every file named here is shipped, except those under "extra/"
    const shipped = ['bad.json', 'gone.json', 'gone.png', 'sound/gone.mp3', ...['bad', 'list', 'nopage', 'broken'].flatMap((a) => [`res/atlas/${a}.atlas`, `res/atlas/${a}.png`])];
    // Mapping names to themselves marks the files as shipped without redirecting them.
    ResourceVersion.manifest = Object.fromEntries(shipped.map((f) => [f, f]));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ResourceVersion.reset();
  });

  // Loads the same url twice because a failed file is not cached and is read again; the second
  // failure must not be reported again.
  const loadTwice = async (url: string, type?: string) => {
    for (let i = 0; i < 2; i++) {
      Loader.load({ url, type });
      await Loader.whenIdle();
      app.advance(1);
    }
  };

  // The last column is the file to blame, which can differ from the url loaded: an atlas without
  // its page is reported under the page image's name. A null frame makes building the atlas throw,
  // which is reported against the atlas itself.
  it.each([
    ['missing JSON', 'gone.json', undefined, 'gone.json'],
    ['JSON cut in half', 'bad.json', undefined, 'bad.json'],
    ['a missing image', 'gone.png', undefined, 'gone.png'],
    ['a missing sound', 'sound/gone.mp3', undefined, 'sound/gone.mp3'],
    ['an atlas cut in half', 'res/atlas/bad.atlas', undefined, 'res/atlas/bad.atlas'],
    ['an atlas that is a list', 'res/atlas/list.atlas', undefined, 'res/atlas/list.atlas'],
    ['an atlas whose page image does not decode', 'res/atlas/nopage.atlas', undefined, 'res/atlas/nopage.png'],
    ['an atlas with garbage frames', 'res/atlas/broken.atlas', undefined, 'res/atlas/broken.atlas'],
  ])('a shipped file that fails (%s) is one console error naming it', async (_, url, type, named) => {
    await loadTwice(url, type);
    // Matching the quoted name keeps it from matching as part of a longer path.
    expect(errors.filter((e) => e.includes(`"${named}"`))).toHaveLength(1);
  });

  it('a file the manifest does not list is a warning, not an error (content drawn as a placeholder)', async () => {
    // An unlisted image is reported by the placeholder lookup, while unlisted JSON goes through
    // the failure report; both end up as warnings.
    await loadTwice('extra/none.png');
    await loadTwice('extra/none.json');
    expect(errors).toEqual([]);
    expect(warnings.some((w) => w.includes('extra/none.json'))).toBe(true);
  });
});
