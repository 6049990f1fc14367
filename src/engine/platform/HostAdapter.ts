/**
 * The mini-game host's say in resource loading, installed by the game's start-up.
 * Default: every url is local, no file cache, no open-data context.
 */
export interface HostAdapterImpl {
  /** Whether `url` (relative, unversioned) is fetched from `remoteBase` rather than locally. */
  isRemote(url: string): boolean;
  /** Base for remote urls, e.g. "https://cdn.example.com/game/". */
  remoteBase: string;
  /** Whether downloaded files are kept in the host's file cache. */
  fileCache: boolean;
  /** Whether this program runs inside the open-data context. */
  inOpenDataContext: boolean;
  /** Whether open-data messages are sent. */
  openDataMessages: boolean;
  /** Hands a loaded atlas to the open-data context. */
  sendAtlasToOpenData(url: string): void;
  /** The host's open-data context (its shared canvas and message port), or null where there is none. */
  openDataContext(): OpenDataContextLike | null;
}

/** The open-data context as the main program reaches it. */
export interface OpenDataContextLike {
  /** The shared canvas the open-data program draws on; absent on a host without one. */
  canvas?: { width: number; height: number } | null;
  postMessage(message: unknown): void;
}

export class HostAdapter {
  static readonly DEFAULTS: HostAdapterImpl = {
    isRemote: () => false,
    remoteBase: '',
    fileCache: false,
    inOpenDataContext: false,
    openDataMessages: false,
    sendAtlasToOpenData: () => {},
    openDataContext: () => null,
  };

  private static _impl: HostAdapterImpl = { ...HostAdapter.DEFAULTS };

  static get current(): HostAdapterImpl {
    return HostAdapter._impl;
  }

  /** Replaces the given rules; the others stay as installed before (start-up sets them step by step). */
  static install(impl: Partial<HostAdapterImpl>): void {
    HostAdapter._impl = { ...HostAdapter._impl, ...impl };
  }

  static reset(): void {
    HostAdapter._impl = { ...HostAdapter.DEFAULTS };
  }
}
