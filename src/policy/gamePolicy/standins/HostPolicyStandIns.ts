/**
 * STAND-INS, to be replaced: the host policies, registered under their names until the policy
 * work builds them (each registers only while its name is free, so the real class wins). Each
 * applies its constructor's flags, keeps the record in local storage under "_player" (an empty
 * record is a new player) and opens the start scene, or the first-run story for a new player on
 * the mini-game hosts.
 */
import { ClassRegistry, Engine, type AnyClass } from '../../../engine';
import { WXPostType } from '../../../lib/wxtool/WXPostType';
import { DravWXOpenDataViewer } from '../../../openDataContext/DravWXOpenDataViewer';
import { PlayerManager } from '../../../player/manager/PlayerManager';
import { GameStorage } from '../../../player/manager/GameStorage';
import { GameConfig } from '../../../shell/core/GameConfig';
import { Global } from '../../../shell/core/Global';
import { SceneManager } from '../../../shell/SceneManager';
import { TestRecorderPolicy } from '../../recorderPolicy/TestRecorderPolicy';
import { BaseGamePolicy } from '../BaseGamePolicy';
import { LocalRecord } from '../LocalRecord';

/** The first-run story. */
export const FIRST_INTO_SCENE = 'view/FirstIntoScene.scene';
const RECORD_KEY = 'player';
const OPEN_DATA_DELAY_MS = 1000;

/** Shared by the stand-ins: the local record and the first scene. */
class StandInHostPolicy extends BaseGamePolicy {
  /** Whether a new player sees the first-run story (the mini-game hosts). */
  protected readonly showsStory: boolean = true;

  override login(): void {
    const player = PlayerManager.instance.self;
    const stored = LocalRecord.read(GameStorage.getKey(RECORD_KEY));
    const isNew = !stored || Object.keys(stored).length === 0;
    if (isNew) {
      player.isNewUser = true;
      player.createTime = this.getTime();
    }
    player.setData(stored ?? {});
    if (player.outOfRange.length) LocalRecord.keepAside(GameStorage.getKey(RECORD_KEY));
    if (isNew && this.showsStory) SceneManager.open(FIRST_INTO_SCENE, false);
    else if (GameConfig.startScene) SceneManager.open(GameConfig.startScene);
  }

  override saveData(_count = 1): void {
    LocalRecord.write(GameStorage.getKey(RECORD_KEY), PlayerManager.instance.self.saveData);
  }
}

export class HuxGamePolicyStandIn extends StandInHostPolicy {
  constructor() {
    super();
    Global.clearMode = true;
    Global.storeEnable = false;
    Global.qqSwitch = false;
    Global.vipBanner = true;
  }

  /** The rank-list viewer is made a second after the set-up and told to start. */
  override init(_params?: unknown): void {
    Engine.timer.once(OPEN_DATA_DELAY_MS, this, this.initOpenData);
  }

  private initOpenData(): void {
    DravWXOpenDataViewer.postMessage(WXPostType.INIT);
  }
}

export class FrelGamePolicyStandIn extends HuxGamePolicyStandIn {
  constructor() {
    super();
    Global.isFrel = true;
  }
}

export class ZelTTGamePolicyStandIn extends HuxGamePolicyStandIn {
  constructor() {
    super();
    Global.defaultDouble = false;
  }
}

export class HuxQQGamePolicyStandIn extends HuxGamePolicyStandIn {
  constructor() {
    super();
    Global.pvEnable = false;
  }
}

/** The hosts whose policies this game leaves to the implementer: the base behaviour. */
export class OtherHostPolicyStandIn extends StandInHostPolicy {}

/** The ByteDance recorder until it is built: records nothing. */
export class TTRecorderPolicyStandIn extends TestRecorderPolicy {}

/** Registered names of the policies the start-up may choose. */
export const PolicyName = {
  APP: 'com.vorlane.policy.gamePolicy.AppGamePolicy',
  TEST: 'com.vorlane.policy.gamePolicy.TestGamePolicy',
  BAIDU: 'com.vorlane.policy.gamePolicy.DravDravGamePolicy',
  VIVO: 'com.vorlane.policy.gamePolicy.ZelVVGamePolicy',
  TT: 'com.vorlane.policy.gamePolicy.ZelTTGamePolicy',
  QQ: 'com.vorlane.policy.gamePolicy.HuxQQGamePolicy',
  QTT: 'com.vorlane.policy.gamePolicy.QTTGamePolicy',
  FREL: 'com.vorlane.policy.gamePolicy.FrelGamePolicy',
  TT_RECORDER: 'com.vorlane.policy.recorderPolicy.TTRecorderPolicy',
} as const;

const STAND_INS: readonly [string, AnyClass][] = [
  [PolicyName.BAIDU, OtherHostPolicyStandIn],
  [PolicyName.VIVO, OtherHostPolicyStandIn],
  [PolicyName.TT, ZelTTGamePolicyStandIn],
  [PolicyName.QQ, HuxQQGamePolicyStandIn],
  [PolicyName.QTT, OtherHostPolicyStandIn],
  [PolicyName.FREL, FrelGamePolicyStandIn],
  [PolicyName.TT_RECORDER, TTRecorderPolicyStandIn],
];

/** Registers each stand-in whose name is still free. */
export function registerPolicyStandIns(): void {
  for (const [name, cls] of STAND_INS) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);
}
