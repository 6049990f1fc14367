// The whole level set played in the page with the real mouse, on the page's fake clock: the last
// classic level from the chooser's last page with every mode open, a sign-in challenge day of the
// first cycle to its three stars, and the first two stages of a limited-time day, each level won
// by releases at its hint points.
import { readFileSync } from 'node:fs';
import { test, LONG, openPage, assert, runFor, runUntil } from './fixtures.mjs';
import { click, inPage, shootAt, untilMain } from './screenKit.mjs';

/**
 * Resolved against this file's own URL, so the tests read the same files whatever directory they
 * are started from.
 */
const bin = (f) => JSON.parse(readFileSync(new URL(`../../bin/${f}`, import.meta.url), 'utf8'));
/**
 * Keys are "mode_level", such as "1_15", and each value is a flat list x, y, x, y. The spreads
 * merge in order, so a key found in two files keeps the value of the later one.
 */
const HINTS = { ...bin('hint.json'), ...bin('hint_save.json'), ...bin('hint_bomb.json'), ...bin('hint_careful.json') };
/**
 * Keyed by mode number: mode 1 with level 15 gives levelSceneSave/Level_15.scene in untilLevel.
 */
const FOLDERS = { 0: 'levelScene', 1: 'levelSceneSave', 2: 'levelSceneGrenade', 3: 'levelSceneCareful' };
/**
 * The explicit offset makes this one instant on every machine. The page's clock starts here, and
 * the sign-in test derives its stored time from it, so both must use this constant.
 */
const T0 = new Date('2026-06-01T12:00:00+08:00');

/** A page at T0 whose stored record has `fields`, reloaded; `openAll` turns every mode open before the record is read. */
async function gameWith(fields, { openAll = false } = {}) {
  const page = await openPage('/', { clock: { time: T0 } });
  await untilMain(page, { maxMs: 60000 });
  // The first load exists to have a record to write to. The fields are saved and the page
  // reloaded, so the game starts up from them instead of having them changed under a screen
  // already built.
  await page.evaluate((f) => {
    Object.assign(window.__game.player(), f);
    window.__game.save();
  }, fields);
  await page.reload();
  await untilMain(page, { maxMs: 60000 });
  // This has to come after the reload, which loads the modules afresh and would lose a flag held
  // in memory. The flag is set before login() so that the login already runs with it.
  if (openAll) {
    await page.evaluate(async () => {
      const { Global } = await import('/src/shell/core/Global.ts');
      const { PolicyManager } = await import('/src/policy/PolicyManager.ts');
      Global.allOpenMode = true;
      PolicyManager.gamePolicy.login();
    });
    await untilMain(page, { maxMs: 60000 });
  }
  return page;
}

/** Waits for the level file of `mode`, `level` to run with its figure on the stage. */
async function untilLevel(page, mode, level) {
  const url = `${FOLDERS[mode]}/Level_${level}.scene`;
  // The URL check keeps the controller of the level just won from passing for the next one, and
  // the parent check rejects a root that has been taken off the stage. The function runs in the
  // page and can't see this scope, so the URL goes in as an argument.
  await runUntil(page, (u) => {
    const ctl = window.__kit.level();
    return !!ctl?.player?.displayedInStage && ctl.root.url === u && ctl.root.parent != null;
  }, url);
  await runFor(page, 200);
}

/** Presses on the figure, drags to each hint point of the level (scene coordinates) and releases there, one shot after another. */
async function playHints(page, mode, level) {
  const points = HINTS[`${mode}_${level}`];
  assert(points, `no hint for ${mode}_${level}`);
  // Two numbers make one shot: a list of four gives shots at i = 0 and i = 2.
  for (let i = 0; i < points.length; i += 2) {
    // Each shot after the first waits until the bullets and grenades of the one before are gone.
    // Nothing waits after the last shot, so callers must wait for the dialog that ends the level.
    if (i > 0) await runUntil(page, () => window.__kit.level().bulletBox.numChildren + window.__kit.level().grenadeBox.numChildren === 0, null);
    await shootAt(page, points[i], points[i + 1]);
  }
}

/**
 * A dialog class may hand out its instance through getView() or hold it in `view`; either one
 * being open counts. The double negation turns a missing instance into false.
 */
const dialogOpen = (page, name) => inPage(page, `!!cls('${name}').getView?.()?.isPopup || !!cls('${name}').view?.isPopup`);

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  const missing = page.unexpectedMissing();
  assert(missing.length === 0, `missing files: ${missing.join(', ')}`);
}

