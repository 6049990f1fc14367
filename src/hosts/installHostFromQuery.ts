import { StandInHost, type HostKind, type StandInHostOptions } from './StandInHost';
import { StandInShell, type StandInShellOptions } from './StandInShell';
// the mini-game package's host configuration
import hostConfig from '../../game.json';

/** The global names each host puts its API object under. */
const GLOBALS: Record<HostKind, string[]> = {
  wechat: ['wx'],
  qq: ['qq', 'wx'],
  bytedance: ['wx', 'tt'],
};

const KINDS = Object.keys(GLOBALS) as HostKind[];
/** The native app shell's query name and global. */
const APP = 'app';
export const SHELL_GLOBAL = 'nativeShell';

let installed: { host: StandInHost; names: string[] } | null = null;
let installedShellObj: StandInShell | null = null;

/** Puts a stand-in host object on `globalThis` under its host's names; replaces an earlier one. */
export function installHost(kind: HostKind, options: Omit<StandInHostOptions, 'kind'> = {}): StandInHost {
  uninstallHost();
  const host = new StandInHost({ ...options, kind });
  const scope = globalThis as any;
  for (const name of GLOBALS[kind]) scope[name] = host;
  installed = { host, names: GLOBALS[kind] };
  return host;
}

/** Takes the installed stand-in off `globalThis` again (tests). */
export function uninstallHost(): void {
  if (!installed) return;
  const scope = globalThis as any;
  for (const name of installed.names) if (scope[name] === installed.host) delete scope[name];
  installed = null;
}

/** Puts a stand-in native shell on `globalThis` as `nativeShell`; replaces an earlier one. */
export function installShell(options: StandInShellOptions = {}): StandInShell {
  uninstallShell();
  const shell = new StandInShell(options);
  (globalThis as any)[SHELL_GLOBAL] = shell;
  installedShellObj = shell;
  return shell;
}

/** Takes the installed stand-in shell off `globalThis` again (tests). */
export function uninstallShell(): void {
  const scope = globalThis as any;
  if (installedShellObj && scope[SHELL_GLOBAL] === installedShellObj) delete scope[SHELL_GLOBAL];
  installedShellObj = null;
}

/** The stand-in shell now installed, or null. */
export function installedShell(): StandInShell | null {
  return installedShellObj;
}

/** The stand-in host now installed, or null. */
export function installedHost(): StandInHost | null {
  return installed?.host ?? null;
}

/** Hosts whose open-data context runs the open-data program in a frame of the page. */
const OPEN_DATA_HOSTS: HostKind[] = ['wechat', 'qq'];

/** The open-data program's page, from the folder the host configuration names under "openDataContext". */
export function openDataPage(kind: HostKind, config: { openDataContext?: string } = hostConfig): string | null {
  const folder = config.openDataContext?.replace(/^\/+|\/+$/g, '');
  return OPEN_DATA_HOSTS.includes(kind) && folder ? `/${folder}/index.html` : null;
}

/** A query text or parsed parameters, as parameters. */
function params(query: string | Record<string, string | undefined>): Record<string, string | undefined> {
  return typeof query === 'string' ? Object.fromEntries(new URLSearchParams(query.startsWith('?') ? query.slice(1) : query)) : query;
}

/**
 * For the page entry, before the engine starts: `?host=wechat`, `?host=qq` or
 * `?host=bytedance` installs that stand-in host (answering on its own); anything else,
 * or no `host`, leaves the plain browser page (`?host=app` is the shell's, below). Takes a
 * query text or parsed parameters.
 */
export function installHostFromQuery(query: string | Record<string, string | undefined>): StandInHost | null {
  const kind = params(query).host;
  if (kind == null || kind === '' || kind === APP) return null;
  if (!(KINDS as string[]).includes(kind)) {
    console.warn(`unknown host "${kind}"; expected one of ${[...KINDS, APP].join(', ')}; running as the plain page`);
    return null;
  }
  // the page's stand-ins pass requests on to the network (the dev server's game server)
  return installHost(kind as HostKind, { auto: true, network: true, openDataPage: openDataPage(kind as HostKind) });
}

/**
 * For the page entry, before the engine starts: `?host=app` installs the stand-in native shell
 * (`&os=ios`, `&device=ipad`, `&buy=cancel`), answering on its own; otherwise nothing.
 */
export function installShellFromQuery(query: string | Record<string, string | undefined>): StandInShell | null {
  const q = params(query);
  if (q.host !== APP) return null;
  return installShell({ os: q.os, device: q.device?.toLowerCase() === 'ipad' ? 'iPad' : undefined, buy: q.buy, auto: true });
}
