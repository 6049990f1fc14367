import type { Plugin } from 'vite';
import { GameServer } from '../gameServer/GameServer.ts';
import { PublisherServer } from '../gameServer/PublisherServer.ts';

/** The game server's path on every endpoint. */
export const GAME_SERVER_PATH = '/request';
/** The publisher's services on the page's own origin (what they answer when no publisher host is set). */
export const PUBLISHER_PATH = '/publisher';

/**
 * Mounts the stand-in game server at "/request" and the publisher's stand-in control service
 * under "/publisher" on the dev and preview servers, so the page is its own game server.
 */
export function gameServer(server = new GameServer(), publisher = new PublisherServer()): Plugin {
  return {
    name: 'game-server',
    configureServer(dev) {
      dev.middlewares.use(GAME_SERVER_PATH, server.handle);
      dev.middlewares.use(PUBLISHER_PATH, publisher.handle);
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(GAME_SERVER_PATH, server.handle);
      preview.middlewares.use(PUBLISHER_PATH, publisher.handle);
    },
  };
}
