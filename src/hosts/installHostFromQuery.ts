import { StandInHost, type HostKind, type StandInHostOptions } from './StandInHost';

/** The global names each host puts its API object under. */
const GLOBALS: Record<HostKind, string[]> = {
  wechat: ['wx'],
  qq: ['qq', 'wx'],
  bytedance: ['wx', 'tt'],
};

const KINDS = Object.keys(GLOBALS) as HostKind[];

let installed: { host: StandInHost; names: string[] } | null = null;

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

/** The stand-in host now installed, or null. */
export function installedHost(): StandInHost | null {
  return installed?.host ?? null;
}

/**
 * For the page entry, before the engine starts: `?host=wechat`, `?host=qq` or
 * `?host=bytedance` installs that stand-in host (answering on its own); anything else,
 * or no `host`, leaves the plain browser page. Takes a query text or parsed parameters.
 */
export function installHostFromQuery(query: string | Record<string, string | undefined>): StandInHost | null {
  const kind = typeof query === 'string' ? new URLSearchParams(query.startsWith('?') ? query.slice(1) : query).get('host') : query.host;
  if (kind == null || kind === '') return null;
  if (!(KINDS as string[]).includes(kind)) {
    console.warn(`unknown host "${kind}"; expected one of ${KINDS.join(', ')}; running as the plain page`);
    return null;
  }
  // the page's stand-ins pass requests on to the network (the dev server's game server)
  return installHost(kind as HostKind, { auto: true, network: true });
}
