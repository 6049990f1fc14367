// Bench page: building a 200-node layout from its JSON, and a 1000-row list scrolled frame by frame.
import { App, Box, BrowserPlatform, Label, List, SceneFile, type CanvasRenderer, type LayoutDoc } from '../../src/engine/index';

/**
 * Works on a sorted copy and takes the upper middle of an even count: the 30 samples of a default
 * build run give index 15. An empty list has no valid result.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** 200 nodes: 20 rows of a box holding an image, two labels, a button and nested boxes. */
function layout200(): LayoutDoc {
  const rows = [];
  for (let r = 0; r < 20; r++) {
    // Rows are 60 apart and 56 high, which leaves a gap of 4. Each row comes to ten nodes: the
    // box, its image, two labels, a button, the icon box and the four nodes in it.
    rows.push({
      type: 'Box',
      props: { name: `row${r}`, x: 10, y: r * 60, width: 700, height: 56 },
      children: [
        { type: 'Image', props: { name: 'bg', skin: 'ui/image_Row.png', width: 700, height: 56, sizeGrid: '10,10,10,10' } },
        { type: 'Label', props: { name: 'title', var: `title${r}`, x: 20, y: 10, fontSize: 28, color: '#ffffff', text: `Row ${r}` } },
        { type: 'Label', props: { name: 'value', x: 400, y: 10, fontSize: 28, color: '#ffd166', text: String(r * 100), align: 'right', width: 200 } },
        { type: 'Button', props: { name: 'btn', x: 620, y: 6, width: 70, height: 44, skin: 'ui/image_Btn.png', stateNum: 3, label: 'go' } },
        { type: 'Box', props: { name: 'icons', x: 200, y: 8 }, children: [
          { type: 'Image', props: { name: 'i0', skin: 'ui/image_Star.png', x: 0 } },
          { type: 'Image', props: { name: 'i1', skin: 'ui/image_Star.png', x: 40 } },
          { type: 'Image', props: { name: 'i2', skin: 'ui/image_Star.png', x: 80 } },
          { type: 'Clip', props: { name: 'digits', skin: 'ui/clip_Num.png', clipX: 10, index: r % 10, x: 120 } },
        ] },
      ],
    });
  }
  // The view itself is one more node, so `countNodes` gives 20 × 10 + 1 = 201 for this document.
  const doc: LayoutDoc = { type: 'View', props: { width: 750, height: 1334 }, children: rows };
  return doc;
}

function countNodes(doc: any): number {
  // Counts the node and then its children recursively; a node without a children list is a leaf
  // and counts as 1.
  return 1 + (doc.children ?? []).reduce((n: number, c: any) => n + countNodes(c), 0);
}

function buildBench(builds = 300) {
  const doc = layout200();
  const nodes = countNodes(doc);
  // Each build parses this text anew, so no build sees an object tree that an earlier one has
  // used. The parsing is therefore part of the measured time.
  const text = JSON.stringify(doc);
  // Untimed builds first, so the samples are not dominated by code that has yet to be compiled.
  for (let i = 0; i < 30; i++) SceneFile.build(JSON.parse(text)).root.destroy();
  // batches of 10, so the timer's resolution does not round the figure
  const times: number[] = [];
  for (let i = 0; i < builds / 10; i++) {
    const roots = [];
    const t0 = performance.now();
    for (let j = 0; j < 10; j++) roots.push(SceneFile.build(JSON.parse(text)).root);
    times.push((performance.now() - t0) / 10);
    // The roots are kept until the clock has been read and destroyed here, so teardown stays out
    // of the sample but nodes do not pile up between batches.
    for (const r of roots) r.destroy();
  }
  return { ms: median(times), nodes };
}

/**
 * The list creates its rows from this class, so the constructor takes no arguments. The child's
 * name, 'label', is the same as the key in each item of the list's array; change both together.
 */
class Row extends Box {
  readonly label = new Label();
  constructor() {
    super();
    this.size(700, 60);
    this.graphics.drawRoundRect(0, 0, 700, 56, 10, '#34495e');
    this.label.name = 'label';
    this.label.fontSize = 28;
    this.label.color = '#ffffff';
    this.label.pos(16, 14);
    this.addChild(this.label);
  }
}

function listBench(frames = 120) {
  const app = new App({ platform: new BrowserPlatform(), scaleMode: 'fixedwidth', bgColor: '#102030' });
  const list = new List();
  list.itemRender = Row;
  list.spaceY = 4;
  list.size(700, 1200);
  list.pos(25, 60);
  list.array = Array.from({ length: 1000 }, (_, i) => ({ label: `Item ${i}` }));
  app.stage.addChild(list);
  // Ten frames pass before the clock starts, which keeps the list's first display out of the mean.
  app.advance(10);
  const ctx = (app.renderer as CanvasRenderer).ctx;
  ctx.getImageData(0, 0, 1, 1);
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) {
    // With a row height of 60 and a gap of 4, rows are 64 apart, so a step of 37 keeps shifting
    // the rows against the view. The default 120 frames ask for 4440 in all, far short of the
    // thousand rows' length.
    list.scrollValue += 37;
    app.frame(1000 / 60);
    ctx.getImageData(0, 0, 1, 1);
  }
  // The clock is read once around the whole loop, so timer rounding is spread over the frames.
  // Being a mean, the figure also carries any single slow frame.
  const mean = (performance.now() - t0) / frames;
  return { mean, cells: list.cells.length, scroll: list.scrollValue };
}

(window as any).__bench = { buildBench, listBench };
(window as any).__benchReady = true;
