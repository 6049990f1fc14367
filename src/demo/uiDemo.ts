/*
 * Builds a widget showcase from layouts, animation data and art that all live in code, so it needs
 * no asset files. The art is painted into textures and put in front of the current skin provider
 * before a widget asks for a skin. The builder then creates the parts, wires their handlers and
 * returns one state object, which the dialog's close handler keeps updating after the builder has
 * returned.
 */
import {
  Animation,
  Box,
  Button,
  Dialog,
  DialogManager,
  Documents,
  Handler,
  Label,
  List,
  RenderTexture,
  Scene,
  SkinSource,
  Sprite,
  type Texture,
  type Timeline,
  View,
} from '../engine/index';

/** What the UI demo shows to tests: the last close type of its dialog, and its parts. */
export interface UiDemoState {
  /**
   * Stays null until the first close, and is null again after a close that passes no type; closes
   * records that case as the text "undefined".
   */
  lastClose: string | null;
  closes: string[];
  dialog: DemoDialog;
  list: List;
  animation: Animation;
  title: View;
}

/** The dialog's layout, written in code (a layout file reads the same). */
const DIALOG_LAYOUT = {
  type: 'Dialog',
  props: { width: 520, height: 360 },
  children: [
    { type: 'Image', props: { name: 'bg', skin: 'demo/image_Panel.png', width: 520, height: 360, sizeGrid: '20,20,20,20' } },
    { type: 'Label', props: { var: 'message', x: 20, y: 40, width: 480, height: 160, fontSize: 34, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true, text: 'Press yes or cancel.' } },
    { type: 'Button', props: { name: 'yes', var: 'btnYes', x: 40, y: 240, width: 200, height: 80, skin: 'demo/image_BtnYes.png', stateNum: 1, sizeGrid: '16,16,16,16', label: 'yes', labelSize: 32, labelColors: '#ffffff' } },
    { type: 'Button', props: { name: 'cancel', var: 'btnCancel', x: 280, y: 240, width: 200, height: 80, skin: 'demo/image_BtnCancel.png', stateNum: 1, sizeGrid: '16,16,16,16', label: 'cancel', labelSize: 32, labelColors: '#ffffff' } },
  ],
};

export class DemoDialog extends Dialog {
  static override uiView = DIALOG_LAYOUT;
  /**
   * These names match the var entries of the layout. They use declare so that no field is emitted:
   * a real field would be initialised after the base constructor and could wipe a widget already
   * assigned there.
   */
  declare message: Label;
  declare btnYes: Button;
  declare btnCancel: Button;
}

/** A title with a keyframed timeline: fades in, slides, switches its text colour. */
const TITLE_LAYOUT = {
  type: 'View',
  props: { width: 750, height: 120 },
  children: [{ type: 'Label', props: { var: 'caption', name: 'caption', x: 0, y: 30, fontSize: 52, bold: true, color: '#ffd166', text: 'UI demo', stroke: 4, strokeColor: '#1b2330' } }],
  timelines: [
    {
      name: 'ani1',
      frameRate: 60,
      length: 180,
      tracks: [
        { node: 'caption', prop: 'alpha', keys: [[0, 0.2], [40, 1], [140, 1], [179, 0.2]] },
        { node: 'caption', prop: 'x', keys: [[0, 40], [90, 480], [179, 40]] },
        { node: 'caption', prop: 'color', keys: [[0, '#ffd166'], [90, '#7bdff2']] },
      ],
    },
  ],
};

/**
 * The frame names must match the URLs that installDemoArt draws. The clip pulse runs from index 0
 * to 5, the first and last of the six frames.
 */
const SPIN_ANI = {
  interval: 80,
  frames: ['demo/ani_0.png', 'demo/ani_1.png', 'demo/ani_2.png', 'demo/ani_3.png', 'demo/ani_4.png', 'demo/ani_5.png'],
  clips: { pulse: [0, 5] },
};

/** A cell of the demo list. */
class DemoCell extends Box {
  readonly label = new Label();
  constructor() {
    super();
    this.size(620, 70);
    this.graphics.drawRoundRect(0, 0, 620, 64, 12, '#34495e', '#5d7a99', 2);
    // The name equals the label key of the list's data entries, which is how an entry's text is
    // matched to this child.
    this.label.name = 'label';
    this.label.pos(20, 16);
    this.label.fontSize = 30;
    this.label.color = '#ecf0f1';
    // Keeps the text from taking the pointer, so that a press on it counts for the cell.
    this.label.mouseEnabled = false;
    this.addChild(this.label);
  }
}

