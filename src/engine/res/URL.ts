import { HostAdapter } from '../platform/HostAdapter';
import { ResourceVersion } from './ResourceVersion';

/** Turns a logical resource path into the url to fetch: version, then local base or remote base. */
export class URL {
  /** Prefix of local urls ("" = relative to the page). */
  static basePath = '';

  static isAbsolute(url: string): boolean {
    return /^([a-z][a-z0-9+.-]*:|\/)/i.test(url);
  }

  static formatURL(url: string): string {
    if (!url || URL.isAbsolute(url)) return url;
    const versioned = ResourceVersion.addVersionPrefix(url);
    const host = HostAdapter.current;
    if (host.remoteBase && host.isRemote(url)) return URL.join(host.remoteBase, versioned);
    return URL.join(URL.basePath, versioned);
  }

  static join(base: string, path: string): string {
    if (!base) return path;
    return base.endsWith('/') ? base + path : `${base}/${path}`;
  }

  /** The folder part of a path, with its trailing slash ("" for none). */
  static folderOf(url: string): string {
    const i = url.lastIndexOf('/');
    return i < 0 ? '' : url.slice(0, i + 1);
  }

  /** The file name without folder and extension. */
  static shortName(url: string): string {
    const f = url.slice(url.lastIndexOf('/') + 1);
    const q = f.indexOf('?');
    const name = q < 0 ? f : f.slice(0, q);
    const dot = name.lastIndexOf('.');
    return dot > 0 ? name.slice(0, dot) : name;
  }

  /** Lower-case extension without the dot ("" for none). */
  static extension(url: string): string {
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const f = path.slice(path.lastIndexOf('/') + 1);
    const dot = f.lastIndexOf('.');
    return dot < 0 ? '' : f.slice(dot + 1).toLowerCase();
  }
}
