import type { Plugin } from 'vite';
import { GameServer } from '../gameServer/GameServer';

/** The game server's path on every endpoint. */
export const GAME_SERVER_PATH = '/request';

/** Mounts the stand-in game server at "/request" on the dev and preview servers, so the page is its own game server. */
export function gameServer(server = new GameServer()): Plugin {
  return {
    name: 'game-server',
    configureServer(dev) {
      dev.middlewares.use(GAME_SERVER_PATH, server.handle);
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(GAME_SERVER_PATH, server.handle);
    },
  };
}
