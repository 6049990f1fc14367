import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager, UIEvent } from '../../engine';
import { StandInHost, type HostKind } from '../../hosts';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PlayerManager } from '../../player/manager/PlayerManager';
import type { Player } from '../../player/model/Player';
import { at } from '../../player/testing/PlayerTestKit';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { STAND_IN_DIALOGS } from '../../shell/standins';
import { boot, isOpen } from '../../shell/testing/bootKit';
import { ChoiceLevelDialog } from './ChoiceLevelDialog';
import { GameScene } from './GameScene';
import { recordDialogs, shownWith } from './testing/mainKit';

const MAIN = 'view/GameScene.scene';
const PK = 'com.vorlane.PkView';
let scene: GameScene;
let player: Player;
let host: StandInHost;
let sent: unknown[];

/**
 * The main screen in a 375 × 667 window (half scale), then a stand-in host of `kind` put in
 * place as if the game ran on it, with the versus lobby on and unlocked.
 */
async function onHost(kind: HostKind, authSetting: Record<string, boolean> = {}): Promise<void> {
  const b = boot({ epochMs: at(2026, 6, 1, 12) * 1000, device: { clientWidth: 375, clientHeight: 667 } });
  for (const d of STAND_IN_DIALOGS) d.reset();
  // The chooser sits in a static field, so without this its instance and `allLevel` would carry
  // over into the next test.
  ChoiceLevelDialog.reset();
  expect(await b.run(() => isOpen(MAIN))).toBe(true);
  scene = GameScene.sceneSelf!;
  player = PlayerManager.instance.self;
  recordDialogs();
  host = new StandInHost({ kind });
  // Copied, because a test may write into `authSetting` and the caller's object should not change
  // with it.
  host.authSetting = { ...authSetting };
  sent = [];
  // Collects each info that would be uploaded in `sent`; the resolved promise stands for a
  // successful upload.
  (host as any).Hux = { updateUserInfo: (info: unknown) => (sent.push(info), Promise.resolve({})) };
  WXUtil.wx = host;
  ZelMiniGame.onMiniGame = true;
  // Assigned for both kinds, so a ByteDance test leaves no flag behind for a WeChat one.
  ZelMiniGame.onTTMiniGame = kind === 'bytedance';
  Global.pvEnable = true;
  // Level 50 unlocks the lobby; the locked case below uses 49, one short of it.
  player.newLevel = 50;
}

function reenter(): void {
  scene.close();
  SceneManager.open(MAIN);
  // Delivers the queued host answers, so assertions right after `reenter` see the final state.
  host.queue.flush();
}

/**
 * Counts creations, not buttons on screen: a hidden or destroyed button still counts.
 */
