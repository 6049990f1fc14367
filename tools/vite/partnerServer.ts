import type { Plugin } from 'vite';
import { PartnerServer } from '../partnerServer/PartnerServer.ts';
import { wrennoxConfigFrom } from '../../utils/wrennox-conf.ts';

/**
 * Mounts the stand-in partner service ("/partner/…") and the publisher's list
 * ("/publisher/api/recommendMatrix") on the dev and preview servers, checking the nonce and key
 * of the build settings. Other paths go on to the next handler.
 */
/** A server with the nonce and key that the client of the same settings signs with. */
function fromSettings(env: Record<string, string>): PartnerServer {
  const conf = wrennoxConfigFrom(env);
  return new PartnerServer({ nonce: conf.nonce, key: conf.key });
}

export function partnerServer(make = fromSettings): Plugin {
  return {
    name: 'partner-server',
    configureServer(dev) {
      dev.middlewares.use(make(dev.config.env).handle);
    },
    configurePreviewServer(preview) {
      preview.middlewares.use(make(preview.config.env).handle);
    },
  };
}
