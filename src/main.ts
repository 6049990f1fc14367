// Page entry. For now it starts the engine demo; the game's start-up takes its place later.
import { startDemo } from './demo/Demo';
import { BrowserPlatform } from './engine/index';
import { installHostFromQuery } from './hosts';

// `?host=wechat|qq|bytedance` puts a stand-in host in place before the engine detects its host
installHostFromQuery(new BrowserPlatform().query());
startDemo();