const button = () => host.callsOf('createUserInfoButton').length;
const btn = (): any => scene.authorizeBtn;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkAuthorize on the WeChat family', () => {
  beforeEach(() => onHost('wechat'));

  it.each([
    // AUTH_ACCEPT 3, AUTH_DENIED 2, AUTH_NOTRY 1
    ['granted', { 'scope.userInfo': true }, 3, 0],
    ['refused', { 'scope.userInfo': false }, 2, 1],
    ['never asked', {}, 1, 1],
  ])('settings %s: state %i, %i button(s)', (_n, setting, state, buttons) => {
    // Set after the boot, so it is the re-entry that first reads this setting.
    host.authSetting = setting;
    reenter();
    expect(scene.authStat).toBe(state);
    expect(button()).toBe(buttons);
    // Only a granted right leads to a fetch without a tap, and the info is both stored and sent.
    if (state === Constant.AUTH_ACCEPT) {
      expect(player.info).toMatchObject({ nickName: '玩家' });
      expect(sent).toHaveLength(1);
    }
  });

  it('granted: the user info is fetched again on every entry', () => {
    host.authSetting = { 'scope.userInfo': true };
    reenter();
    reenter();
    expect(host.callsOf('getUserInfo')).toHaveLength(2);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['the versus switch off', () => void (Global.pvEnable = false)],
    ['the lobby locked', () => void (player.newLevel = 49)],
    ['no mini-game host', () => void (ZelMiniGame.onMiniGame = false)],
  ])('asks nothing with %s', (_n, change) => {
    // Each change alone is enough to stop the entry before it queries the settings.
    change();
    reenter();
    expect(host.callsOf('getSetting')).toHaveLength(0);
  });

  it('a settings failure changes nothing', () => {
    host.script.getSetting = 'fail';
    // Starts from state 2 so that an unchanged value can be told from a reset. An answered refusal
    // would have made a button; the failed query makes none.
    scene.authStat = Constant.AUTH_DENIED;
    reenter();
    expect([scene.authStat, button()]).toEqual([Constant.AUTH_DENIED, 0]);
  });

  it("the button lies over btnPK's rectangle in window pixels, a transparent image", () => {
    reenter();
    const opts = host.callsOf('createUserInfoButton')[0];
    // At half scale the 86 × 65 window rectangle covers 172 × 130 on the stage, and its corner
    // (189.5, 580) lies at stage point (379, 1160).
    expect(opts).toEqual({ type: 'image', image: 'ui/nullImg.png', style: { left: 189.5, top: 580, width: 86, height: 65 } });
  });

  it('is made once per run, shown with no dialog open, hidden by a mode start, the task runs, a dialog and the exit', () => {
    reenter();
    expect(btn().shown).toBe(true);
    scene.startLevel(0);
    expect(btn().shown).toBe(false);
    // Clears whatever the mode start opened, then the button is shown by hand so that the next
    // step has something to hide.
    DialogManager.instance.closeAll();
    btn().show();
    scene.onTask();
    expect(btn().shown).toBe(false);
    btn().show();
    ChoiceLevelDialog.showView(1);
    expect(btn().shown).toBe(false);
    ChoiceLevelDialog.view!.close();
    // Closing the last dialog brings the button back, whereas leaving the screen below hides it
    // for good until something shows it.
    expect(btn().shown).toBe(true);
    scene.close();
    expect(btn().shown).toBe(false);
    // an entry does not show it by itself, nor make a second one
    SceneManager.open(MAIN);
    host.queue.flush();
    // One creation over all entries: the second entry keeps the existing button and leaves it
    // hidden.
    expect([btn().shown, button()]).toEqual([false, 1]);
  });

  it('made while a dialog is open: hidden, unless the player came back through a chooser', () => {
    // With this flag set the entry reopens the chooser by itself, so a dialog is already up when
    // the button is made.
    player.isChoice = true;
    player.mode = 0;
    ChoiceLevelDialog.getView().allLevel = 285;
    reenter();
    expect(ChoiceLevelDialog.view?.isPopup).toBe(true);
    expect(btn().shown).toBe(true);
  });

  it('a refused tap keeps the button; an allowed one stores the info, sends it and destroys the button', () => {
    reenter();
    const b = btn();
    b.tap('deny');
    // `toEqual` gets the same object `b` back, with the info still empty and nothing sent.
    expect([scene.authorizeBtn, player.info, sent]).toEqual([b, {}, []]);
    b.tap('grant');
    expect(player.info).toMatchObject({ nickName: '玩家' });
    expect(sent).toEqual([player.info]);
    expect([b.destroyed, b.shown, scene.authorizeBtn]).toEqual([true, false, null]);
    // a button that is gone is no longer shown or hidden
    scene.startLevel(0);
  });

  it('no button on a host without them; the versus button works directly', () => {
    // Imitates a host without this API; the entry must get through without calling it.
    (host as any).createUserInfoButton = undefined;
    reenter();
    expect(scene.authorizeBtn).toBeNull();
    scene.btnPK.event(UIEvent.CLICK);
    expect(shownWith(PK)).toHaveLength(1);
  });

  it('off ByteDance the versus tap opens the lobby whatever the state', () => {
    // The refused state would lead to the modal on ByteDance; here it has no say in the tap.
    scene.authStat = Constant.AUTH_DENIED;
    scene.btnPK.event(UIEvent.CLICK);
    expect(shownWith(PK)).toHaveLength(1);
  });
});

