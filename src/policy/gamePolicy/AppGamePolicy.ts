import { Engine, HostFlags, Point, type Handler } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { WXAds } from '../../lib/wxtool/WXAds';
import { WXSound } from '../../lib/wxtool/WXSound';
import { GameActivationManager } from '../../player/manager/GameActivationManager';
import { GoodsManager } from '../../player/manager/GoodsManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { GameConfig } from '../../shell/core/GameConfig';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import type { StageRecord } from '../AldStage';
import { PolicyManager } from '../PolicyManager';
import { RewardActionManager } from '../manager/RewardActionManager';
import { BaseGamePolicy } from './BaseGamePolicy';
import { LocalRecord } from './LocalRecord';
import { StageActivation } from './StageActivation';

/** What the game uses of the shell's host object. */
interface NativeShellHost {
  /** "ios", or another system's name. */
  os?: string;
  /** JSON text with the device's `name`. */
  deviceInfo?: string;
  createClass(name: string): ShellBridge | null | undefined;
}

/** The shell's script bridge: calls without a reply, and calls answered later with one text. */
interface ShellBridge {
  call(method: string, a?: unknown, b?: unknown, c?: unknown): void;
  callBack(callback: (reply: string) => void, method: string, arg?: unknown): void;
}

/** The shell's host object: the global `nativeShell`. */
export const NATIVE_SHELL = 'nativeShell';
/** Where both copies of the record live. */
export const APP_RECORD_KEY = 'bullet_player';
/** A shell copy that could not be read is kept here, in local storage. */
export const SHELL_DAMAGED_KEY = APP_RECORD_KEY + '.shell' + LocalRecord.DAMAGED_SUFFIX;

const DEFAULTS = {
  /** Height of the shell's banner strip at the bottom, stage pixels. */
  bannerHeight: 150,
  /** Interstitials every this many rounds, unless the page says otherwise. */
  adRounds: 2,
  musicVolume: 0.5,
  /** Every reward offer is a video. */
  rewardModel: { actions: [{ type: RewardActionManager.MODE_VIDEO, count: 0 }], loop: false, default_action_type: RewardActionManager.MODE_VIDEO },
};

/** The shell's callbacks into the game, global functions of the page. */
const CALLBACKS = {
  ALERT: 'zelAPP_alert',
  PRODUCT_FINISH: 'zelAPP_productFinish',
  ENTER_BACKGROUND: 'zelAPP_EnterBackground',
  ENTER_FOREGROUND: 'zelAPP_EnterForeground',
} as const;

/** The parsed object of a reply or stored text; undefined (logged) when it is not JSON. */
function parseReply(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    console.warn(`AppGamePolicy: ${what} is not JSON: ${text.slice(0, 80)}`);
    return undefined;
  }
}

function succeeded(reply: string, what: string): boolean {
  return (parseReply(reply, what) as { success?: unknown } | null)?.success === 1;
}

/**
 * The policy inside the native app shell: the record is kept by the shell and in local storage,
 * ads, analytics, level reports and purchases go over the shell's bridge.
 */
export class AppGamePolicy extends BaseGamePolicy {
  static readonly FULL_NAME = 'com.vorlane.policy.gamePolicy.AppGamePolicy';
  static readonly DEFAULTS = DEFAULTS;

  bridge: ShellBridge | null = null;
  readonly isIOS: boolean;

  constructor() {
    super();
    this.isIOS = AppGamePolicy.shell()?.os === 'ios';
    Global.clearMode = true;
    Global.pvEnable = true;
    Global.bgmEnable = true;
    Global.activityEnable = true;
    const page = (name: string) => HostFlags.hostObject(name);
    const rounds = page('screen_ad_per_rounds');
    Global.screen_ad_per_rounds = rounds != null ? Number(rounds) : DEFAULTS.adRounds;
    Global.native_ad_per_rounds = Global.screen_ad_per_rounds;
    if (page('havePolicyBtn') != null) Global.havePolicyBtn = Boolean(page('havePolicyBtn'));
    if (page('openAll') != null) Global.allOpenMode = Boolean(page('openAll'));
    if (!this.isIOS) {
      Global.vipBanner = true;
      Global.storeEnable = false;
    }
    WXAds.instance.getPos = () => {
      const height = (Engine.stage?.height as number | undefined) ?? GameConfig.height;
      return new Point(0, height - DEFAULTS.bannerHeight - Constant.UI_OFFSET_Y);
    };
  }

