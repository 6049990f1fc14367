import type { StandInHost } from '../../hosts';

/**
 * Page-query scripting of the stand-in host, for browser tests: `subfail=res` (a comma list)
 * makes those subpackages fail after their progress reports.
 */
export function scriptHostFromQuery(host: StandInHost, query: Record<string, string | undefined>): void {
  for (const name of (query.subfail ?? '').split(',').filter(Boolean)) {
    host.script.subpackages[name] = { ...host.script.subpackages[name], fail: `loadSubpackage:fail ${name} (scripted)` };
  }
}