test('every mode open: classic level 285 opens from the chooser\'s last page and is won by releases at its hint points', async () => {
  const page = await gameWith({}, { openAll: true });
  try {
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnStart`);
    // Kept as source text, not as a node: it is pasted into the expressions below and evaluated in
    // the page each time.
    const chooser = `cls('com.vorlane.ChoiceLevelDialog').view`;
    const cell = await inPage(
      page,
      `(() => {
        const v = ${chooser};
        const cells = [];
        const walk = (n) => { if (n.data === 285 && n.box) cells.push(n); for (const c of n.children ?? []) walk(c); };
        walk(v);
        return { progress: v.labelProgress.text, shown: cells.some((c) => kit.shown(c.box)) };
      })()`,
    );
    assert(cell.progress === '284/285' && cell.shown, `chooser ${JSON.stringify(cell)}`);
    // A node can't be handed from the page to the test, so the search is repeated here. It passes
    // over cells that match but aren't shown, since the mouse can only press a visible one.
    await click(page, `(() => { let hit = null; const walk = (n) => { if (n.data === 285 && n.box && kit.shown(n.box)) hit = n.box; for (const c of n.children ?? []) walk(c); }; walk(${chooser}); return hit; })()`);
    await untilLevel(page, 0, 285);
    await playHints(page, 0, 285);
    await runUntil(page, () => window.__game.classOf('com.vorlane.WinDialog').view?.isPopup === true, null, { maxMs: 10000 });
    const after = await inPage(page, `({ failed: !!cls('com.vorlane.FailedDialog').getView().displayedInStage, level: player.modeNowLevel })`);
    assert(!after.failed && after.level === 285, `after ${JSON.stringify(after)}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('sign-in challenge, day 6 of the first cycle: classic 15, hostage 15 and grenade 15 won from their hints light three stars, and the day\'s energy is claimed', LONG, async () => {
  // Five days are claimed and the last sign-in lies 86400 seconds, one day, before T0, which makes
  // day 6 the next to claim. getTime() counts milliseconds, hence the division by 1000.
  const page = await gameWith({ newLevel: 2, newSignGetDate: 5, newLastSignTime: T0.getTime() / 1000 - 86400 });
  try {
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnSign`);
    assert(await dialogOpen(page, 'com.vorlane.SignDialog'), 'the sign-in dialog did not open');
    // With the challenge still unplayed, this press leads into its first level; the same button
    // claims the reward further down.
    await click(page, `cls('com.vorlane.SignDialog').getView().btnGet`);
    const run = [
      [0, 15],
      [1, 15],
      [2, 15],
    ];
    for (const [i, [mode, level]] of run.entries()) {
      await untilLevel(page, mode, level);
      await playHints(page, mode, level);
      // The progress dialog stands between levels, so it is awaited for i = 0 and 1. After i = 2
      // the result dialog comes instead.
      if (i < run.length - 1) {
        await runUntil(page, () => window.__game.classOf('com.vorlane.TaskProgressDialog').getView().isPopup === true, null, { maxMs: 10000 });
        await click(page, `cls('com.vorlane.TaskProgressDialog').getView().btnContinue`);
      }
    }
    // Waits for the star skins as well as the popup, because an open dialog alone doesn't show
    // that all its stars are lit.
    await runUntil(page, () => {
      const d = window.__game.classOf('com.vorlane.ChallengeWinDlalog').getView();
      return d.isPopup && d.bigStarList.every((s) => s.skin === 'ui/image_Icon_ResultStar.png');
    }, null, { maxMs: 15000 });
    const stars = await inPage(page, `player.getChallengeStar(1)`);
    assert(stars === 3, `stars ${stars}`);
    await click(page, `cls('com.vorlane.ChallengeWinDlalog').getView().btnGet`);
    await runFor(page, 300);
    const sign = await inPage(page, `({ open: cls('com.vorlane.SignDialog').getView().isPopup, label: cls('com.vorlane.SignDialog').getView().imgBtnIcon.skin })`);
    assert(sign.open && sign.label === 'ui/image_BtnLabel_Receive_Large.png', `after the result ${JSON.stringify(sign)}`);
    // day 6 pays energy
    const before = await inPage(page, `player.energy`);
    await click(page, `cls('com.vorlane.SignDialog').getView().btnGet`);
    const claimed = await inPage(page, `({ energy: player.energy, day: player.newSignGetDate })`);
    assert(claimed.day === 6 && claimed.energy > before, `claim ${JSON.stringify(claimed)} from ${before}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('limited-time day 1: classic 18 and classic 20, its first two stages, are won from their hints and the third opens', async () => {
  const page = await gameWith({});
  try {
    await click(page, `g.classOf('com.vorlane.GameScene').sceneSelf.btnChallenge`);
    assert(await dialogOpen(page, 'com.vorlane.LimitedTimeDialog'), 'the limited-time dialog did not open');
    await click(page, `cls('com.vorlane.LimitedTimeDialog').getView().btnStart`);
    // Continue is pressed after both stages; the second press is what opens level 42, which is
    // awaited but not played.
    for (const level of [18, 20]) {
      await untilLevel(page, 0, level);
      await playHints(page, 0, level);
      await runUntil(page, () => window.__game.classOf('com.vorlane.TaskProgressDialog').getView().isPopup === true, null, { maxMs: 10000 });
      await click(page, `cls('com.vorlane.TaskProgressDialog').getView().btnContinue`);
    }
    await untilLevel(page, 0, 42);
    const tries = await inPage(page, `player.LimitedChallengeInt`);
    assert(tries === 4, `tries ${tries}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});