/** Draws the demo's art into textures and serves them as skins (placeholders where no canvas exists). */
function installDemoArt(): void {
  const art = new Map<string, Texture>();
  const draw = (url: string, w: number, h: number, paint: (s: Sprite) => void) => {
    const s = new Sprite();
    s.size(w, h);
    paint(s);
    const t = RenderTexture.draw(s);
    // Without a canvas there is no texture; the URL then stays out of the map and its lookup falls
    // through to the earlier provider.
    if (t) {
      t.url = url;
      art.set(url, t);
    }
  };
  draw('demo/image_Panel.png', 60, 60, (s) => s.graphics.drawRoundRect(2, 2, 56, 56, 18, '#2c3e50', '#f1c40f', 4));
  draw('demo/image_BtnOpen.png', 120, 60, (s) => s.graphics.drawRoundRect(0, 0, 120, 60, 16, '#2f6fbf', '#123a66', 3));
  draw('demo/image_BtnYes.png', 120, 60, (s) => s.graphics.drawRoundRect(0, 0, 120, 60, 16, '#27ae60', '#145a32', 3));
  draw('demo/image_BtnCancel.png', 120, 60, (s) => s.graphics.drawRoundRect(0, 0, 120, 60, 16, '#c0392b', '#641e16', 3));
  const colours = ['#e94f37', '#f6c90e', '#3fba7a', '#44a1e0', '#b06ad6', '#f28c28'];
  // The radius grows by 5 a frame, from 20 to 45, so the largest circle still fits the 100 pixel
  // square around its centre at 50.
  colours.forEach((c, i) => draw(`demo/ani_${i}.png`, 100, 100, (s) => s.graphics.drawCircle(50, 50, 20 + i * 5, c)));
  // Taken before install replaces the provider; reading it inside get would make the new provider
  // call itself without end. Each further call of this function stacks another layer on top.
  const base = SkinSource.provider;
  SkinSource.install({ get: (url) => art.get(url) ?? base.get(url), load: base.load?.bind(base) });
}

/**
 * The widgets demo: a dialog with "yes" and "cancel", a list of 60 cells that scrolls, a frame
 * animation and a timeline. Adds everything to `stage` and returns what tests read.
 */
export function buildUiDemo(stage: Sprite): UiDemoState {
  // Has to run first, since the widgets below name these skins as they are created.
  installDemoArt();
  const root = new Box();
  root.name = 'uiDemo';
  root.size(750, 1334);
  root.graphics.drawRect(0, 0, 750, 1334, '#1b2330');
  stage.addChild(root);
  stage.addChild(Scene.root);
  // Added last so that dialogs are drawn above the demo's root and the scenes.
  stage.addChild(DialogManager.instance);

  const title = new View();
  title.createView(TITLE_LAYOUT);
  title.name = 'uiTitle';
  root.addChild(title);
  // The timeline is reached on the view under its layout name, which the View type does not know,
  // hence the cast. It loops from the start.
  (title as unknown as { ani1: Timeline }).ani1.play(0, true);

  const state: UiDemoState = { lastClose: null, closes: [], dialog: new DemoDialog(), list: new List(), animation: new Animation(), title };

  const open = new Button('demo/image_BtnOpen.png', 'open dialog');
  open.name = 'openDialog';
  open.size(280, 90).pos(40, 150);
  open.sizeGridText = '16,16,16,16';
  open.labelSize = 32;
  open.labelColors = '#ffffff,#ffffff,#ffe08a';
  open.stateNum = 1;
  root.addChild(open);

  const dialog = state.dialog;
  dialog.name = 'demoDialog';
  // The handler uses status, which is declared further down. That works because it runs only on a
  // close, after this function has finished; a close before that declaration would throw.
  dialog.closeHandler = new Handler(null, (type: string) => {
    state.lastClose = type ?? null;
    state.closes.push(String(type));
    status.text = `closed with "${type}"`;
  });
  open.clickHandler = new Handler(null, () => dialog.popup());

  const status = new Label('no dialog yet');
  status.name = 'status';
  status.pos(340, 178);
  status.fontSize = 28;
  status.color = '#bdc3c7';
  root.addChild(status);

  // Stored under the URL first, so that loadAnimation finds the data without a file to load.
  Documents.put('demo/spin.ani', SPIN_ANI);
  const ani = state.animation;
  ani.name = 'demoAnimation';
  ani.size(100, 100).pos(630, 145);
  ani.loadAnimation('demo/spin.ani');
  ani.play(0, true, 'pulse');
  root.addChild(ani);

  const list = state.list;
  list.name = 'demoList';
  list.pos(65, 300);
  list.itemRender = DemoCell;
  // Cells are 70 high but painted only to 64, so with this spacing the visible gap between rows is
  // 12 pixels.
  list.spaceY = 6;
  list.size(620, 900);
  list.selectEnable = true;
  list.array = Array.from({ length: 60 }, (_, i) => ({ label: `Cell ${i + 1} of 60` }));
  // The index counts from 0 while the cell texts count from 1, so index 0 reports "picked cell 1".
  list.selectHandler = new Handler(null, (i: number) => (status.text = `picked cell ${i + 1}`));
  root.addChild(list);

  return state;
}
