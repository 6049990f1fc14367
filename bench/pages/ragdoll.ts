// Bench page: five bleeding ragdolls on a floor and two trail emitters crossing the stage.
import { App, BoxCollider, BrowserPlatform, CanvasRenderer, ClassRegistry, Handler, Loader, PhysicsWorld, Prefab, Random, RigidBody, Sprite, URL, registerPhysicsComponents, type LayoutDoc, type ParticleSettings } from '../../src/engine/index';
import { EnemyHuman } from '../../src/level/human/EnemyHuman';
import { Par } from '../../src/level/effect/Par';
import { LayerManager } from '../../src/shell/core/LayerManager';

const HUMANS = 5;
const WOUNDS = ['head', 'body', 'upperLegL'] as const;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 150 samples return index 75. The list must not be empty, since index 0 would then
 * be undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function setup() {
  URL.basePath = '/';
  const [doc, trail] = await Promise.all([fetch('/prefab/EnemyHuman.json').then((r) => r.json()), fetch('/trail/tail6.part').then((r) => r.json())]);
  const app = new App({ platform: new BrowserPlatform(), scaleMode: 'fixedwidth', bgColor: '#2b3a4f' });
  // loads complete on a later frame: run frames by hand until the trail image is in
  let loaded = false;
  Loader.load(['trail/tail6.png'], Handler.create(null, () => (loaded = true)));
  // Each pass gives control back to the browser through the timeout; without that pause the
  // image's load event could not fire and the loop would never end.
  while (!loaded) {
    app.frame(1000 / 60);
    await new Promise((r) => setTimeout(r, 1));
  }
  PhysicsWorld.enable({ gravity: { x: 0, y: 20 } });
  registerPhysicsComponents();
  ClassRegistry.register('com.vorlane.script.EnemyHuman', EnemyHuman);
  // A fixed seed gives the engine's random source the same sequence on each run, so figures from
  // two runs can be compared.
  Random.seed(11);
  const layers = LayerManager.instance;
  app.stage.addChild(layers);
  const scene = new Sprite();
  layers.sceneLayer.addChild(scene);
  const floor = new Sprite();
  floor.pos(375, 1100);
  floor.addComponent(RigidBody).type = 'static';
  const box = floor.addComponent(BoxCollider);
  // The collider is offset from the node at (375, 1100), so it spans x 0 to 750 and y 1080 to
  // 1120. Its top edge is the y at which the ragdoll roots are placed below.
  box.x = -375;
  box.y = -20;
  box.width = 750;
  box.height = 40;
  scene.addChild(floor);

  const prefab = new Prefab(doc as LayoutDoc, 'prefab/EnemyHuman.json');
  const humans: { root: Sprite; human: EnemyHuman }[] = [];
  for (let i = 0; i < HUMANS; i++) {
    const root = prefab.create<Sprite>();
    root.pos(100 + i * 130, 1080);
    humans.push({ root, human: root.getComponent(EnemyHuman)! });
  }
  /** Every human back in the scene, alive, with three wounds. */
  const wound = () => {
    for (const { root, human } of humans) {
      root.removeSelf();
      scene.addChild(root);
      human.hp = 10;
      for (const limb of WOUNDS) human[limb]!.bleed(null);
    }
  };
  wound();

  const emitters = [0, 1].map(() => {
    const par = new Par(trail as ParticleSettings);
    scene.addChild(par);
    par.play();
    return par;
  });
  let frame = 0;
  const step = () => {
    frame++;
    // The emitters swing between x 75 and 675, two radians apart, at heights 300 and 600. One full
    // swing takes about 251 frames (2π × 40), so the trails keep being fed by movement.
    emitters.forEach((par, k) => par.pos(375 + 300 * Math.sin(frame / 40 + k * 2), 300 + k * 300));
    app.frame(1000 / 60);
  };
  for (let i = 0; i < 30; i++) step();
  return { app, step, wound };
}

/** JS time of whole frames (scripts, physics, timers, render) while the blood sprays. */
async function frameBench(frames = 150) {
  const { app, step, wound } = await setup();
  // The wounds made in setup are already 30 frames old here, so wounding again starts the timed
  // frames from fresh bleeding.
  wound();
  const ctx = (app.renderer as CanvasRenderer).ctx;
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    step();
    // Reading one pixel makes the canvas finish its queued drawing, so the sample holds that work
    // as well as the script time.
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return { median: median(times) };
}

/** Prepares the scene; `__runFrames(n)` then runs n frames, wounding again every 180. */
async function heapScene() {
  const { app, step, wound } = await setup();
  // The counter lives across calls, so the rhythm of wounding does not restart with each one. The
  // first run of 360 frames wounds at 0 and 180 and leaves 360 here, so the next call wounds on
  // its first frame.
  let n = 0;
  (window as any).__runFrames = (count: number) => {
    for (let i = 0; i < count; i++) {
      if (n++ % 180 === 0) wound();
      step();
    }
    (app.renderer as CanvasRenderer).ctx.getImageData(0, 0, 1, 1);
  };
  (window as any).__runFrames(360);
  return true;
}

(window as any).__bench = { frameBench, heapScene };
// Set after `__bench`, so whoever waits for this flag finds the functions in place.
(window as any).__benchReady = true;
