// Start-up against scripted game-server faults (`&fault=CMD:KIND:TIMES`): a start-up request that
// fails three times shows the host's retry modal naming the step that failed, its "重试" goes on,
// and every case ends in the first scene (the story for a new player, else the main screen).
import { test, openPage, assert, runUntil } from './fixtures.mjs';

const FIRST_SCENES = ['view/GameScene.scene', 'view/FirstIntoScene.scene'];
const LOGIN = 'V2_QQ_Login_loginGame';
const RECORD = 'V2_User_getPackData';
const SWITCHER = 'V2_System_switcher';
const TEXTS = {
  [LOGIN]: '登录失败，请检查网络后重试',
  [RECORD]: '存档读取失败，请检查网络后重试',
  [SWITCHER]: '游戏配置读取失败，请检查网络后重试',
};
const KINDS = ['refuse', 'html', 'garbage', 'nocode', 'code500'];

/** Steps the page's clock until the first scene (within `maxMs` of game time); what the host was asked meanwhile. */
async function untilFirstScene(page, maxMs = 60000) {
  await runUntil(page, (scenes) => window.__game?.trace.some((e) => e.scenes.some((s) => scenes.includes(s))), FIRST_SCENES, { maxMs });
  return page.evaluate(() => ({
    cmds: window.__game.host.requests.filter((r) => r.data && typeof r.data === 'object' && 'cmd' in r.data).map((r) => r.data.cmd),
    modals: window.__game.host.modals.map((m) => [m.content, m.confirmText, m.showCancel]),
    loaded: window.__game.player().uuid !== '',
  }));
}

const count = (cmds, cmd) => cmds.filter((c) => c === cmd).length;

/** Opens the page with `fault`, checks the requests and modals seen until the first scene. */
async function playFault({ host, cmd, kind, times, user, modal, timeout }) {
  const page = await openPage(`/?host=${host}&user=${user}&fault=${cmd}:${kind}:${times}`, { clock: {} });
  try {
    const seen = await untilFirstScene(page, timeout);
    // three tries, then the modal; its retry is the fourth
    const want = modal ? [[TEXTS[cmd], '重试', false]] : [];
    assert(JSON.stringify(seen.modals) === JSON.stringify(want), `modals ${JSON.stringify(seen.modals)}`);
    assert(count(seen.cmds, cmd) === times + 1, `${count(seen.cmds, cmd)} ${cmd} requests for ${times} faults`);
    assert(seen.loaded, 'the first scene opened without a logged-in player');
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
}

for (const cmd of [LOGIN, RECORD, SWITCHER]) {
  for (const kind of KINDS) {
    test(`WeChat: ${cmd} failing three times (${kind}) shows the modal naming its step, and its retry goes on`, async () => {
      await playFault({ host: 'wechat', cmd, kind, times: 3, user: `sf-${cmd}-${kind}`, modal: true });
    });
  }
}

test('WeChat: a record read without an answer three times shows the modal after our own timeouts, not the host’s 60 s', async () => {
  await playFault({ host: 'wechat', cmd: RECORD, kind: 'stall', times: 3, user: 'sf-stall', modal: true, timeout: 50000 });
});

test('ByteDance: a record read refused once is tried again and the game goes on', async () => {
  await playFault({ host: 'bytedance', cmd: RECORD, kind: 'code500', times: 1, user: 'sf-tt-once', modal: false });
});

test('ByteDance: each start-up request refused three times shows the modal naming its step, and its retry goes on', async () => {
  for (const cmd of [LOGIN, RECORD, SWITCHER]) await playFault({ host: 'bytedance', cmd, kind: 'code500', times: 3, user: `sf-tt-${cmd}`, modal: true });
  await playFault({ host: 'bytedance', cmd: RECORD, kind: 'refuse', times: 3, user: 'sf-tt-refuse', modal: true });
});

test('QQ: a login answered with an error page three times shows the modal naming the login, and its retry goes on', async () => {
  await playFault({ host: 'qq', cmd: LOGIN, kind: 'html', times: 3, user: 'sf-qq-login', modal: true });
});
