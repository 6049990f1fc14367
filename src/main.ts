// Page entry. The plain page runs the game under the browser test policy; `?host=wechat`
// (qq, bytedance) runs it inside a stand-in mini-game host, `?host=app` inside a stand-in native
// shell; `?demo=1` shows the engine demo.
import { BrowserPlatform, ClassRegistry, DialogManager, Engine, Loader, OpenDataViewer, StageEvent } from './engine';
import { startDemo } from './demo/Demo';
import { startRagdollDemo } from './demo/ragdollDemo';
import { installHostFromQuery, installShellFromQuery } from './hosts';
import { pageUserId, scriptHostFromQuery } from './shell/testing/scriptHostFromQuery';
// the registrations hand their steps to the stage configuration and the start-up when loaded
import './shell/ClassRegistrations';
import { startGame } from './shell/GameEntry';
import { BootTrace } from './shell/BootTrace';
import { Main } from './shell/Main';
import { PlayerManager } from './player/manager/PlayerManager';
import { GiftPackPopManager } from './player/manager/GiftPackPopManager';
import { GlobalFunction } from './shell/GlobalFunction';
import { PolicyManager } from './policy/PolicyManager';

const platform = new BrowserPlatform();
const query = platform.query();

// the stand-in host goes in place before the engine detects its host
const miniGameHost = installHostFromQuery(query);
if (miniGameHost) {
  scriptHostFromQuery(miniGameHost, query, (req) => platform.httpRequest(req));
  miniGameHost.user.openId = pageUserId(query, platform);
}
const host = miniGameHost ?? installShellFromQuery(query);
// the level files' server on the mini-game hosts, a deployment setting (default: this page's origin)
const levelHost = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_LEVEL_HOST;
if (levelHost) Main.remoteHost = levelHost;

// `?demo=ragdoll` runs the game's start-up and then opens its test scene in place of the first screen
const gameDemos: Record<string, (main: Main) => void> = {
  ragdoll: (main) => startRagdollDemo(main.app, query.debug === 'physics'),
};

if (query.demo && !gameDemos[query.demo]) {
  startDemo();
} else {
  const main = startGame({ platform });
  // hiding the tab is hiding the app: the stand-in host reports it as the hosts do
  if (miniGameHost) main.app.stage.on(StageEvent.VISIBILITY_CHANGE, null, (visible: boolean) => (visible ? miniGameHost.emitShow() : miniGameHost.emitHide()));
  // what browser tests and the bench read
  const scope = globalThis as any;
  scope.__engine = {
    app: main.app,
    stage: main.app.stage,
    frames: () => main.app.frameCount,
    engine: Engine,
    loader: Loader,
    registry: ClassRegistry,
    dialogs: () => DialogManager.instance.dialogs,
  };
  scope.__game = {
    trace: BootTrace.entries,
    steps: Main.steps,
    host,
    openData: OpenDataViewer.posted,
    player: () => PlayerManager.instance.self,
    save: () => PolicyManager.gamePolicy.saveData(),
    /** A registered class by its full name (the screens' singletons hang on their classes). */
    classOf: (name: string) => ClassRegistry.get(name),
    /** The dialogs open now, by class name. */
    dialogNames: () => DialogManager.instance.dialogs.map((d) => d.constructor.name),
    // the openers other screens call, for tests that reach a dialog before its screen exists
    showGetEnergy: () => GlobalFunction.showGetEnergy(),
    /** The policy's rank-list viewer, where the policy has one. */
    wxView: () => (PolicyManager.gamePolicy as { wxView?: unknown }).wxView ?? null,
    giftPop: () => GiftPackPopManager.instance.activePop(),
  };
  if (query.demo) gameDemos[query.demo]!(main);
  // the benches open the game page too, and wait for its own readiness themselves
  scope.__benchReady = true;
}
