/*
 * Fills a 750 by 1334 background with sample widgets, starts the app and returns it. The query
 * string is read once the widgets stand: `demo=physics` or `demo=art` empties the stage and builds
 * its own root there. Whichever scene is chosen, the app, the stage and some lookups are published
 * on the global object before the app starts, which is how code outside the module reaches them.
 */
import { buildArtDemo } from './artDemo';
import { buildPhysicsDemo } from './physicsDemo';
import {
  App,
  BrowserPlatform,
  Ease,
  Engine,
  Handler,
  Loader,
  Node,
  PointerEvents,
  RenderTexture,
  Sprite,
  Text,
  Tween,
  type NodePointerEvent,
} from '../engine/index';

/** What browser tests read through `window.__engine`. */
export interface EngineHook {
  app: App;
  stage: App['stage'];
  /** The first node of that name, depth first. */
  find(name: string): Node | null;
  /** Frames run so far. */
  frames(): number;
}

/** A panel texture drawn at start (nine-slice source). */
function panelTexture() {
  const g = new Sprite();
  g.size(60, 60);
  g.graphics.drawRoundRect(0, 0, 60, 60, 16, '#2f6fbf', '#123a66', 4);
  g.graphics.drawRect(14, 14, 32, 32, '#5fa0e8');
  return RenderTexture.draw(g);
}

/** The engine demo: sprites, a nine-slice panel, text, a tween and a draggable box. */
export function startDemo(): App {
  const app = new App({ platform: new BrowserPlatform(), scaleMode: 'showall', alignH: 'center', bgColor: '#1b2330' });
  const stage = app.stage;

  const bg = new Sprite();
  bg.name = 'background';
  bg.size(750, 1334);
  bg.graphics.drawRect(0, 0, 750, 1334, '#27354a');
  stage.addChild(bg);

  const panel = new Sprite();
  panel.name = 'panel';
  panel.texture = panelTexture();
  // Insets of 20 take in the texture's 16-pixel rounded corners, which keep their shape while the
  // middle 20 pixels (60 - 20 - 20) stretch.
  panel.sizeGrid = [20, 20, 20, 20];
  panel.pos(75, 80).size(600, 260);
  stage.addChild(panel);

  const title = new Text();
  title.name = 'title';
  title.text = 'Engine demo';
  title.fontSize = 56;
  title.bold = true;
  title.color = '#ffffff';
  title.stroke = 4;
  title.strokeColor = '#0d1b2a';
  title.align = 'center';
  title.valign = 'middle';
  title.size(600, 120);
  panel.addChild(title);

  const hint = new Text();
  hint.name = 'hint';
  hint.text = 'Drag the orange box. The placeholder below stands for an image nothing provides.';
  hint.fontSize = 28;
  hint.color = '#dde7f3';
  hint.wordWrap = true;
  hint.align = 'center';
  hint.pos(30, 130).size(540, 100);
  panel.addChild(hint);

  const missing = new Sprite();
  missing.name = 'missing';
  missing.pos(275, 420).size(200, 120);
  missing.loadImage('demo/image_Missing.png');
  stage.addChild(missing);

  for (let i = 0; i < 5; i++) {
    const dot = new Sprite();
    dot.name = `dot${i}`;
    dot.graphics.drawCircle(0, 0, 30, ['#e94f37', '#f6c90e', '#3fba7a', '#44a1e0', '#b06ad6'][i]!);
    // Centres run from 135 to 615, symmetric about 375, the middle of the background.
    dot.pos(135 + i * 120, 640);
    stage.addChild(dot);
  }

  const spinner = new Sprite();
  spinner.name = 'spinner';
  // The pivot is the square's centre, so `pos` places that centre and the rotation turns about it.
  spinner.size(120, 120).pivot(60, 60).pos(375, 820);
  spinner.graphics.drawRect(0, 0, 120, 120, '#3fba7a', '#1d6b43', 6);
  stage.addChild(spinner);
  const spin = (): void => {
    // Each turn ends at 360; without the reset the next tween would go from 360 to 360 and the
    // square would stand still.
    spinner.rotation = 0;
    Tween.to(spinner, { rotation: 360 }, 2000, { ease: Ease.sineInOut, complete: Handler.create(null, spin) });
  };
  spin();

  const box = new Sprite();
  box.name = 'dragBox';
  box.size(160, 160).pos(295, 1000);
  box.graphics.drawRoundRect(0, 0, 160, 160, 20, '#f28c28', '#8a4a0c', 6);
  const label = new Text();
  label.text = 'drag me';
  label.fontSize = 30;
  label.color = '#ffffff';
  label.align = 'center';
  label.valign = 'middle';
  label.size(160, 160);
  // The label covers the whole box, so it must not take the press itself: the move handler accepts
  // only the box as the pressed node.
  label.mouseEnabled = false;
  box.addChild(label);
  stage.addChild(box);
  let dx = 0;
  let dy = 0;
  box.on(PointerEvents.MOUSE_DOWN, null, (e: NodePointerEvent) => {
    // Keeps the grab point: a press at stage x 350 with the box at 295 gives 55, and a move to 400
    // puts the box at 345.
    dx = e.stageX - box.x;
    dy = e.stageY - box.y;
    box.alpha = 0.85;
  });
  // while pressed, moves reach the pressed node wherever the pointer is
  box.on(PointerEvents.MOUSE_MOVE, null, (e: NodePointerEvent) => {
    if (app.pointer.pressed !== box) return;
    box.pos(e.stageX - dx, e.stageY - dy);
  });
  box.on(PointerEvents.MOUSE_UP, null, () => (box.alpha = 1));

  // `?demo=physics` swaps the widget demo for the physics one; `?debug=physics` draws its shapes
  const query = app.platform.query();
  if (query.demo === 'physics') {
    stage.removeChildren();
    const root = new Sprite();
    root.name = 'physicsDemo';
    stage.addChild(root);
    const { world } = buildPhysicsDemo(root);
    if (query.debug === 'physics') world?.debug(true);
  }
  // `?demo=art` shows every atlas page and glyph strip instead
  if (query.demo === 'art') {
    stage.removeChildren();
    const root = new Sprite();
    root.name = 'artDemo';
    stage.addChild(root);
    // The report is returned before the atlases have loaded and fills in later, so a reader waits
    // for its `done`.
    (globalThis as any).__art = buildArtDemo(root);
  }

  (globalThis as any).__engine = {
    app,
    stage,
    find: (name: string) => Node.find(stage, name),
    frames: () => app.frameCount,
    engine: Engine,
    loader: Loader,
  } satisfies EngineHook & Record<string, unknown>;
  app.start();
  return app;
}
