// Page entry of the widgets demo (src/demo/uiDemo.html).
import { App, BrowserPlatform, Engine, type Node } from '../engine/index';
import { buildUiDemo } from './uiDemo';

function find(root: Node, name: string): Node | null {
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

const app = new App({ platform: new BrowserPlatform(), scaleMode: 'showall', alignH: 'center', bgColor: '#10151d' });
const ui = buildUiDemo(app.stage);
(globalThis as any).__engine = {
  app,
  stage: app.stage,
  find: (name: string) => find(app.stage, name),
  frames: () => app.frameCount,
  engine: Engine,
  ui,
};
app.start();
