// Bench page: our renderer against a bare Canvas 2D loop drawing the same 300 images.
import { App, BrowserPlatform, Random, Sprite, Text, Texture, CanvasRenderer } from '../../src/engine/index';

const COUNT = 300;

async function makeImage(): Promise<HTMLImageElement> {
  const c = document.createElement('canvas');
  c.width = c.height = 256;
  const g = c.getContext('2d')!;
  for (let i = 0; i < 16; i++) {
    g.fillStyle = `hsl(${i * 22}, 70%, 55%)`;
    g.fillRect((i % 4) * 64 + 4, Math.floor(i / 4) * 64 + 4, 56, 56);
  }
  const img = new Image();
  img.src = c.toDataURL();
  await img.decode();
  return img;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** The smallest step performance.now() shows here, ms (fine only on a cross-origin isolated page). */
function timerGrain(): number {
  let grain = Infinity;
  for (let i = 0; i < 50; i++) {
    const a = performance.now();
    let b = a;
    while (b === a) b = performance.now();
    grain = Math.min(grain, b - a);
  }
  return grain;
}

async function setup() {
  const img = await makeImage();
  const app = new App({ platform: new BrowserPlatform(), scaleMode: 'fixedwidth', bgColor: '#102030' });
  const frames: Texture[] = [];
  for (let i = 0; i < 16; i++) frames.push(new Texture(img, `f${i}`, { x: (i % 4) * 64 + 4, y: Math.floor(i / 4) * 64 + 4, width: 56, height: 56 }));
  Random.seed(7);
  const sprites: Sprite[] = [];
  for (let i = 0; i < COUNT; i++) {
    const s = new Sprite();
    s.texture = frames[i % 16]!;
    s.size(56, 56).pivot(28, 28);
    s.pos(Random.random() * 750, Random.random() * 1334);
    s.rotation = Random.random() * 360;
    s.scale(0.5 + Random.random(), 0.5 + Random.random());
    s.alpha = 0.5 + Random.random() * 0.5;
    app.stage.addChild(s);
    sprites.push(s);
  }
  app.advance(1);
  return { app, img, sprites };
}

/**
 * JS time of one draw (ours vs bare), medians of `draws`. With `flush` each draw is ended by the
 * same pixel read, so the figures hold the rasteriser's work; without it they hold only what each
 * side does to issue its draws.
 */
async function renderBench(draws = 600, flush = true) {
  const { app, sprites } = await setup();
  const renderer = app.renderer as CanvasRenderer;
  const ctx = renderer.ctx;
  const stage = app.stage;
  // the bare loop gets the same final transforms, computed beforehand
  const pr = renderer.pixelRatio;
  const s = stage.screenMatrix;
  const bare = sprites.map((sp) => {
    const m = sp.getLocalMatrix();
    const a = s.a * pr, b = s.b * pr, c = s.c * pr, d = s.d * pr, tx = s.tx * pr, ty = s.ty * pr;
    const t = sp.texture!;
    return {
      m: [a * m.a + c * m.b, b * m.a + d * m.b, a * m.c + c * m.d, b * m.c + d * m.d, a * m.tx + c * m.ty + tx, b * m.tx + d * m.ty + ty],
      src: t.source as CanvasImageSource, x: t.x, y: t.y, w: t.width, h: t.height, alpha: sp.alpha,
    };
  });
  const W = ctx.canvas.width;
  const H = ctx.canvas.height;
  const drawBare = () => {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#102030';
    ctx.fillRect(0, 0, W, H);
    for (let i = 0; i < bare.length; i++) {
      const o = bare[i]!;
      const m = o.m;
      ctx.setTransform(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
      ctx.globalAlpha = o.alpha;
      ctx.drawImage(o.src, o.x, o.y, o.w, o.h, 0, 0, 56, 56);
    }
  };
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let i = 0; i < 30; i++) {
    renderer.render(stage);
    drawBare();
  }
  ctx.getImageData(0, 0, 1, 1);
  for (let i = 0; i < draws; i++) {
    // alternate the order so neither side always follows the other
    const first = i % 2 === 0;
    for (const side of first ? [0, 1] : [1, 0]) {
      const t0 = performance.now();
      if (side === 0) renderer.render(stage);
      else drawBare();
      if (flush) ctx.getImageData(0, 0, 1, 1);
      const dt = performance.now() - t0;
      // the queued draws are rasterised here, outside the timed part
      if (!flush) ctx.getImageData(0, 0, 1, 1);
      (side === 0 ? ours : theirs).push(dt);
    }
  }
    return { ours: median(ours), bare: median(theirs), draws, grainMs: timerGrain() };
}

/** Runs `frames` frames of the static scene (text and graphics included). */
async function heapScene() {
  const { app } = await setup();
  const t = new Text();
  t.text = 'static scene with text that wraps over a couple of lines';
  t.wordWrap = true;
  t.width = 300;
  t.fontSize = 30;
  t.pos(20, 20);
  app.stage.addChild(t);
  const g = new Sprite();
  g.graphics.drawRoundRect(0, 0, 200, 100, 12, '#ffffff', '#000000', 3).drawCircle(300, 50, 40, '#ff0000');
  g.pos(40, 400);
  app.stage.addChild(g);
  (window as any).__runFrames = (n: number) => {
    for (let i = 0; i < n; i++) app.frame(1000 / 60);
    (app.renderer as CanvasRenderer).ctx.getImageData(0, 0, 1, 1);
  };
  (window as any).__runFrames(60);
  return true;
}

(window as any).__bench = { renderBench, heapScene };
(window as any).__benchReady = true;
