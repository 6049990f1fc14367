// Browser test page: a scene on the screen layers, then (on request) an alert with a toast above it.
// The frame loop runs until the test stops it and steps the clock by hand.
import { App, AtlasMap, BrowserPlatform, DialogManager, Handler, Label, Loader, Node, Scene, Sprite, Tween, URL } from '../../../src/engine';
import { AlertDialog } from '../../../src/lib/alert/AlertDialog';
import { ActionTips } from '../../../src/lib/common/ActionTips';
import { QuibText } from '../../../src/lib/ZelUI2/QuibText';
import { registerClasses } from '../../../src/shell/ClassRegistrations';
import { Constant } from '../../../src/shell/core/Constant';
import { LayerManager } from '../../../src/shell/core/LayerManager';

// the data files are served at the site root, not beside this page
URL.basePath = '/';
const app = new App({ platform: new BrowserPlatform(), scaleMode: 'fixedwidth', bgColor: '#1b2330' });
registerClasses();
const layers = LayerManager.instance;
app.stage.addChild(layers);
layers.sceneLayer.addChild(Scene.root);
layers.windowLayer.addChild(DialogManager.instance);

function buildScene(): void {
  const scene = new Scene();
  scene.name = 'testScene';
  scene.size(750, 1334);
  const bg = new Sprite();
  bg.graphics.drawRect(0, 0, 750, 1334, '#2d4a6b');
  scene.addChild(bg);
  const caption = new Label('金币');
  caption.fontSize = 36;
  caption.color = '#ffffff';
  caption.pos(60, 120);
  scene.addChild(caption);
  const coins = new QuibText();
  coins.name = 'coins';
  coins.skin = 'ui/image_Num_White_Normal50.png';
  coins.clipNum = 14;
  coins.registerString = '1234567890+-x/';
  coins.pos(160, 110);
  coins.text = 'x1250';
  scene.addChild(coins);
  scene.open();
}

/** What the browser test drives and reads. */
const widgets = {
  app,
  /** Pops an alert and shows a toast above it. */
  show(): void {
    AlertDialog.showOKAlert('体力不足\n请稍后再试');
    ActionTips.addTips('购买成功');
  },
  /** Where the alert and the toast stand, from the engine. */
  measure() {
    const dialog = AlertDialog.instance;
    const centre = dialog.localToGlobal({ x: dialog.width / 2, y: dialog.height / 2 } as any, true);
    const tip = ActionTips._lastItem!;
    return {
      stage: { width: app.stage.width, height: app.stage.height },
      dialogCentre: { x: centre.x, y: centre.y },
      dialogOpen: dialog.isPopup,
      tip: { x: tip.x, y: tip.y, width: tip.width, alpha: tip.alpha, layer: tip.parent?.name ?? '' },
      offsetY: Constant.offsetY,
      layerOrder: layers.children.map((c) => c.name),
      tweens: Tween.count,
    };
  },
};

(window as any).__engine = { app, stage: app.stage, find: (name: string) => Node.find(app.stage, name), frames: () => app.frameCount };

// loads complete on later frames: the loop runs from the start
app.start();
AtlasMap.enable(
  '/fileconfig.json',
  Handler.create(null, () => {
    Loader.load(
      'res/atlas/glyphs.atlas',
      Handler.create(null, () => {
        buildScene();
        (window as any).__widgets = widgets;
      }),
    );
  }),
);
