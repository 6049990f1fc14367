import { Platform } from '../../engine';

const LOAD_FAILED = '加载JS失败';

/** Decodes a parameter value; malformed encoding keeps the raw text. */
function decodeValue(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Query strings and page helpers. */
export class JSUtils {
  /**
   * Loads a script of the page's own origin and calls back on load; any other
   * origin, or a failed load, shows the alert and does not call back.
   * (The platform adds the script element; `id` names the load for the caller only.)
   */
  static createJSScript(_id: string, url: string, caller: unknown, callBack: (() => void) | null): void {
    const adapter = Platform.adapter;
    if (!JSUtils.isSameOrigin(url, adapter.locationHref())) {
      adapter.alert(LOAD_FAILED);
      return;
    }
    void adapter.loadScript(url).then((ok) => {
      if (ok) callBack?.call(caller);
      else adapter.alert(LOAD_FAILED);
    });
  }

  /** name=value pairs joined by "&"; nothing is escaped. */
  static dataToParam(data: Record<string, unknown> | null | undefined): string {
    if (!data) return '';
    return Object.keys(data)
      .map((k) => k + '=' + String(data[k]))
      .join('&');
  }

  /** The WeChat in-app browser. */
  static isFromWeiXin(): boolean {
    return /micromessenger/i.test(Platform.adapter.device().userAgent);
  }

  /**
   * The page address's parameters, from the query or else the fragment. Each pair
   * splits at its first "="; the value is decoded (kept raw where malformed).
   */
  static getRequestParameter(): Record<string, string | undefined> {
    const result: Record<string, string | undefined> = {};
    const href = Platform.adapter.locationHref();
    if (!href) return result;
    const hashAt = href.indexOf('#');
    const beforeHash = hashAt < 0 ? href : href.substring(0, hashAt);
    const hash = hashAt < 0 ? '' : href.substring(hashAt);
    const queryAt = beforeHash.indexOf('?');
    const search = queryAt < 0 ? '' : beforeHash.substring(queryAt);
    const q = search.length > 1 ? search : hash.length > 1 ? hash : '';
    if (!q) return result;
    for (const piece of q.substring(1).split('&')) {
      const eq = piece.indexOf('=');
      if (eq < 0) result[piece] = undefined;
      else result[piece.substring(0, eq)] = decodeValue(piece.substring(eq + 1));
    }
    return result;
  }

  /**
   * The url resolves to the page's own scheme, host and port. It is resolved as the
   * browser would, so "/\\host", blanks or tabs cannot slip another origin past.
   * Without a page address only a plain relative path passes.
   */
  private static isSameOrigin(url: string, pageHref: string): boolean {
    let page: URL;
    try {
      page = new URL(pageHref);
    } catch {
      return !/[\s\\:]/.test(url) && !url.startsWith('//');
    }
    try {
      const target = new URL(url, page);
      return target.protocol === page.protocol && target.host === page.host;
    } catch {
      return false;
    }
  }
}
