/*
 * Checks in a real browser that the art, glyph strips and sounds load, that Chinese text has a
 * font, and that the dev server reports missing files honestly. Both tests open the art page,
 * gather plain data inside it with evaluate, and assert on that data out here, where a message can
 * name every failing item at once. The page is closed in a finally block, so a failed assertion
 * leaves no browser page behind.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { test, openPage, waitFrames, assert, screenshotColours } from './fixtures.mjs';

const SOUNDS = ['btn1', 'btn2', 'reflect', 'bomb', 'gg', 'notBullet', 'gun', 'ak', 'awp', 'rpg', 'hit', 'fHit', 'win', 'broke', 'FirstIntoStory', 'BGM'];

test('the art page shows every atlas and glyph strip; every sound decodes; Chinese text draws real glyphs', async () => {
  const page = await openPage('/?demo=art', { width: 375, height: 667 });
  try {
    await page.waitForFunction(() => window.__art?.done, null, { timeout: 30000 });
    await waitFrames(page, 3);
    const r = await page.evaluate(() => ({
      atlases: window.__art.atlases,
      strips: window.__art.strips.map((path) => {
        // A strip whose label is not found counts as 0 glyphs, so it is reported below as short
        // rather than throwing here.
        const label = window.__engine.find(`strip:${path}`);
        return { path, glyphs: label?.clips?.filter((c) => c.visible).length ?? 0 };
      }),
    }));
    assert(r.atlases.length >= 20, `only ${r.atlases.length} atlases listed`);
    const broken = r.atlases.filter((a) => !a.loaded || a.frames === 0).map((a) => a.url);
    assert(broken.length === 0, `atlases not loaded: ${broken.join(', ')}`);
    assert(r.strips.length >= 15, `only ${r.strips.length} glyph strips shown`);
    const short = r.strips.filter((s) => s.glyphs !== 10).map((s) => `${s.path} (${s.glyphs})`);
    assert(short.length === 0, `strips not drawing ten digits: ${short.join(', ')}`);

    const sounds = await page.evaluate(async (names) => {
      const out = [];
      for (const name of names) {
        // Both formats are tried for each name, so the 16 names make 32 decodes.
        for (const url of [`/soundmp3/${name}.mp3`, `/soundwav/${name}.wav`]) {
          // The catch sits inside the loop: one bad file is recorded and the rest are still tried.
          try {
            const buf = await (await fetch(url)).arrayBuffer();
            // An offline context decodes without an audio device or a user gesture.
            const ctx = new OfflineAudioContext(1, 1, 22050);
            const audio = await ctx.decodeAudioData(buf);
            out.push({ url, seconds: audio.duration });
          } catch (e) {
            out.push({ url, error: String(e) });
          }
        }
      }
      return out;
    }, SOUNDS);
    // Written as !(seconds > 0) so that NaN is caught along with zero.
    const undecoded = sounds.filter((s) => s.error || !(s.seconds > 0)).map((s) => `${s.url} ${s.error ?? ''}`);
    assert(undecoded.length === 0, `sounds that do not decode: ${undecoded.join(', ')}`);

    // two different characters in the missing-glyph box would draw the same pixels
    const glyphs = await page.evaluate(() => {
      const draw = (ch) => {
        const c = document.createElement('canvas');
        c.width = c.height = 48;
        const ctx = c.getContext('2d');
        ctx.font = '40px "Noto Sans CJK SC", sans-serif';
        ctx.fillStyle = '#000';
        ctx.fillText(ch, 4, 40);
        // Keeps every fourth byte, the alpha of each RGBA pixel: 48 x 48 gives 2304 values, 0
        // where nothing was drawn.
        return Array.from(ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3));
      };
      const a = draw('开');
      const b = draw('始');
      // Both answers are needed: a difference alone would pass if one character drew nothing.
      return { inked: a.some((v) => v > 0), differ: a.some((v, i) => v !== b[i]) };
    });
    assert(glyphs.inked && glyphs.differ, 'Chinese text draws the missing-glyph box');

    const png = await page.screenshot();
    mkdirSync('test-results', { recursive: true });
    // Saved before the colour check, so the picture is there to look at when that check fails.
    writeFileSync('test-results/art.png', png);
    assert((await screenshotColours(page, png)) > 20, 'the art page looks blank');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('the dev server answers 404 for a file that does not exist, at the root and under the level path', async () => {
  const page = await openPage('/?demo=art', { width: 375, height: 667 });
  const paths = ['/levelScene/Level_99999.json', '/game/image_NoSuch.png', '/soundmp3/noSuch.mp3', '/xomt/qqgame/levelScene/Level_99999.json'];
  page.allowMissing(...paths);
  try {
    const r = await page.evaluate(
      async (urls) => Promise.all(urls.map(async (u) => {
        const res = await fetch(u);
        return { u, status: res.status, type: res.headers.get('content-type') ?? '' };
      })),
      [...paths, '/xomt/qqgame/skin.json'],
    );
    // Promise.all keeps the order of the input, so the last answer belongs to skin.json, the file
    // that does exist. It is left out here and must be 200 below, which rules out a server that
    // answers 404 to everything.
    const wrong = r.slice(0, -1).filter((x) => x.status !== 404).map((x) => `${x.u} ${x.status} ${x.type}`);
    assert(wrong.length === 0, `missing files answered: ${wrong.join(', ')}`);
    assert(r.at(-1).status === 200, 'a file under the level path is not served');
  } finally {
    await page.closeAll();
  }
});
