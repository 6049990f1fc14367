import { Handler, Random } from '../../engine';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { PolicyManager } from '../PolicyManager';
import { AdsManager } from './AdsManager';

/** The player count a new entry shows: a whole number from `from` up to, not including, `to`. */
const PLAYER_COUNT = { from: 34245234, to: 72368234 };
/** The promoted programs open in their released version. */
const ENV_VERSION = 'release';

/** One record of the publisher's cross-promotion list. */
export interface PublisherRecord {
  appid?: unknown;
  iconUrl?: unknown;
  name?: unknown;
  toAppPath?: unknown;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * One promoted mini game. A tap opens it through the host (nothing of the entry is evaluated; its
 * icon is only loaded as an image) or runs its `clickHandler` instead.
 */
export class AdsData {
  static readonly FULL_NAME = 'com.vorlane.zelAds.AdsData';

  id = 0;
  /** App id of the promoted program; also the key of the opened set. */
  appId?: string;
  pkgName?: string;
  /** Page opened in the promoted program. */
  path?: string;
  /** 0 a mini program, 1 a picture. */
  type = 0;
  title?: string;
  /** Icon address. */
  icon?: string;
  /** Frames of an animated icon. */
  icons?: string[];
  status = 0;
  /** Number of players shown with the entry. */
  nop = Math.floor(PLAYER_COUNT.from + Random.random() * (PLAYER_COUNT.to - PLAYER_COUNT.from));
  /** 0: opening the program marks the entry as opened. */
  innerStatus = 0;
  /** Report id of the entry; the app id when unset. */
  recordId?: string;
  /** When set, a tap runs it (with the tap's handler) instead of opening the program. */
  clickHandler?: Handler | null;

  /** An entry of the publisher's list: app id, icon, title and path; every other field its default. */
  static fromPublisher(record: PublisherRecord): AdsData {
    const entry = new AdsData();
    entry.appId = text(record.appid);
    entry.icon = text(record.iconUrl);
    entry.title = text(record.name);
    entry.path = text(record.toAppPath);
    return entry;
  }

  /** Opens the entry; `handler` gets true when the program was opened, false when it was not. */
  toProgram(handler?: Handler | null, _obj?: unknown): void {
    if (this.clickHandler) {
      this.clickHandler.runWith(handler ?? null);
      return;
    }
    const appId = this.appId ?? '';
    WXUtil.navigateToMiniProgram(
      appId,
      this.path,
      undefined,
      ENV_VERSION,
      () => {
        if (this.innerStatus === 0) AdsManager.instance.addShowed(appId);
        handler?.runWith(true);
      },
      () => handler?.runWith(false),
    );
  }

  /** Asks the policy to report the entry as displayed, where it can. */
  show(_obj?: unknown): void {
    PolicyManager.gamePolicy.navigateIconShow?.({ target: this.recordId ?? this.appId });
  }
}
