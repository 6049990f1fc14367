// Entry of the open-data program: a second engine in the open-data context, drawing on the
// host's shared canvas. Inside a stand-in host's frame it takes its host object from the page
// around it first.
import { BrowserPlatform, ClassRegistry, DialogManager, Engine, Platform, URL } from '../engine';
import { installOpenDataHostFromParent } from '../hosts/StandInOpenDataHost';
import { GameConfig } from './GameConfig';
import { Main } from './program/Main';
import { WXData } from './WXData';
import { WXSurpassSub } from './WXSurpassSub';

const platform = new BrowserPlatform();
Platform.install(platform);
const host = installOpenDataHostFromParent(platform);
GameConfig.init();
// the package's files sit at the site root, two folders above this page
URL.basePath = new globalThis.URL('../../', platform.locationHref()).pathname;
const main = new Main({ app: { platform, host } });
main.openData.app.start();

// what browser tests and the bench read
(globalThis as any).__engine = {
  app: main.openData.app,
  stage: main.openData.app.stage,
  frames: () => main.openData.app.frameCount,
  engine: Engine,
  registry: ClassRegistry,
  dialogs: () => DialogManager.instance.dialogs,
  openData: main.openData,
  program: main,
  WXData,
  WXSurpassSub,
};
