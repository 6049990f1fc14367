/**
 * STAND-INS, to be replaced: the host policies, registered under their names until the policy
 * work builds them (each registers only while its name is free, so the real class wins). They
 * keep the record in local storage under "_player" (an empty record is a new player) and open the
 * start scene, or the first-run story for a new player.
 */
import { ClassRegistry, type AnyClass } from '../../../engine';
import { PlayerManager } from '../../../player/manager/PlayerManager';
import { GameStorage } from '../../../player/manager/GameStorage';
import { GameConfig } from '../../../shell/core/GameConfig';
import { SceneManager } from '../../../shell/SceneManager';
import { TTRecorderPolicy } from '../../recorderPolicy/TTRecorderPolicy';
import { BaseGamePolicy } from '../BaseGamePolicy';
import { LocalRecord } from '../LocalRecord';
import { ZelTTGamePolicy } from '../ZelTTGamePolicy';

/** The first-run story. */
export const FIRST_INTO_SCENE = 'view/FirstIntoScene.scene';
const RECORD_KEY = 'player';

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

/** The hosts whose policies this game leaves to the implementer: the base behaviour. */
export class OtherHostPolicyStandIn extends StandInHostPolicy {}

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
  [PolicyName.TT, ZelTTGamePolicy],
  [PolicyName.QTT, OtherHostPolicyStandIn],
  [PolicyName.TT_RECORDER, TTRecorderPolicy],
];

/** Registers each stand-in (and the ByteDance policy and recorder) whose name is still free. */
export function registerPolicyStandIns(): void {
  for (const [name, cls] of STAND_INS) if (!ClassRegistry.has(name)) ClassRegistry.register(name, cls);
}
