// Every screen, dialog and pop-up of the game, as data: `npm run gallery` draws each, the layout
// check (test/browser/layout.test.mjs) checks each.
//
// A screen: `name` (the PNG's name), `path` (page path and query; default "/"), `record` (the
// stored record before the page loads, fields over a new player's), `steps(k)` (how to reach it
// from the loaded page; default: the main screen; `k` is the kit of tools/gallery/reach.mjs),
// `video` (names of the controls on it that start a video, for the ad-mark check).
import { readFileSync } from 'node:fs';
import { NOW_S } from './reach.mjs';

/** The friends of the rank list: the open-data test fixture. */
const FRIENDS = JSON.parse(readFileSync(new URL('../../src/openDataContext/testing/rankFriends.json', import.meta.url), 'utf8'));

const DAY_S = 86400;
const WIN = 'com.vorlane.WinDialog';
const WIN_TT = 'com.vorlane.WinDialogTT';

/** A player some days in: every mode open, coins and diamonds, signed in today, a VIP since today. */
const RETURNING = {
  newLevel: 40,
  nowLevel_1: 40,
  diamond: 2600,
  energy: 12,
  medal: 4,
  hintCount: 2,
  ghostBullet: 2,
  hostageRelease: true,
  boomRelease: true,
  carefulRelease: true,
  taskRelease: true,
  newLevel_2: 12,
  newLevel_3: 9,
  newLevel_4: 6,
  starObj: Object.fromEntries(Array.from({ length: 39 }, (_, i) => [i + 1, (i % 3) + 1])),
  skinList: [1, 2, 3],
  gunList: [1, 2],
  registTime: NOW_S - 9 * DAY_S,
  createTime: NOW_S - 9 * DAY_S,
  loginTime: NOW_S - DAY_S,
  lastSignTime: NOW_S,
  newLastSignTime: NOW_S,
  aLastSignTime: NOW_S,
  newSignGetDate: 4,
  isFirstGameScene: false,
  isFirstRecordShareDlg: false,
  firstVideoWatch: true,
  advanceGet: true,
  nextDayGet: true,
  isQQVip: true,
  vipTime: NOW_S,
  vipGiftTime: NOW_S,
};
/** A returning player who has not signed in today (the sign-in dialogs have a day to give). */
const UNSIGNED = { ...RETURNING, lastSignTime: NOW_S - DAY_S, newLastSignTime: NOW_S - DAY_S, aLastSignTime: NOW_S - DAY_S };

const main = (k) => k.main();
/** The main screen, then `name`'s dialog opened as the game does. */
const dialog = (name, ...args) => async (k) => {
  await k.main();
  await k.show(name, ...args);
};
/** The main screen, then a level of a mode past its intro. */
const level = (mode, n, then = null) => async (k) => {
  await k.main();
  await k.level(mode, n);
  if (then) await then(k);
};
const shows = (name, ...args) => (k) => k.show(name, ...args);

/** The versus lobby, then its first room's start tapped: the search for an opponent. */
async function versusSearch(k) {
  await dialog('com.vorlane.PkView')(k);
  await k.tap(`cls('com.vorlane.PkView').getView().item.btnStart`);
  await k.run(500);
}

