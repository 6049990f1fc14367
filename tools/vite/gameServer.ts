import type { Connect, Plugin } from 'vite';
import { GameServer } from '../gameServer/GameServer.ts';
import { PublisherServer } from '../gameServer/PublisherServer.ts';
import { byScope } from './standInScope.ts';

/** The game server's path on every endpoint. */
export const GAME_SERVER_PATH = '/request';
/** The publisher's services on the page's own origin (what they answer when no publisher host is set). */
export const PUBLISHER_PATH = '/publisher';

/**
 * Mounts the stand-in game server at "/request" and the publisher's stand-in control service
 * under "/publisher" on the dev and preview servers, so the page is its own game server. Each
 * stand-in scope (the browser tests' cookie) gets servers of its own.
 */
export function gameServer(server = new GameServer(), publisher = new PublisherServer()): Plugin {
  const servers = byScope(server, () => new GameServer());
  const publishers = byScope(publisher, () => new PublisherServer());
  const mount = (app: Connect.Server) => {
    app.use(GAME_SERVER_PATH, (req, res) => servers(req).handle(req, res));
    app.use(PUBLISHER_PATH, (req, res, next) => publishers(req).handle(req, res, next));
  };
  return {
    name: 'game-server',
    configureServer: (dev) => mount(dev.middlewares),
    configurePreviewServer: (preview) => mount(preview.middlewares),
  };
}