  private static shell(): NativeShellHost | null {
    return (HostFlags.hostObject(NATIVE_SHELL) as NativeShellHost | undefined) ?? null;
  }

  /** A method's name on this system: one-argument methods carry ":" on iOS. */
  private method(name: string, argCount: number): string {
    return this.isIOS && argCount === 1 ? name + ':' : name;
  }

  private call(name: string, ...args: unknown[]): void {
    this.bridge?.call(this.method(name, args.length), ...args);
  }

  /** Without a bridge (logged at `init`) the reply is empty: no saved copy, no success, no prices. */
  private callBack(name: string, callback: (reply: string) => void, arg?: unknown): void {
    if (!this.bridge) {
      callback('');
      return;
    }
    const reply = (text: unknown) => callback(typeof text === 'string' ? text : String(text ?? ''));
    if (arg === undefined) this.bridge.callBack(reply, this.method(name, 0));
    else this.bridge.callBack(reply, this.method(name, 1), arg);
  }

  override init(params?: unknown): void {
    super.init(params);
    const shell = AppGamePolicy.shell();
    const device = parseReply(shell?.deviceInfo ?? '{}', 'device information') as { name?: unknown } | null | undefined;
    const stage = Engine.stage;
    if (this.isIOS && stage && String(device?.name ?? '').toLowerCase().includes('ipad')) {
      stage.scaleMode = 'showall';
      stage.alignH = 'center';
      stage.alignV = GameConfig.alignV;
    }
    const reporter = PolicyManager.aldStage;
    reporter.onStart = (record: StageRecord) => this.call('startLevel', record.stageId);
    reporter.onRunning = () => {};
    reporter.onEnd = (record: StageRecord) => this.call(record.event === 'complete' ? 'finishLevel' : 'failLevel', record.stageId);
    WXSound.baseUrl = 'soundwav/';
    WXSound.suffix = '.wav';
    const make = shell?.createClass;
    this.bridge = typeof make === 'function' ? (make.call(shell, this.isIOS ? 'JSBridge' : 'demo.JSBridge') ?? null) : null;
    if (!this.bridge) console.error('AppGamePolicy: the shell offers no bridge');
    StageActivation.follow(
      () => GameActivationManager.gameActivation(),
      () => GameActivationManager.gameDevitalize(),
    );
    HostFlags.setHostGlobal(CALLBACKS.ALERT, (text: unknown) => ActionTips.addTips(String(text ?? '')));
    HostFlags.setHostGlobal(CALLBACKS.PRODUCT_FINISH, (text: unknown) => GoodsManager.onPurchaseReport(String(text ?? '')));
    HostFlags.setHostGlobal(CALLBACKS.ENTER_BACKGROUND, () => {
      this.saveData();
      WXSound.stopMusic();
    });
    HostFlags.setHostGlobal(CALLBACKS.ENTER_FOREGROUND, () => WXSound.playMusic('BGM', true, DEFAULTS.musicVolume));
  }

  /** Restores the shell's copy of the record (the local copy when the shell holds none) and opens the start scene. */
  override login(): void {
    RewardActionManager.instance.initModes(DEFAULTS.rewardModel);
    PlayerManager.instance.self.uuid = APP_RECORD_KEY;
    this.callBack('getSaveData', (text) => this.onSaveData(text));
  }