export const SCREENS = [
  // ---- the main screen, the choosers ----
  { name: 'main-new', steps: main },
  { name: 'main-returning', record: RETURNING, steps: main },
  { name: 'chooser-classic', record: RETURNING, steps: dialog('com.vorlane.ChoiceLevelDialog', 0) },
  { name: 'chooser-classic-page2', record: RETURNING, steps: dialog('com.vorlane.ChoiceLevelDialog', 1) },
  { name: 'chooser-task', record: RETURNING, steps: dialog('com.vorlane.TaskLevelView', 0) },
  { name: 'chooser-task-locked', steps: dialog('com.vorlane.TaskLevelView', 0) },
  // ---- each mode's level with its buttons ----
  { name: 'level-classic-5', record: RETURNING, steps: level('MODE_NORMAL', 5) },
  { name: 'level-hostage-1', record: RETURNING, steps: level('MODE_PEOPLE', 1) },
  { name: 'level-grenade-1', record: RETURNING, steps: level('MODE_BOMB', 1) },
  { name: 'level-careful-1', record: RETURNING, steps: level('MODE_CAREFUL', 1) },
  { name: 'level-bazooka-1', record: RETURNING, steps: level('MODE_BAZOOKAPK', 1) },
  { name: 'level-sniper-1', record: RETURNING, steps: level('MODE_SNIPEPK', 1) },
  // ---- results ----
  { name: 'win', record: RETURNING, steps: level('MODE_NORMAL', 5, shows(WIN, 3)) },
  { name: 'win-new-mode', record: { ...RETURNING, newLevel: 105, nowLevel_1: 105, hostageRelease: false }, steps: level('MODE_NORMAL', 105, shows(WIN, 3)) },
  { name: 'fail', record: RETURNING, steps: level('MODE_NORMAL', 5, async (k) => { await k.eval('ctl.createFailed()'); await k.run(800); }) },
  { name: 'skip', record: RETURNING, steps: level('MODE_NORMAL', 5, shows('com.vorlane.JumpToNextDialog')) },
  {
    name: 'extra-bullet',
    record: { ...RETURNING, ghostBullet: 0 },
    steps: level('MODE_NORMAL', 5, async (k) => { await k.tap('ctl.btnGhost'); await k.run(800); }),
  },
  { name: 'task-progress', record: RETURNING, steps: level('MODE_NORMAL', 5, shows('com.vorlane.TaskProgressDialog', 1, 3, null)) },
  // ---- shop, skins and guns, VIP ----
  { name: 'shop', record: RETURNING, steps: dialog('com.vorlane.StoreDialog') },
  { name: 'skins', record: RETURNING, steps: dialog('com.vorlane.SkinDialog') },
  {
    name: 'guns',
    record: RETURNING,
    steps: async (k) => {
      await dialog('com.vorlane.SkinDialog')(k);
      await k.tap(`cls('com.vorlane.SkinDialog').getView ? cls('com.vorlane.SkinDialog').getView().btnGun : g.classOf('com.vorlane.SkinDialog').view.btnGun`);
    },
  },
  { name: 'vip-offer', steps: dialog('com.vorlane.VipDlalog') },
  { name: 'vip-daily', record: { ...RETURNING, vipGiftTime: NOW_S - DAY_S }, steps: dialog('com.vorlane.VipEveryday') },
  // ---- sign-ins, challenges, gift packs, energy ----
  { name: 'sign-in', record: { ...UNSIGNED, newSignGetDate: 1 }, steps: dialog('com.vorlane.SignDialog'), video: ['check'] },
  { name: 'sign-in-challenge-day', record: UNSIGNED, steps: dialog('com.vorlane.SignDialog') },
  { name: 'sign-in-event', record: UNSIGNED, steps: dialog('com.vorlane.ActivitySignDialog') },
  { name: 'next-day-gift', record: { ...RETURNING, nextDayGet: false }, steps: dialog('com.vorlane.view.NextDayLoginGift') },
  {
    name: 'login-recover',
    record: RETURNING,
    steps: async (k) => {
      await k.main();
      await k.eval(`(player.offLineGain = 5, new (cls('com.vorlane.LoginRecoverDlg'))().popup(), 0)`);
      await k.run(800);
    },
  },
  { name: 'challenge', record: RETURNING, steps: dialog('com.vorlane.LimitedTimeDialog') },
  { name: 'challenge-win', record: RETURNING, steps: dialog('com.vorlane.LimitedTimeEndDialog', 3, true, 1) },
  { name: 'challenge-fail', record: RETURNING, steps: dialog('com.vorlane.LimitedTimeEndDialog', 0, false, 1) },
  { name: 'sign-challenge-win', record: RETURNING, steps: dialog('com.vorlane.ChallengeWinDlalog', 3, true) },
  { name: 'sign-challenge-fail', record: RETURNING, steps: dialog('com.vorlane.ChallengeWinDlalog', 0, false) },
  { name: 'gift-first', steps: dialog('com.vorlane.FirstVideoGift'), video: ['btnWatch'] },
  {
    name: 'gift-first-claimed',
    steps: async (k) => {
      await dialog('com.vorlane.FirstVideoGift')(k);
      await k.tap(`cls('com.vorlane.FirstVideoGift').getView().btnWatch`);
      await k.run(300);
    },
    settleMs: 0,
  },
  { name: 'gift-advance', record: { ...RETURNING, advanceGet: false }, steps: dialog('com.vorlane.view.AdvanceGiftPack') },
  { name: 'energy-empty', record: { ...RETURNING, energy: 0, recoverTime: 0 }, steps: dialog('com.vorlane.EnergyAlert') },
  { name: 'energy-full', record: RETURNING, steps: dialog('com.vorlane.EnergyAlert') },
  // ---- versus ----
  { name: 'versus-lobby', record: RETURNING, steps: dialog('com.vorlane.PkView') },
  { name: 'versus-search', record: RETURNING, steps: versusSearch },
  {
    name: 'versus-match',
    record: RETURNING,
    steps: async (k) => {
      await versusSearch(k);
      await k.until(`cls('com.vorlane.PkMatchView').view?.displayedInStage === true`, { maxMs: 15000 });
      await k.run(800);
    },
  },
  { name: 'versus-result', record: RETURNING, steps: dialog('com.vorlane.PkEndView') },
  { name: 'versus-unlock', record: RETURNING, steps: dialog('com.vorlane.view.PkUnlockView', { unlock: 3, payCoin: 200, type: 'pkType_Normal', Level: 3 }) },
  // ---- record share, toasts ----
  { name: 'record-share', record: RETURNING, steps: dialog('com.vorlane.RecordShareDlg') },
  {
    name: 'toast-coins',
    record: RETURNING,
    steps: async (k) => {
      await k.main();
      await k.eval(`import('/src/lib/common/ActionTips.ts').then((m) => m.ActionTips.addTips('金币不足'))`);
      await k.run(300);
    },
    settleMs: 0,
  },
  // ---- start-up on a host: the loading view, the first-run story ----
  {
    name: 'loading',
    path: '/?host=wechat',
    steps: (k) => k.until(`g.trace.some((e) => e.scenes.includes('view/LoadingView.scene'))`, { maxMs: 20000 }),
    settleMs: 200,
  },
  {
    name: 'first-run-story',
    path: '/?host=wechat',
    steps: (k) => k.until(`g.trace.some((e) => e.scenes.includes('view/FirstIntoScene.scene'))`, { maxMs: 40000 }),
    settleMs: 1500,
  },
  // ---- the hosts' variants ----
  { name: 'wechat-main', path: '/?host=wechat&ads=10', steps: main },
  {
    name: 'wechat-record-share',
    path: '/?host=wechat&ads=10',
    steps: level('MODE_NORMAL', 1, async (k) => {
      await k.show(WIN, 3);
      await k.show('com.vorlane.RecordShareDlg');
    }),
  },
  { name: 'bytedance-main', path: '/?host=bytedance', steps: main },
  { name: 'bytedance-win', path: '/?host=bytedance', steps: level('MODE_NORMAL', 1, shows(WIN_TT, 3)) },
  {
    // the second win of the run: the first one's receive is free
    name: 'bytedance-win-state3',
    path: '/?host=bytedance&ttstate=3',
    steps: level('MODE_NORMAL', 1, async (k) => {
      await k.show(WIN_TT, 3);
      await k.eval(`cls('${WIN_TT}').view.close()`);
      await k.run(500);
      await k.show(WIN_TT, 3);
      // the guide hand comes on a random draw; drawn here as a draw that hits shows it
      await k.eval(`(cls('${WIN_TT}').view.guideAni.visible = true, cls('${WIN_TT}').view.guideAni.play(0, true, 'ani2'), 0)`);
      await k.run(300);
    }),
    video: ['btnClose1'],
  },
  {
    // The game itself never puts the open-data viewer on screen and no dialog of its own wraps it:
    // this is the open-data program's friend list alone, which has neither title nor close control.
    name: 'rank-list',
    path: '/?host=wechat',
    steps: async (k) => {
      await k.main();
      // the fixture's friends, with this week's times around the page's clock
      await k.page.evaluate((fx) => {
        const now = new Date();
        const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7)).getTime();
        const timed = (list) => list.map((f) => ({ ...f, KVDataList: f.KVDataList.map((kv) => (kv.key === 'highScoreTime' ? { key: kv.key, value: String(kv.value === 'last' ? monday - 86400000 : monday + 60000) } : kv)) }));
        const host = window.__game.host;
        host.user = { ...host.user, ...fx.self };
        host.friends = timed(fx.friends);
      }, FRIENDS);
      await k.until(`g.wxView() != null`, { maxMs: 30000 });
      await k.eval(`(g.wxView().postMessage('RANK_VIEW'), g.wxView().showSharedCanvas(true), 0)`);
      await k.run(1500);
    },
  },
  { name: 'qq-main', path: '/?host=qq', steps: main, video: ['diamondView/btnAdd'] },
  { name: 'qq-sign-in', path: '/?host=qq', steps: dialog('com.vorlane.QqSignDialog') },
  { name: 'qq-vip-offer', path: '/?host=qq', steps: dialog('com.vorlane.QqVipDlalog') },
  {
    name: 'qq-vip-daily',
    path: '/?host=qq',
    // the host keeps the record: the VIP is taken once the page runs
    steps: async (k) => {
      await k.main();
      await k.fields({ isQQVip: true, vipVideo: 5, vipTime: NOW_S });
      await k.show('com.vorlane.QqVipEveryday');
    },
  },
  { name: 'qq-energy', path: '/?host=qq', steps: async (k) => { await k.main(); await k.fields({ energy: 0 }); await k.show('com.vorlane.QqEnergyAlert', true, false); } },
];