describe('authorizeTT on ByteDance', () => {
  beforeEach(() => onHost('bytedance'));

  const tapPk = () => {
    scene.btnPK.event(UIEvent.CLICK);
    // Runs the whole chain of host answers that one tap sets off, including answers queued by
    // earlier ones.
    host.queue.flush();
  };

  it('never asked: no button; the tap asks, then the next tap opens the lobby', () => {
    reenter();
    expect([scene.authStat, button()]).toEqual([Constant.AUTH_NOTRY, 0]);
    tapPk();
    expect(host.callsOf('authorize').map((o) => o.scope)).toEqual(['scope.userInfo']);
    expect(scene.authStat).toBe(Constant.AUTH_ACCEPT);
    expect(sent).toHaveLength(1);
    // The tap that obtains consent does not open the lobby itself; that takes a second tap.
    expect(shownWith(PK)).toEqual([]);
    tapPk();
    expect(shownWith(PK)).toHaveLength(1);
  });

  it('a refused consent, then the "友情提示" modal, the settings page and the user info', () => {
    host.script.authorize['scope.userInfo'] = 'deny';
    tapPk();
    expect(scene.authStat).toBe(Constant.AUTH_DENIED);
    // The refusal only changes the state. The modal belongs to the next tap, which finds state 2.
    expect(host.modals).toEqual([]);
    // the player turns the right on in the settings page
    host.script.modal = 'confirm';
    // Turns the right on before reporting success, as a player would do on the settings page, and
    // hands back a copy of the settings.
    vi.spyOn(host, 'openSetting').mockImplementation((opts: any) => {
      host.authSetting['scope.userInfo'] = true;
      host.queue.post(() => opts.success({ authSetting: { ...host.authSetting } }));
    });
    tapPk();
    expect(host.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText, m.showCancel])).toEqual([
      ['友情提示', '需要授权用户信息才可以进行对决哦', '前往授权', '关闭', true],
    ]);
    expect(scene.authStat).toBe(Constant.AUTH_ACCEPT);
    expect(shownWith(PK)).toEqual([]);
    tapPk();
    expect(shownWith(PK)).toHaveLength(1);
  });

  it('cancelling the modal changes nothing; each tap shows it again', () => {
    // Sets the refused state directly, which saves going through a refused consent first.
    scene.authStat = Constant.AUTH_DENIED;
    host.script.modal = 'cancel';
    tapPk();
    tapPk();
    expect(host.modals).toHaveLength(2);
    expect(host.callsOf('openSetting')).toHaveLength(0);
    expect(scene.authStat).toBe(Constant.AUTH_DENIED);
  });

  it('a refused right in the settings makes no button on ByteDance', () => {
    host.authSetting = { 'scope.userInfo': false };
    reenter();
    // The same setting gives one button on the WeChat family; on ByteDance the versus tap does the
    // asking.
    expect([scene.authStat, button()]).toEqual([Constant.AUTH_DENIED, 0]);
  });

  it('a failed user-info query leaves the state; the next tap asks again', () => {
    // Consent itself succeeds here and only the query after it fails, so the state stays 1 and the
    // second tap calls `authorize` again.
    vi.spyOn(host, 'getUserInfo').mockImplementation((opts: any) => host.queue.post(() => opts.fail?.({ errMsg: 'getUserInfo:fail' })));
    tapPk();
    expect(scene.authStat).toBe(Constant.AUTH_NOTRY);
    tapPk();
    expect(host.callsOf('authorize')).toHaveLength(2);
  });
});
