// Page entry. The plain page runs the game under the browser test policy; `?host=wechat`
// (qq, bytedance) runs it inside a stand-in mini-game host; `?demo=1` shows the engine demo.
import { BrowserPlatform, ClassRegistry, DialogManager, Engine, Loader } from './engine';
import { startDemo } from './demo/Demo';
import { installHostFromQuery } from './hosts';
import { scriptHostFromQuery } from './shell/testing/scriptHostFromQuery';
import { startGame } from './shell/GameEntry';
import { BootTrace } from './shell/BootTrace';
import { Main } from './shell/Main';
import { PlayerManager } from './player/manager/PlayerManager';
import { PolicyManager } from './policy/PolicyManager';
import { DravWXOpenDataViewer } from './openDataContext/DravWXOpenDataViewer';

const platform = new BrowserPlatform();
const query = platform.query();

// the stand-in host goes in place before the engine detects its host
const host = installHostFromQuery(query);
if (host) scriptHostFromQuery(host, query);
// the level files' server on the mini-game hosts, a deployment setting (default: this page's origin)
const levelHost = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_LEVEL_HOST;
if (levelHost) Main.remoteHost = levelHost;

if (query.demo) {
  startDemo();
} else {
  const main = startGame({ platform });
  // what browser tests and the bench read
  const scope = globalThis as any;
  scope.__engine = {
    app: main.app,
    stage: main.app.stage,
    frames: () => main.app.frameCount,
    engine: Engine,
    loader: Loader,
  };
  scope.__game = {
    trace: BootTrace.entries,
    steps: Main.steps,
    host,
    openData: DravWXOpenDataViewer.posted,
    player: () => PlayerManager.instance.self,
    save: () => PolicyManager.gamePolicy.saveData(),
    /** A registered class by its full name (the screens' singletons hang on their classes). */
    classOf: (name: string) => ClassRegistry.get(name),
    /** The dialogs open now, by class name. */
    dialogNames: () => DialogManager.instance.dialogs.map((d) => d.constructor.name),
  };
}
