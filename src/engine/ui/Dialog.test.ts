/*
 * Exercises dialogs and their shared manager: opening and closing order, effects, stacking, the
 * modal backdrop and centring. The first group works on a prepared test stage, with helpers that
 * click nodes and step time. The second builds a headless App and sends presses through its
 * pointer input, to prove what the backdrop lets through. Many tests switch the effects off so
 * that opening and closing finish within the call; the others step time until an effect has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { Script } from '../scene/Script';
import { Button } from './Button';
import { Dialog } from './Dialog';
import { DialogEvent, DialogManager } from './DialogManager';
import { makeStage, click, step } from './_testStage';

function dialogWith(...names: string[]): { d: Dialog; buttons: Record<string, Button>; closes: any[] } {
  const d = new Dialog();
  d.size(400, 300);
  const buttons: Record<string, Button> = {};
  for (const n of names) {
    const b = new Button();
    b.name = n;
    b.size(100, 50);
    d.addChild(b);
    buttons[n] = b;
  }
  const closes: any[] = [];
  // Records the dialog's state at the moment the handler runs, so an entry such as ['yes', false,
  // false] proves it had already left the stage.
  d.closeHandler = new Handler(null, (t: any) => closes.push([t, d.isPopup, d.displayedInStage]));
  return { d, buttons, closes };
}

describe('Dialog and DialogManager', () => {
  beforeEach(() => makeStage());

  it.each(['close', 'yes', 'cancel'])('a press on "%s" closes with that name after the child\'s own handler, off screen', (name) => {
    const { d, buttons, closes } = dialogWith('close', 'yes', 'cancel', 'other');
    d.closeEffect = null;
    const log: string[] = [];
    buttons[name]!.clickHandler = new Handler(null, () => log.push(`own:${d.isPopup}`));
    // Replaces the recording handler from dialogWith, which is why closes stays empty at the end.
    d.closeHandler = new Handler(null, (t: string) => log.push(`close:${t}:${d.displayedInStage}`));
    d.popup();
    // A button whose name is not one of the closing names must leave the dialog open.
    click(buttons.other!);
    expect(d.isPopup).toBe(true);
    click(buttons[name]!);
    expect(log).toEqual(['own:true', `close:${name}:false`]);
    expect(closes).toEqual([]);
  });

  it('with a close effect the handler runs at the effect\'s end; a second close does nothing', () => {
    const { d, closes } = dialogWith();
    d.popup();
    step(30);
    d.close('yes');
    // The first close is still playing its effect, so this one is ignored and the reported type
    // remains "yes".
    d.close('cancel');
    expect(closes).toEqual([]);
    // The dialog stops counting as popped up as soon as the close begins, before its handler runs.
    expect(d.isPopup).toBe(false);
    step(10);
    expect(closes).toEqual([['yes', false, false]]);
    d.close('again');
    step(10);
    expect(closes.length).toBe(1);
  });

  it('the open effect survives the game clearing the dialog\'s timers', async () => {
    const { Engine } = await import('../Engine');
    const { d } = dialogWith();
    d.popup();
    step(3);
    // This kills the timers and call-laters whose caller is the dialog; an effect that relied on
    // them would stop partway and leave the dialog scaled or shifted.
    Engine.timer.clearAll(d);
    step(30);
    // Full scale, with the pivot at 0 and the dialog centred on a 750 by 1334 stage: (750 - 400) /
    // 2 = 175 and (1334 - 300) / 2 = 517.
    expect([d.scaleX, d.x, d.y, d.pivotX]).toEqual([1, 175, 517, 0]);
  });

  it('popped again during its close effect, the close ends first with its type, once', () => {
    const { d, closes } = dialogWith();
    d.popup();
    step(30);
    d.close('yes');
    step(2);
    d.popup();
    // Checked without stepping time: popup itself finishes the interrupted close, so its handler
    // runs before the dialog is open again.
    expect(closes).toEqual([['yes', false, false]]);
    expect(d.isPopup).toBe(true);
    step(30);
    expect(closes.length).toBe(1);
    expect([d.scaleX, d.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ['with effects', true],
    ['without effects', false],
  ])('a dialog that closes itself in its onEnable ends closed, %s, its handler run once', (_how, effects) => {
    const log: string[] = [];
    class Shy extends Dialog {
      /**
       * Closes from inside popup, before opening has finished, so neither onOpened nor the OPEN
       * event may follow.
       */
      override onEnable() { this.close('nothing'); }
      override onOpened() { log.push('opened'); }
    }
    const d = new Shy();
    d.size(100, 100);
    if (!effects) d.popupEffect = d.closeEffect = null;
    d.closeHandler = new Handler(null, (t: string) => log.push(`close:${t}`));
    DialogManager.instance.on(DialogEvent.OPEN, null, () => log.push('open-event'));
    d.popup();
    step(30);
    expect(log).toEqual(['close:nothing']);
    expect([d.isPopup, d.displayedInStage, DialogManager.instance.maskLayer.parent]).toEqual([false, false, null]);
    d.close('again');
    expect(log.length).toBe(1);
  });

  it('stacks dialogs with the backdrop under the top modal one, and can pop a closed dialog again', () => {
    const m = DialogManager.instance;
    DialogManager.maskColor = '#112233';
    DialogManager.maskAlpha = 0.7;
    const a = dialogWith().d;
    const b = dialogWith().d;
    const c = dialogWith().d;
    for (const x of [a, b, c]) x.popupEffect = x.closeEffect = null;
    a.popup();
    b.popup();
    // Child positions of the backdrop, a, b and c in that order; -1 means not on the manager.
    const idx = () => [m.getChildIndex(m.maskLayer), m.getChildIndex(a), m.getChildIndex(b), m.getChildIndex(c)];
    expect(idx()).toEqual([1, 0, 2, -1]);
    c.show();
    // A dialog opened with show is not modal, so the backdrop stays beneath b although c is now on
    // top.
    expect(idx()).toEqual([1, 0, 2, 3]);
    expect(m.maskLayer.alpha).toBe(0.7);
    expect((m.maskLayer.graphics.cmds[0] as any).fill).toBe('#112233');
    b.close();
    // With b gone, a is the top modal dialog and the backdrop drops beneath it; c keeps its place
    // above.
    expect(idx()).toEqual([0, 1, -1, 2]);
    b.popup();
    // Popped again, b goes above c and takes the backdrop with it, giving a, c, backdrop, b from
    // the bottom up.
    expect(idx()).toEqual([2, 0, 3, 1]);
    // Passing true closes the other dialogs, whether modal or not.
    b.popup(true);
    expect(a.isPopup || c.isPopup).toBe(false);
    expect(m.dialogs).toEqual([b]);
    m.closeAll();
    expect(m.hasOpenDialog).toBe(false);
    expect(m.maskLayer.parent).toBeNull();
  });

  it('a press on the backdrop is swallowed and closes only with the switch on', () => {
    const m = DialogManager.instance;
    const { d, closes } = dialogWith();
    d.popupEffect = d.closeEffect = null;
    let reached = 0;
    // Listens on the manager's parent, which a click on the backdrop would reach if it were
    // allowed to bubble.
    m.parent!.on('click', null, () => reached++);
    d.popup();
    click(m.maskLayer);
    expect(reached).toBe(0);
    expect(d.isPopup).toBe(true);
    d.closeOnSide = true;
    click(m.maskLayer);
    expect(closes).toEqual([['side', false, false]]);
  });

  it('runs onEnable of the dialog and its scripts inside popup and show, and fires open/close', () => {
    const log: string[] = [];
    class S extends Script {
      override onEnable() { log.push('script.enable'); }
      override onDisable() { log.push('script.disable'); }
    }
    class D extends Dialog {
      override onOpened(p: any) { log.push(`opened:${p}`); }
      override onEnable() { log.push('dialog.enable'); }
      override onDisable() { log.push('dialog.disable'); }
    }
    const d = new D();
    d.addComponent(S);
    d.closeEffect = null;
    const m = DialogManager.instance;
    m.on(DialogEvent.OPEN, null, (x: Dialog) => log.push(`open:${x === d}`));
    m.on(DialogEvent.CLOSE, null, (x: Dialog) => log.push(`close:${x === d}`));
    d.popup();
    // The dialog's own onEnable comes before its script's, and both come before onOpened and the
    // OPEN event. popup passes no parameter, hence "undefined".
    expect(log).toEqual(['dialog.enable', 'script.enable', 'opened:undefined', 'open:true']);
    // Emptied in place, because the callbacks hold this same array.
    log.length = 0;
    d.close();
    expect(log).toEqual(['dialog.disable', 'script.disable', 'close:true']);
    log.length = 0;
    d.show();
    expect(log[0]).toBe('dialog.enable');
    d.close();
    log.length = 0;
    d.open(true, 7);
    expect(log).toEqual(['dialog.enable', 'script.enable', 'opened:7', 'open:true']);
  });

  it('centres on the stage unless switched off; plain children are not dialogs', () => {
    const m = DialogManager.instance;
    const { d } = dialogWith();
    d.popupEffect = null;
    d.popup();
    expect([d.x, d.y]).toEqual([175, 517]);
    d.close('', false);
    d.isPopupCenter = false;
    d.pos(3, 4);
    d.popup();
    // With centring off, popup leaves the position set by the caller.
    expect([d.x, d.y]).toEqual([3, 4]);
    d.close('', false);
    const panel = new Button();
    // Added to the manager directly, the button is a child but must not count as an open dialog.
    m.addChild(panel);
    expect(m.hasOpenDialog).toBe(false);
  });
});

