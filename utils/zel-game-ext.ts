import { WXUtil } from '../src/lib/wxtool/WXUtil';
import { ZelGame, type ShareCard } from './zel-game';

/**
 * The add-on of the game-server client: `getShareObj` once more for the client as the
 * WeChat host object holds it, under `Zel`, reading that client's switcher, open id and
 * clock. On our hosts `wx.Zel` is the client itself (also `Hux`), so one function is reached
 * under both names.
 */
export function installZelGameExt(host: any = WXUtil.wx): void {
  const zel = host?.Zel;
  if (!(zel instanceof ZelGame)) return;
  zel.getShareObj = (request?: unknown): Promise<ShareCard> => ZelGame.prototype.getShareObj.call(zel, request);
}