  private onSaveData(shellText: string): void {
    const player = PlayerManager.instance.self;
    let stored = shellText !== '' ? this.readShellCopy(shellText) : null;
    const fromShell = stored !== null;
    if (!stored) stored = LocalRecord.read(APP_RECORD_KEY);
    if (!stored) {
      player.isNewUser = true;
      player.createTime = this.getTime();
    }
    player.setData(stored ?? {});
    // numbers out of range were not taken: keep the copy they came from before a save writes over it
    if (player.outOfRange.length) {
      if (fromShell) LocalRecord.write(SHELL_DAMAGED_KEY, shellText);
      else LocalRecord.keepAside(APP_RECORD_KEY);
    }
    player.isNewUserToDay = TimeUtils.sameDay(this.getTime(), player.createTime);
    if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
    this.call('realName');
  }

  /** The shell's copy as an object; a damaged one is kept aside in local storage first. */
  private readShellCopy(text: string): Record<string, unknown> | null {
    const value = parseReply(text, "the shell's saved record");
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    LocalRecord.write(SHELL_DAMAGED_KEY, text);
    console.warn(`the shell's saved record could not be read; its text is kept under "${SHELL_DAMAGED_KEY}"`);
    return null;
  }

  /** Both copies at once, on every call. */
  override saveData(_count = 1): void {
    const text = PlayerManager.instance.self.saveData;
    this.call('saveData', text);
    LocalRecord.write(APP_RECORD_KEY, text);
  }

  override showAdVideo(resultHandler: Handler | null, _adUnitId?: string): void {
    this.callBack('showAdVideo', (reply) => this.onVideo(reply, resultHandler, 'video reply'));
  }

  override showFulldVideo(resultHandler: Handler | null): void {
    this.callBack('showAdFullVideo', (reply) => this.onVideo(reply, resultHandler, 'full video reply'));
  }

  private onVideo(reply: string, handler: Handler | null, what: string): void {
    if (succeeded(reply, what)) {
      handler?.runWith(true);
      this.saveData();
    } else {
      handler?.runWith(false);
    }
  }

  override appShowInterAds(handler?: Handler | null): void {
    if (PlayerManager.instance.self.isNoAd) return;
    this.callBack('showInterAds', (reply) => handler?.runWith(succeeded(reply, 'interstitial reply')));
  }

  override appShowBanner(): void {
    if (!PlayerManager.instance.self.isNoAd) this.call('showBanner');
  }

  override appCloseBanner(): void {
    if (!PlayerManager.instance.self.isNoAd) this.call('closeBanner');
  }

  override showFeedBanner(): void {
    if (!PlayerManager.instance.self.isNoAd) this.call('showFeedBanner');
  }

  override closeFeedBanner(): void {
    if (!PlayerManager.instance.self.isNoAd) this.call('closeFeedBanner');
  }

  override stat(eventId: string, query?: Record<string, unknown>): void {
    super.stat(eventId, query);
    this.call('stat', eventId);
  }

  override buyProduct(id: string | number): void {
    console.log('购买产品:' + id);
    this.call('buyProduct', id);
  }

  override hasProduct(_id: string | number, _handler?: Handler | null): void {}

  /** Asks the shell to restore; the goods come back through the purchase callback. */
  override restoreProduct(_handler?: Handler | null): void {
    GoodsManager.expectRestore();
    this.callBack('restoreProduct', (reply) => {
      if (!succeeded(reply, 'restore reply')) ActionTips.addTips('恢复失败');
    });
  }

  override getProducts(ids: (string | number)[]): void {
    this.callBack('getProducts', (reply) => GoodsManager.onProducts(reply), JSON.stringify({ ids }));
  }

  override buyItem(id: string, amount: number, price: number): void {
    this.bridge?.call('buyItem:amount:price:', id, amount, price);
  }

  override storeReview(): void {
    this.call('storeReview');
  }

  override showPrivatePolicy(): void {
    this.call('showPrivatePolicy');
  }

  override get rankEnable(): boolean {
    return false;
  }
  override get inviteEnable(): boolean {
    return false;
  }
  override get bannerEnable(): boolean {
    return true;
  }
}