/** An App with a button at the stage's top-left that counts its clicks, and a press at a stage point. */
async function appWithButtonBelow(w = 200, h = 100) {
  const { App } = await import('../App');
  const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
  // Reset before the App is built, so that the manager in use ends up on the new app's stage.
  DialogManager.reset();
  const app = new App({ platform: new HeadlessPlatform() });
  const below = new Button();
  below.size(w, h);
  const counter = { presses: 0 };
  below.clickHandler = new Handler(null, () => counter.presses++);
  app.stage.addChild(below);
  const press = (x = 50, y = 50) => {
    // The pointer input takes window coordinates, so the stage point is converted first.
    const p = app.stage.stageToWindow(x, y);
    app.pointer.handle('down', p.x, p.y);
    app.pointer.handle('up', p.x, p.y);
  };
  return { app, counter, press };
}

describe('the modal backdrop with the engine input', () => {
  it('swallows presses beside the dialog; without it they reach the node below', async () => {
    const { app, counter, press } = await appWithButtonBelow();
    const m = DialogManager.instance;
    expect(m.parent).toBe(app.stage);
    press();
    expect(counter.presses).toBe(1);
    const d = new Dialog();
    d.size(300, 200);
    d.popupEffect = d.closeEffect = null;
    d.popup();
    // The default point (50, 50) lies over the button but outside the centred dialog, so only the
    // backdrop can stop this press.
    press();
    expect(counter.presses).toBe(1);
    d.close();
    // The same dialog opened with show has no backdrop, so the press gets through and the count
    // reaches 2.
    d.show();
    press();
    expect(counter.presses).toBe(2);
  });

  it.each([
    ['removed', (d: Dialog) => d.removeSelf(), []],
    ['destroyed', (d: Dialog) => d.destroy(), []],
    ['destroyed in its close effect', (d: Dialog) => (d.close('yes'), d.destroy()), ['yes']],
  ] as const)('a modal dialog %s without close takes its backdrop with it', async (_how, takeOff, closed) => {
    const { app, counter, press } = await appWithButtonBelow();
    const m = DialogManager.instance;
    const d = new Dialog();
    d.size(300, 200);
    const closes: any[] = [];
    d.closeHandler = new Handler(null, (t: any) => closes.push(t));
    d.popup();
    app.advance(30);
    takeOff(d);
    expect(m.maskLayer.parent).toBeNull();
    expect(m.hasOpenDialog).toBe(false);
    // Gives any leftover effect time to run, which must neither bring the backdrop back nor call
    // the handler again.
    app.advance(30);
    press();
    expect(counter.presses).toBe(1);
    expect(closes).toEqual(closed);
  });

  it('the manager moved into a layer keeps its place there, centres and swallows within it', async () => {
    const { Sprite } = await import('../display/Sprite');
    const { app, counter, press } = await appWithButtonBelow(750, 1334);
    const layer = new Sprite();
    layer.size(750, 1334);
    // Lets presses on the empty layer pass to the button below; the first press checks this before
    // any dialog opens.
    layer.mouseThrough = true;
    app.stage.addChild(layer);
    layer.addChild(DialogManager.instance);
    press(10, 10);
    expect(counter.presses).toBe(1);
    const d = new Dialog();
    d.size(300, 200);
    d.popupEffect = d.closeEffect = null;
    d.popup();
    expect(DialogManager.instance.parent).toBe(layer);
    // Centred within the 750 by 1334 layer: (750 - 300) / 2 = 225 and (1334 - 200) / 2 = 567.
    expect([d.x, d.y]).toEqual([225, 567]);
    press(10, 10);
    expect(counter.presses).toBe(1);
    d.close();
    // Once the dialog is closed, the manager inside the layer must no longer block presses.
    press(10, 10);
    expect(counter.presses).toBe(2);
  });
});
