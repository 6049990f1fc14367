import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseFields, readBody, send } from './GameServer.ts';

/** One control-state request as the server read it. */
export interface ControlRequest {
  headers: Record<string, string | string[] | undefined>;
  fields: Record<string, any>;
}

const DEFAULTS = {
  /** The state every channel gets: no ad opt-in. */
  code: 1,
  maxBodyBytes: 64 << 10,
};

/** The control service's path under the publisher's host. */
export const CONTROL_PATH = '/api/ctrl';

/**
 * A stand-in of the publisher's control service, in memory: answers the state request
 * (POST "api/ctrl", JSON) with `{data: {code}}` and keeps every request. A connect middleware
 * mounted at the publisher's prefix; paths it does not know pass on to the next handler, so
 * other publisher services can share the prefix.
 */
export class PublisherServer {
  /** The state code every request is answered with. */
  code: number = DEFAULTS.code;
  readonly received: ControlRequest[] = [];

  readonly handle = (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    const path = String(req.url ?? '').split('?')[0];
    if (path !== CONTROL_PATH) {
      if (next) next();
      else send(res, 404, { code: 404, message: 'not found' });
      return;
    }
    if (req.method !== 'POST') return send(res, 405, { code: 405, message: 'POST only' });
    readBody(req, res, DEFAULTS.maxBodyBytes, (text) => {
      const fields = parseFields(text, String(req.headers['content-type'] ?? ''));
      if (fields == null) return send(res, 400, { code: 400, message: 'unreadable body' });
      this.received.push({ headers: { ...req.headers }, fields });
      send(res, 200, { code: 0, message: '', data: { code: this.code } });
    });
  };
}
