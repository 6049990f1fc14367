/*
 * Checks which handler an alert runs when it closes, which alert is on screen afterwards, and how
 * the buttons are set up. Handlers append a tag to `ran`, so one array shows both what ran and in
 * what order. Alerts are closed in three ways: by a hand-made bubbling click, by taps sent through
 * the pointer, or by a direct `close` call. The dialog and its waiting stack outlive a single
 * alert, so the setup forgets the instance before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogManager, Handler, UIEvent, type App, type Node } from '../../engine';
import { registerClasses } from '../../shell/ClassRegistrations';
import { makeGameStage } from '../../shell/testing/gameStage';
import { ScaleBtn } from '../uiScript/ScaleBtn';
import { AlertDialog } from './AlertDialog';

/** A click on `target`, bubbling as the pointer input does. */
function click(target: Node): void {
  let stopped = false;
  const e = { type: UIEvent.CLICK, target, currentTarget: target, stopPropagation: () => (stopped = true) };
  // `currentTarget` moves up with the loop while `target` stays on the node pressed; a listener
  // that stops propagation keeps the parents from hearing the click.
  for (let n: Node | null = target; n && !stopped; n = n.parent) {
    e.currentTarget = n;
    n.event(UIEvent.CLICK, e);
  }
}

describe('AlertDialog', () => {
  let app: App;
  let ran: string[];
  // The closure reads `ran` when the handler runs, so the array replaced in the setup is the one
  // that fills.
  const h = (tag: string) => Handler.create(null, () => ran.push(tag));

  beforeEach(() => {
    ({ app } = makeGameStage());
    registerClasses();
    // Only forgets the old dialog; the next read of `instance` builds one, by then with the new
    // stage and the registered classes in place.
    AlertDialog.reset();
    ran = [];
  });

  // A function, because a dialog captured once would be the one from before the reset.
  const d = () => AlertDialog.instance;

  it('builds its layout: named parts, the OK button named "yes" with its press scale, centred on the stage', () => {
    AlertDialog.showOKAlert('hello\nworld');
    app.advanceMs(400);
    expect(d().contextLabel.text).toBe('hello\nworld');
    expect(d().okBtn.name).toBe('yes');
    expect(d().cancelBtn.name).toBe('cancel');
    expect(d().okBtn.getComponent(ScaleBtn)).not.toBeNull();
    expect(d().title.text).toBe('');
    expect(d().alertTitle).toBe('提示');
    expect(d().parent).toBe(DialogManager.instance);
    // The centre is 24 + 702 / 2 = 375 across and 412 + 510 / 2 = 667 down.
    expect([d().x, d().y, d().width, d().height]).toEqual([24, 412, 702, 510]);
  });

  it('stacks alerts newest first, each coming back with its own handlers', () => {
    AlertDialog.showOKAlert('A', h('A'));
    AlertDialog.showOKAlert('B', h('B'));
    AlertDialog.showOKAlert('C', h('C'));
    // Showing B pushed A's record and showing C pushed B's, so the stack is A, B and closing C
    // pops B.
    expect(d().contextLabel.text).toBe('C');
    click(d().okBtn);
    expect(ran).toEqual(['C']);
    expect(d().contextLabel.text).toBe('B');
    expect(d().isPopup).toBe(true);
    // A press that starts on the button's child has to count as a press of the button.
    click(d().okBtn.getChildByName('caption')!);
    expect(d().contextLabel.text).toBe('A');
    click(d().okBtn);
    expect(ran).toEqual(['C', 'B', 'A']);
    expect(d().isPopup).toBe(false);
  });

  it('takes taps of the pointer on its OK button and cancel area; a tap beside it closes nothing', () => {
    // Node coordinates go to stage and then to window coordinates, which the pointer expects;
    // advancing after each event lets the press and the release be handled apart.
    const tap = (node: Node, x: number, y: number) => {
      const p = (node as any).localToGlobal({ x, y }, true);
      const at = app.stage.stageToWindow(p.x, p.y);
      app.pointer.push({ type: 'down', x: at.x, y: at.y, id: 0 });
      app.advance(1);
      app.pointer.push({ type: 'up', x: at.x, y: at.y, id: 0 });
      app.advance(1);
    };
    AlertDialog.showNormalAlert('sure?', h('ok'), '', h('cancel'));
    app.advanceMs(400);
    tap(d().okBtn, d().okBtn.width / 2, d().okBtn.height / 2);
    expect([ran, d().isPopup]).toEqual([['ok'], false]);
    AlertDialog.showNormalAlert('sure?', h('ok'), '', h('cancel'));
    app.advanceMs(400);
    tap(d().cancelBtn, 30, 30);
    expect([ran, d().isPopup]).toEqual([['ok', 'cancel'], false]);
    AlertDialog.showOKAlert('again', h('ok2'));
    app.advanceMs(400);
    // The dialog covers x 24 to 726 and y 412 to 922, so (20, 20) is outside it.
    tap(app.stage, 20, 20);
    expect([ran, d().isPopup]).toEqual([['ok', 'cancel'], true]);
  });

  it('runs the cancel handler from the cancel area of an OK-and-cancel alert', () => {
    AlertDialog.showNormalAlert('sure?', h('ok'), '', h('cancel'));
    expect([d().okBtn.visible, d().cancelBtn.visible]).toEqual([true, true]);
    click(d().cancelBtn);
    expect(ran).toEqual(['cancel']);
    expect(d().isPopup).toBe(false);
  });

  // Each row takes one path through `closeFun`. `type` is the alert type that sets the buttons,
  // `close` the type the dialog is closed with. For "close" a cancel handler wins; without one, OK
  // runs only if the cancel area is hidden, which is why type 2 runs nothing while types 1 and 4
  // run OK.
  it.each([
    { name: 'OK alert closed with "close" runs OK', type: 1, ok: true, cancel: false, close: 'close', runs: ['ok'] },
    { name: 'OK-cancel alert without cancel handler closed with "close" runs nothing', type: 2, ok: true, cancel: false, close: 'close', runs: [] },
    { name: 'close-type alert closed with "close" runs cancel', type: 3, ok: true, cancel: true, close: 'close', runs: ['cancel'] },
    { name: 'not-close alert closed with "close" runs OK without a cancel handler', type: 4, ok: true, cancel: false, close: 'close', runs: ['ok'] },
    { name: 'a close without a type runs nothing', type: 1, ok: true, cancel: true, close: undefined, runs: [] },
    { name: 'another close type runs nothing', type: 2, ok: true, cancel: true, close: 'side', runs: [] },
  ])('$name', ({ type, ok, cancel, close, runs }) => {
    AlertDialog.showAlert('x', type, { okHandler: ok ? h('ok') : null, cancelHandler: cancel ? h('cancel') : null });
    d().close(close);
    expect(ran).toEqual(runs);
  });

  it('shows no buttons for types 3 and 4, and keeps the last visibility for an unknown type', () => {
    AlertDialog.showAlert('x', AlertDialog.CLOSE);
    expect([d().okBtn.visible, d().cancelBtn.visible]).toEqual([false, false]);
    AlertDialog.showAlert('y', AlertDialog.OK_CANCEL);
    // `updateBtn` has no case for 9, so both buttons stay as the alert before left them.
    AlertDialog.showAlert('z', 9);
    expect([d().okBtn.visible, d().cancelBtn.visible]).toEqual([true, true]);
  });

  it('drops the alert on screen and every waiting one with clearOther, running none of their handlers', () => {
    AlertDialog.showOKAlert('A', h('A'));
    AlertDialog.showOKAlert('B', h('B'));
    // The alert on screen is pushed before the stack is cleared, so B goes along with A; in the
    // other order B would survive and come back after C.
    AlertDialog.showOKAlert('C', h('C'), '', true);
    expect(d()._cache).toEqual([]);
    click(d().okBtn);
    expect(ran).toEqual(['C']);
    expect(d().isPopup).toBe(false);
  });

  it('brings back the waiting alert after a close without type', () => {
    AlertDialog.showOKAlert('A', h('A'));
    AlertDialog.showOKAlert('B', h('B'));
    // No type matches no branch, so B's handler is dropped unrun, yet `next` is still called and
    // pops A.
    d().close();
    expect(ran).toEqual([]);
    expect(d().contextLabel.text).toBe('A');
    click(d().okBtn);
    expect(ran).toEqual(['A']);
  });

  it('takes the record passed in and writes its context and type; the OK image defaults', () => {
    const rec = { okSkin: 'ui/image_Btn_Video.png' };
    AlertDialog.showAlert('msg', AlertDialog.OK, rec);
    expect(rec).toMatchObject({ context: 'msg', type: 1 });
    expect(d().okBtn.skin).toBe('ui/image_Btn_Video.png');
    AlertDialog.showOKAlert('plain');
    // The button is shared between alerts, so the default has to be written again or the image of
    // the previous alert would stay.
    expect(d().okBtn.skin).toBe('ui/image_Btn_NormalBtn.png');
  });
});
