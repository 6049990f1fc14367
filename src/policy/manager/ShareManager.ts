import { Handler } from '../../engine';
import { CommonUtils } from '../../lib/utils/CommonUtils';
import { PolicyManager } from '../PolicyManager';
import { PolicyServices } from '../PolicyServices';
import { SystemSettingManager } from './SystemSettingManager';

export interface ShareEntry {
  title: string;
  imageUrl: string;
  shareParam: Record<string, string>;
}

const DEFAULTS = {
  func: 'default',
  adsError: '观看完整广告获得奖励',
};

/** Share helpers over the current policy's share and rewarded video. */
export class ShareManager {
  /** Replaced by the remote switches' share data. */
  static shareData: Record<string, any> = { func: {} };

  private static _shareList: ShareEntry[] | null = null;

  /** The built-in share entries. */
  static get shareList(): ShareEntry[] {
    if (!ShareManager._shareList) {
      ShareManager._shareList = [
        { title: '房间开好了，四缺一开黑，来战！', imageUrl: 'img/share1.jpg', shareParam: { channel: 'img1' } },
      ];
    }
    return ShareManager._shareList;
  }

  static randomShare(func = DEFAULTS.func, result?: Handler | null, param?: unknown): void {
    PolicyManager.gamePolicy.share(null, '', func, result, param);
  }

  /** A video instead of the share while sharing is switched off. */
  static randomShareOrAds(func = DEFAULTS.func, result?: Handler | null, param?: unknown): void {
    if (!SystemSettingManager.checkShare()) PolicyManager.gamePolicy.showAdVideo(result ?? null);
    else ShareManager.randomShare(func, result, param);
  }

  /** A video, or a share once today's videos have run out; a video closed early shows `adsError`. */
  static adsOutShare(result?: Handler | null, adsError = DEFAULTS.adsError): void {
    if (PolicyServices.current.videoRunOut()) {
      ShareManager.randomShare(DEFAULTS.func, result);
      return;
    }
    PolicyManager.gamePolicy.showAdVideo(
      Handler.create(null, (r: boolean) => {
        result?.runWith(r);
        if (!r) PolicyServices.current.addTips(adsError);
      }),
    );
  }

  static getDesc(index: number): string | undefined {
    return ShareManager.shareList[index]?.title;
  }

  static getImg(index: number): string | undefined {
    return ShareManager.shareList[index]?.imageUrl;
  }

  static getRandomShare(): ShareEntry {
    return CommonUtils.arrayGetRandom(ShareManager.shareList)!;
  }

  /** Start values (tests). */
  static reset(): void {
    ShareManager.shareData = { func: {} };
    ShareManager._shareList = null;
  }
}
