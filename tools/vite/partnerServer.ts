import type { Connect, Plugin } from 'vite';
import { PartnerServer } from '../partnerServer/PartnerServer.ts';
import { wrennoxConfigFrom } from '../../utils/wrennox-conf.ts';
import { byScope } from './standInScope.ts';

/** A server with the nonce and key that the client of the same settings signs with. */
function fromSettings(env: Record<string, string>): PartnerServer {
  const conf = wrennoxConfigFrom(env);
  return new PartnerServer({ nonce: conf.nonce, key: conf.key });
}

/**
 * Mounts the stand-in partner service ("/partner/…") and the publisher's list
 * ("/publisher/api/recommendMatrix") on the dev and preview servers, checking the nonce and key
 * of the build settings. Other paths go on to the next handler. Each stand-in scope (the browser
 * tests' cookie) gets a server of its own.
 */
export function partnerServer(make = fromSettings): Plugin {
  const mount = (app: Connect.Server, env: Record<string, string>) => {
    const servers = byScope(make(env), () => make(env));
    app.use((req, res, next) => servers(req).handle(req, res, next));
  };
  return {
    name: 'partner-server',
    configureServer: (dev) => mount(dev.middlewares, dev.config.env),
    configurePreviewServer: (preview) => mount(preview.middlewares, preview.config.env),
  };
}
