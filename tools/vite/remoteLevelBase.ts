import type { Plugin } from 'vite';

/** The level files' remote path on the mini-game hosts; the dev and preview servers serve bin/ under it too. */
export const REMOTE_LEVEL_PATH = '/xomt/qqgame/';

/** Serves the data root under the remote level path as well, so the page can be its own file server. */
export function remoteLevelBase(): Plugin {
  const rewrite = (req: { url?: string }, _res: unknown, next: () => void) => {
    if (req.url?.startsWith(REMOTE_LEVEL_PATH)) req.url = req.url.slice(REMOTE_LEVEL_PATH.length - 1);
    next();
  };
  return {
    name: 'remote-level-base',
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}
