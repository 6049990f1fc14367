import type { HttpRequest, HttpResponse } from '../../engine';
import type { RequestOutcome, StandInHost } from '../../hosts';
import { publisherUrl } from '../../../utils/publisher-conf';

/** The game server's initialisation answers one record; every other command a list of results. */
const SINGLE_RECORD_COMMANDS = new Set(['BI_EventReport_init']);
const LAUNCH_PREFIX = 'launch.';
const ERROR_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** The stand-in publisher's seed: a POST of {ads: N} makes its next list answer N games of ours. */
export const PUBLISHER_SEED_URL = '/publisher/__seed';
/** The publisher's cross-promotion list, as its request urls end. */
const PUBLISHER_LIST = 'api/recommendMatrix';

/** Sends a request from the page (the platform's `httpRequest`). */
export type PageSend = (req: HttpRequest) => Promise<HttpResponse>;

/** Where the page keeps the stand-in host's player, so that a reload is the same player. */
export const PAGE_USER_KEY = 'standin.user';

/** What the page's player id is kept in and drawn from. */
export interface PageUserSource {
  storageGet(key: string): string | null;
  storageSet(key: string, value: string): void;
  randomSeed?(): number;
}

/**
 * The stand-in host's player in the page: `user=NAME` when given, else the one this page kept,
 * else a new one, kept for the next load. Each browser profile is then a player of its own on
 * the shared stand-in game server.
 */
export function pageUserId(query: Record<string, string | undefined>, source: PageUserSource): string {
  if (query.user) return query.user;
  const kept = source.storageGet(PAGE_USER_KEY);
  if (kept) return kept;
  const id = 'player-' + Math.abs(Math.trunc(source.randomSeed?.() ?? 0)).toString(36);
  source.storageSet(PAGE_USER_KEY, id);
  return id;
}

/** The answer of one scripted fault of a game-server command, or null for an unknown kind. */
export function faultOutcome(cmd: string, kind: string): RequestOutcome | null {
  const reply = (record: Record<string, unknown>) => ({ statusCode: 200, data: SINGLE_RECORD_COMMANDS.has(cmd) ? record : [{ cmd, ...record }] });
  const code = /^code(-?\d+)$/.exec(kind);
  if (code) return reply({ code: Number(code[1]), message: `scripted error ${code[1]}`, data: '' });
  switch (kind) {
    case 'refuse':
      return { fail: 'request:fail connect ECONNREFUSED (scripted)' };
    case 'stall':
      return { stall: true };
    case 'html':
      return { statusCode: 502, data: ERROR_PAGE, header: { 'content-type': 'text/html' } };
    case 'garbage':
      return { statusCode: 200, data: 'not json {' };
    case 'nocode':
      return reply({ message: '', data: '' });
    default:
      return null;
  }
}

/** Holds the host's requests for the publisher's list until `ready` has settled. */
function holdPublisherList(host: StandInHost, ready: Promise<unknown>): void {
  const request = host.request.bind(host);
  host.request = (opts = {}) => {
    if (!String(opts.url ?? '').endsWith(PUBLISHER_LIST)) return request(opts);
    let inner: { abort(): void } | null = null;
    let aborted = false;
    void ready.finally(() => {
      if (!aborted) inner = request(opts);
    });
    return {
      abort: () => {
        aborted = true;
        inner?.abort();
      },
    };
  };
}

/**
 * Page-query scripting of the stand-in host, for browser tests:
 * - `subfail=res` (a comma list) makes those subpackages fail after their progress reports;
 * - `fault=CMD:KIND[:TIMES]` (a comma list) answers TIMES (default 1) requests of the game
 *   server's command CMD with a fault instead of passing them on. KIND is `refuse`, `stall`,
 *   `html` (a 502 error page), `garbage` (not JSON), `nocode` (a result without `code`) or
 *   `code<N>` (a result with code N);
 * - `launch.KEY=VALUE` puts KEY into the launch query, as a friend's tap on a share card does;
 * - `scene=N` is the launch scene;
 * - `ads=N` (with `send`) seeds the stand-in publisher with N games of ours before the game's
 *   request for the list goes out;
 * - `ttstate=N` answers every request of the publisher's control state with code N.
 */
export function scriptHostFromQuery(host: StandInHost, query: Record<string, string | undefined>, send?: PageSend): void {
  if (query.ads != null && query.ads !== '' && send) {
    const ads = Number(query.ads);
    if (!Number.isInteger(ads) || ads < 0) console.warn(`ads "${query.ads}" not understood; expected a whole number of games`);
    else {
      const seeded = send({ url: PUBLISHER_SEED_URL, method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ads }) }).catch((e) =>
        console.warn(`the publisher seed failed: ${e instanceof Error ? e.message : String(e)}`),
      );
      holdPublisherList(host, seeded);
    }
  }
  for (const name of (query.subfail ?? '').split(',').filter(Boolean)) {
    host.script.subpackages[name] = { ...host.script.subpackages[name], fail: `loadSubpackage:fail ${name} (scripted)` };
  }
  for (const [key, value] of Object.entries(query)) {
    if (key.startsWith(LAUNCH_PREFIX) && key.length > LAUNCH_PREFIX.length) host.launchOptions.query[key.slice(LAUNCH_PREFIX.length)] = value ?? '';
  }
  if (query.scene != null && query.scene !== '') {
    const scene = Number(query.scene);
    host.launchOptions.scene = Number.isFinite(scene) ? scene : query.scene;
  }
  if (query.ttstate != null && query.ttstate !== '') {
    const code = Number(query.ttstate);
    if (Number.isInteger(code)) host.answerRequests(publisherUrl('api/ctrl'), { statusCode: 200, data: { code: 0, message: '', data: { code } } });
    else console.warn(`ttstate "${query.ttstate}" not understood; expected a whole number`);
  }
  for (const item of (query.fault ?? '').split(',').filter(Boolean)) {
    const [cmd = '', kind = '', times = '1'] = item.split(':');
    const outcome = faultOutcome(cmd, kind);
    const n = Number(times);
    if (!cmd || !outcome || !Number.isInteger(n) || n < 1) {
      console.warn(`fault "${item}" not understood; expected CMD:KIND[:TIMES]`);
      continue;
    }
    host.queueCommandResponses(cmd, Array.from({ length: n }, () => outcome));
  }
}
