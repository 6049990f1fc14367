import { Engine, Point, type Handler } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { TimeUtils } from '../../lib/utils/TimeUtils';
import { WXAds } from '../../lib/wxtool/WXAds';
import { GameActivationManager } from '../../player/manager/GameActivationManager';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { GameConfig } from '../../shell/core/GameConfig';
import { Global } from '../../shell/core/Global';
import { SceneManager } from '../../shell/SceneManager';
import { PolicyManager } from '../PolicyManager';
import { RewardActionManager } from '../manager/RewardActionManager';
import { BaseGamePolicy } from './BaseGamePolicy';
import { LocalRecord } from './LocalRecord';
import { StageActivation } from './StageActivation';

/** Local-storage keys of the browser edition. */
export const TestStorageKey = {
  PLAYER: 'bullet_player',
  HITS: 'hitObj',
} as const;

const DEFAULTS = {
  /** Height of the pretended banner strip at the bottom, stage pixels. */
  bannerHeight: 120,
  /** What the test unlock opens. */
  allOpen: { newLevel: 285, newLevel_1: 75, newLevel_2: 60, newLevel_3: 105, items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], energy: 99999 },
};

/**
 * The policy of the plain browser page: the record lives in local storage under
 * "bullet_player", shares and rewarded videos succeed at once, purchases are granted at once,
 * and hit points are recorded for the hint tables.
 */
export class TestGamePolicy extends BaseGamePolicy {
  static readonly FULL_NAME = 'com.vorlane.policy.gamePolicy.TestGamePolicy';
  static readonly DEFAULTS = DEFAULTS;

  constructor() {
    super();
    Global.activityEnable = true;
    Global.comboSwitch = false;
    Global.hitEnable = true;
    Global.isFrel = false;
    Global.vipBanner = true;
    WXAds.instance.getPos = () => {
      const height = (Engine.stage?.height as number | undefined) ?? GameConfig.height;
      return new Point(0, height - DEFAULTS.bannerHeight - Constant.UI_OFFSET_Y);
    };
  }

  /** Saves when the page hides, runs the activation hook when it shows again. */
  override init(_params?: unknown): void {
    StageActivation.follow(
      () => this.onShow(),
      () => GameActivationManager.instance.gameDevitalize(),
    );
  }

  private onShow(): void {
    this.checkShow();
    GameActivationManager.instance.gameActivation();
  }

  checkShow(): void {}
  override showRank(): void {}

  /** Restores the stored record (or starts a new player) and opens the start scene, before returning. */
  override login(): void {
    RewardActionManager.instance.initModes(RewardActionManager.DEFAULT_MODEL);
    const player = PlayerManager.instance.self;
    player.uuid = TestStorageKey.PLAYER;
    const stored = LocalRecord.read(TestStorageKey.PLAYER);
    if (!stored) {
      player.isNewUser = true;
      player.createTime = this.getTime();
    }
    player.setData(stored ?? {});
    // numbers out of range were not taken: keep the stored text before a save writes over it
    if (player.outOfRange.length) LocalRecord.keepAside(TestStorageKey.PLAYER);
    if (Global.allOpenMode) {
      const open = DEFAULTS.allOpen;
      player.newLevel = open.newLevel;
      player.newLevel_1 = open.newLevel_1;
      player.newLevel_2 = open.newLevel_2;
      player.newLevel_3 = open.newLevel_3;
      player.skinList = open.items.slice();
      player.gunList = open.items.slice();
      player.energy = open.energy;
    }
    player.isNewUserToDay = TimeUtils.sameDay(this.getTime(), player.createTime);
    if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
  }

  override share(_context?: unknown, _url = '', _func = '', result?: Handler | null, _param?: unknown): void {
    ActionTips.addTips('分享中...');
    result?.runWith(true);
  }

  override shareOrAds(_context?: unknown, _url = '', _func = '', result?: Handler | null, _param?: unknown): void {
    ActionTips.addTips('分享或广告中...');
    result?.runWith(true);
  }

  /** Every video is watched to the end, at once. */
  override showAdVideo(resultHandler: Handler | null, _adUnitId?: string): void {
    ActionTips.addTips('看广告');
    const player = PlayerManager.instance.self;
    player.allAdsCountNew++;
    player.divisionRewardAds++;
    resultHandler?.runWith(true);
  }

  override stat(eventId: string, _query?: Record<string, unknown>): void {
    console.log(eventId);
  }

  /** Writes the save object at once, on every call; a refused write is told once and tried again next time. */
  override saveData(_count = 1): void {
    LocalRecord.write(TestStorageKey.PLAYER, PlayerManager.instance.self.saveData);
  }

  override getTypeMoreGame(_type: string): unknown[] {
    return [];
  }

  override showBanner(): void {
    console.log('showBanner');
  }

  override closeBanner(): void {
    console.log('closeBanner');
  }

  override showInterAds(_handler?: Handler | null): void {
    console.log('showInterAds');
  }

  override get bannerEnable(): boolean {
    return true;
  }
  override get gatherEnable(): boolean {
    return true;
  }
  override get rankEnable(): boolean {
    return true;
  }
  override get inviteEnable(): boolean {
    return true;
  }
  override get otherEnable(): boolean {
    return false;
  }
  override get shareOnly(): boolean {
    return false;
  }
  override get naviEnable(): boolean {
    return false;
  }
}


PolicyManager.fallbackGamePolicy = TestGamePolicy;
