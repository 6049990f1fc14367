// The start-up in the page: the loading view, the subpackages on a stand-in host, the main screen,
// and the browser test policy's saved record. Everything is read from the engine-side trace of
// open scenes and label texts (window.__game.trace), never from timing or pixels.
import { test, openPage, assert } from './fixtures.mjs';

const MAIN = 'view/GameScene.scene';
const LOADING = 'view/LoadingView.scene';
const STORY = 'view/FirstIntoScene.scene';

/**
 * Waits on the whole trace, not the current screen, so a main screen that has already been
 * replaced still counts. Only scenes and labels are copied out, as evaluate can return plain data
 * only.
 */
async function untilMainScreen(page) {
  await page.waitForFunction((main) => window.__game?.trace.some((e) => e.scenes.includes(main)), MAIN, { timeout: 20000 });
  return page.evaluate(() => window.__game.trace.map((e) => ({ scenes: e.scenes, labels: e.labels })));
}

/**
 * Answers -1 when nothing matches, which would sort before any real index, so callers must rule
 * that out before comparing order.
 */
const firstIndex = (trace, pred) => trace.findIndex(pred);

function assertClean(page) {
  assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  assert(page.missing.length === 0, `missing files: ${page.missing.join(', ')}`);
}

test('the plain page shows the loading view with its first text, then the main screen', async () => {
  const page = await openPage('/');
  try {
    const trace = await untilMainScreen(page);
    // The scene and its text must be in the same trace entry; the text alone under another scene
    // does not count.
    const loading = firstIndex(trace, (e) => e.scenes.includes(LOADING) && e.labels.includes('初始化游戏中...'));
    const main = firstIndex(trace, (e) => e.scenes.includes(MAIN));
    assert(loading >= 0, `no loading view with its text in ${JSON.stringify(trace)}`);
    assert(loading < main, 'the main screen came before the loading view');
    assert(!trace.some((e) => e.scenes.includes(STORY)), 'the story showed under the browser policy');
    // Looks at the very entry where the main screen first appears, so the loading view must be
    // gone by then, not some time later.
    assert(!trace[main].scenes.includes(LOADING), 'the loading view stayed open with the main screen');
    const steps = await page.evaluate(() => window.__game.steps);
    // Comparing the joined list catches a missing, extra or reordered step alike.
    assert(steps.join() === 'constructor,loadLoginSub,preLoaded,loadSub,onVersionLoaded,onConfigLoaded,onLoadLoaded,login', `steps ${steps}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('the browser record is restored after a reload, and a damaged one is kept aside', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await page.evaluate(() => {
      window.__game.player().diamond = 4321;
      window.__game.save();
    });
    await page.reload();
    await untilMainScreen(page);
    const restored = await page.evaluate(() => ({ diamond: window.__game.player().diamond, isNew: window.__game.player().isNewUser }));
    // isNewUser is checked as well, since it tells a record that was read back from a fresh one.
    assert(restored.diamond === 4321 && restored.isNew === false, `restored ${JSON.stringify(restored)}`);

    // leave the game (it saves on the way out), then damage the record from a plain page of the origin
    await page.goto(new URL('/version.json', page.url()).href);
    // This text is not valid JSON, so the next start cannot parse it.
    await page.evaluate(() => localStorage.setItem('bullet_player', 'garbage{'));
    await page.goto(new URL('/', page.url()).href);
    await untilMainScreen(page);
    const after = await page.evaluate(() => ({
      isNew: window.__game.player().isNewUser,
      diamond: window.__game.player().diamond,
      kept: localStorage.getItem('bullet_player.damaged'),
    }));
    assert(after.isNew === true && after.diamond === 0, `not a new player: ${JSON.stringify(after)}`);
    // The damaged text must survive unchanged under its own key, even though the game has started
    // with a new player.
    assert(after.kept === 'garbage{', `damaged text not kept: ${after.kept}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('?host=wechat loads the four subpackages with their percentage, then the story and the main screen', async () => {
  const page = await openPage('/?host=wechat');
  try {
    const trace = await untilMainScreen(page);
    // A text that stays up over several trace entries is repeated in this list, so the checks
    // below ask for presence and form, not for an exact sequence.
    const texts = trace.filter((e) => e.scenes.includes(LOADING)).flatMap((e) => e.labels);
    assert(texts[0] === '初始化游戏中...', `first text ${texts[0]}`);
    assert(texts.includes('加载中...100%'), `no full percentage in ${texts}`);
    assert(texts.every((t) => t === '初始化游戏中...' || /^加载中\.\.\.\d+%$/.test(t)), `odd texts ${texts}`);
    const lastLoading = trace.map((e) => e.scenes.includes(LOADING)).lastIndexOf(true);
    const story = firstIndex(trace, (e) => e.scenes.includes(STORY));
    const main = firstIndex(trace, (e) => e.scenes.includes(MAIN));
    // lastLoading is the final entry with the loading view, so the strict comparison also forbids
    // an entry that shows it together with the story.
    assert(lastLoading < story && story < main, `order loading ${lastLoading}, story ${story}, main ${main}`);
    const packages = await page.evaluate(() => window.__game.host.callsOf('loadSubpackage').map((c) => c.name));
    // The names are compared in call order, so the subpackages must be requested in this sequence.
    assert(packages.join() === 'game,res,sound,ui', `packages ${packages}`);
    assertClean(page);
  } finally {
    await page.closeAll();
  }
});

test('a "res" subpackage that fails shows one modal and the start-up still reaches the main screen', async () => {
  const page = await openPage('/?host=wechat&subfail=res');
  try {
    await untilMainScreen(page);
    const seen = await page.evaluate(() => ({
      packages: window.__game.host.callsOf('loadSubpackage').map((c) => c.name),
      modals: window.__game.host.callsOf('showModal').map((c) => [c.title, c.content, c.showCancel]),
    }));
    // Nothing is requested after the failure: sound and ui, which follow res in a healthy start,
    // must be absent.
    assert(seen.packages.join() === 'game,res', `packages ${seen.packages}`);
    // Comparing the whole list as JSON also proves that there was just one modal, and that it had
    // no cancel button.
    assert(JSON.stringify(seen.modals) === JSON.stringify([['加载失败', '游戏分包加载失败', false]]), `modals ${JSON.stringify(seen.modals)}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});

test('leaving the page saves the browser record without being asked', async () => {
  const page = await openPage('/');
  try {
    await untilMainScreen(page);
    await page.evaluate(() => {
      // Changed in memory only. Unlike the reload test, save() is not called, so the value can
      // reach storage only through the save on leaving.
      window.__game.player().diamond = 987;
    });
    // the page hides on the way out, and the policy saves then
    await page.goto(new URL('/version.json', page.url()).href);
    // With no record stored, the text 'null' parses to null and the result is undefined, so the
    // assertion reports it instead of JSON.parse throwing.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('bullet_player') ?? 'null')?.diamond);
    assert(kept === 987, `saved diamond ${kept}`);
    assert(page.errors.length === 0, `console errors: ${page.errors.join(' | ')}`);
  } finally {
    await page.closeAll();
  }
});
