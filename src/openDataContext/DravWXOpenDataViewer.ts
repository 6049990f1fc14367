/**
 * STAND-IN, to be replaced by the rank-list work: the game's side of the open-data context.
 * It records every message it posts and hands it to the host's open-data context when there is
 * one. The engine's own messages (the atlas) go the same way, marked as the engine's.
 */
import { WXPostType } from '../lib/wxtool/WXPostType';
import { WXUtil } from '../lib/wxtool/WXUtil';

export interface OpenDataMessage {
  type: string;
  data?: unknown;
}

/** An engine message: never one of the program's own types. */
export interface OpenDataEngineMessage {
  engine: 'atlas';
  url: string;
}

function openDataContext(): { postMessage(msg: unknown): void } | null {
  const wx = WXUtil.wx;
  try {
    return typeof wx?.getOpenDataContext === 'function' ? wx.getOpenDataContext() : null;
  } catch (e) {
    console.warn('the open-data context is not available', e);
    return null;
  }
}

export class DravWXOpenDataViewer {
  static readonly FULL_NAME = 'com.vorlane.DravWXOpenDataViewer';
  /** Everything posted, in order (the game's messages and the engine's). */
  static readonly posted: (OpenDataMessage | OpenDataEngineMessage)[] = [];

  /** Posts {type, data} to the open-data program; no result, no failure report. */
  static postMessage(type: string, data?: unknown): void {
    const msg: OpenDataMessage = data === undefined ? { type } : { type, data };
    DravWXOpenDataViewer.send(msg);
  }

  /** Hands a loaded atlas to the open-data context, which draws its rank rows with it. */
  static sendAtlas(url: string): void {
    DravWXOpenDataViewer.send({ engine: 'atlas', url });
  }

  /** Would post "closeAll"; nothing calls it. */
  static closeSharedCanvas(): void {
    DravWXOpenDataViewer.postMessage(WXPostType.CLOSE_ALL);
  }

  private static send(msg: OpenDataMessage | OpenDataEngineMessage): void {
    DravWXOpenDataViewer.posted.push(msg);
    openDataContext()?.postMessage(msg);
  }

  /** Forgets what was posted (tests). */
  static reset(): void {
    DravWXOpenDataViewer.posted.length = 0;
  }
}
