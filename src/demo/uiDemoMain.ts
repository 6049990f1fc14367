// Page entry of the widgets demo (src/demo/uiDemo.html).
import { App, BrowserPlatform, Engine, Node } from '../engine/index';
import { buildUiDemo } from './uiDemo';

const app = new App({ platform: new BrowserPlatform(), scaleMode: 'showall', alignH: 'center', bgColor: '#10151d' });
/**
 * Builds before the loop starts, so the first frame already has every widget.
 */
const ui = buildUiDemo(app.stage);
(globalThis as any).__engine = {
  app,
  stage: app.stage,
  // Searches at call time, so nodes added later are found too.
  find: (name: string) => Node.find(app.stage, name),
  frames: () => app.frameCount,
  engine: Engine,
  ui,
};
app.start();
