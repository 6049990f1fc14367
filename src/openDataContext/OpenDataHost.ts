import { HostFlags, Platform } from '../engine';
import { WXUtil, type HostCallback } from '../lib/wxtool/WXUtil';

/**
 * The open-data program's own copies of a few platform calls: the cloud write and the group
 * and own-record queries go to the host without asking whether it offers them, and the notch
 * test knows the 375 × 812 iPhone only.
 */
export class OpenDataHost {
  static setUserCloudStorage(data: Record<string, unknown>, success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!OpenDataHost.onMiniGame) return success?.();
    WXUtil.wx.setUserCloudStorage({ KVDataList: WXUtil.obj2KVDataList(data), success, fail, complete });
  }

  static getUserCloudStorage(keyList: string[], success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!OpenDataHost.onMiniGame) return success?.();
    WXUtil.wx.getUserCloudStorage({ keyList, success, fail, complete });
  }

  static getGroupCloudStorage(shareTicket: string, keyList: string[], success?: HostCallback, fail?: HostCallback, complete?: HostCallback): void {
    if (!OpenDataHost.onMiniGame) return success?.();
    WXUtil.wx.getGroupCloudStorage({ shareTicket, keyList, success, fail, complete });
  }

  static isIphoneX(): boolean {
    const d = Platform.adapter.device();
    return d.isIPhone && d.clientWidth === 375 && d.clientHeight === 812;
  }

  private static get onMiniGame(): boolean {
    return HostFlags.onMiniGame;
  }
}
