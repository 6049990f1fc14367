import { HostFlags, type CanvasLike, type PlatformAdapter } from '../engine';
import type { CallbackOptions } from './HostTypes';

/** The global under which a page with a stand-in host hands its open-data frame the frame's host object. */
export const OPEN_DATA_HANDOFF = '__standInOpenDataHost';

/** What the frame's host object reaches of the stand-in host of the main page. */
export interface OpenDataSource {
  /** Adds a listener of the posted messages; the first one lets those held so far through. */
  listenOpenData(fn: (msg: any) => void): void;
  getFriendCloudStorage(opts: CallbackOptions): void;
  getGroupCloudStorage(opts: CallbackOptions): void;
  getUserCloudStorage(opts: CallbackOptions): void;
  setUserCloudStorage(opts: CallbackOptions): void;
  getUserInfo(opts: CallbackOptions): void;
}

/**
 * The host object of the open-data context, as the stand-in host's frame sees it: the message
 * listener, the shared canvas, the cloud queries and write and the player's user info, all
 * answered from the main page's stand-in records.
 */
export class StandInOpenDataHost {
  constructor(
    private readonly _source: OpenDataSource,
    private readonly _canvas: CanvasLike | null,
  ) {}

  onMessage(fn: (msg: any) => void): void {
    this._source.listenOpenData(fn);
  }

  getSharedCanvas(): CanvasLike | null {
    return this._canvas;
  }

  getFriendCloudStorage(opts: CallbackOptions = {}): void {
    this._source.getFriendCloudStorage(opts);
  }

  getGroupCloudStorage(opts: CallbackOptions = {}): void {
    this._source.getGroupCloudStorage(opts);
  }

  getUserCloudStorage(opts: CallbackOptions = {}): void {
    this._source.getUserCloudStorage(opts);
  }

  setUserCloudStorage(opts: CallbackOptions = {}): void {
    this._source.setUserCloudStorage(opts);
  }

  /** The open-data form: the player's own info for ["selfOpenId"]. */
  getUserInfo(opts: CallbackOptions = {}): void {
    this._source.getUserInfo({ ...opts, openIdList: Array.isArray(opts.openIdList) ? opts.openIdList : ['selfOpenId'] });
  }
}

/**
 * For the open-data page, before its engine starts: inside a stand-in host's frame, takes the
 * frame's host object from the page around it and installs it as `wx`. Returns it, or null
 * where the page runs on its own.
 */
export function installOpenDataHostFromParent(platform: PlatformAdapter): StandInOpenDataHost | null {
  const parent = platform.parentScope?.() as Record<string, unknown> | null | undefined;
  const handoff = parent?.[OPEN_DATA_HANDOFF];
  if (typeof handoff !== 'function') return null;
  const host = handoff() as StandInOpenDataHost;
  HostFlags.setHostGlobal('wx', host);
  return host;
}
