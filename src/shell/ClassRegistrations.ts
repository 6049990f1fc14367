import {
  BoxCollider,
  CircleCollider,
  ClassRegistry,
  PolygonCollider,
  RevoluteJoint,
  RigidBody,
  RopeJoint,
  WeldJoint,
  WheelJoint,
  type AnyClass,
} from '../engine';
import { QuibNumber } from '../lib/ZelUI2/QuibNumber';
import { QuibText } from '../lib/ZelUI2/QuibText';
import { RectBar } from '../lib/uiScript/RectBar';
import { ScaleBtn } from '../lib/uiScript/ScaleBtn';
import * as S from './standins';
import { CheckPointShower } from '../screens/main/CheckPointShower';
import { ChoiceLevelBigItem } from '../screens/main/ChoiceLevelBigItem';
import { ChoiceLevelDialog } from '../screens/main/ChoiceLevelDialog';
import { ChoiceLevelItem } from '../screens/main/ChoiceLevelItem';
import { DiamondAmount } from '../screens/main/DiamondAmount';
import { EnergyAmount } from '../screens/main/EnergyAmount';
import { GameEnergy } from '../screens/main/GameEnergy';
import { GameScene } from '../screens/main/GameScene';
import { NewRankTitle } from '../screens/main/NewRankTitle';
import { StarAmount } from '../screens/main/StarAmount';
import { StarItem } from '../screens/main/StarItem';
import { FirstIntoScene } from './view/FirstIntoScene';

/** A registered name and its class. */
export type Registration = readonly [name: string, cls: AnyClass];

/**
 * The names the stage configuration registers, in order. Scene and layout files can name only
 * these classes (and the engine's widgets); nothing in a file is ever evaluated.
 */
export const GAME_CONFIG_CLASSES: readonly Registration[] = [
  ['com.vorlane.script.PkControl', S.PkControl],
  ['com.vorlane.script.MoveBox', S.MoveBox],
  ['com.vorlane.script.Bomb', S.Bomb],
  ['RopeJoint', RopeJoint],
  ['RigidBody', RigidBody],
  ['BoxCollider', BoxCollider],
  ['com.uiScript.ScaleBtn', ScaleBtn],
  ['com.ZelUI2.QuibNumber', QuibNumber],
  ['com.vorlane.ActivitySignItem', S.ActivitySignItem],
  ['com.vorlane.SignSpecialItem', S.SignSpecialItem],
  ['com.ZelUI2.QuibText', QuibText],
  ['com.vorlane.view.ads.AdsIcon', S.AdsIcon],
  ['com.vorlane.view.NavigateItem', S.NavigateItem],
  ['com.vorlane.StarItem', StarItem],
  ['com.vorlane.ChoiceLevelItem', ChoiceLevelItem],
  ['com.vorlane.ChoiceLevelBigItem', ChoiceLevelBigItem],
  ['com.vorlane.DiamondAmount', DiamondAmount],
  ['com.vorlane.EnergyAmount', EnergyAmount],
  ['com.vorlane.view.FirstIntoScene', FirstIntoScene],
  ['com.vorlane.GameScene', GameScene],
  ['com.vorlane.GameEnergy', GameEnergy],
  ['com.vorlane.PlayerAvatar', S.PlayerAvatar],
  ['com.vorlane.view.FloatBalloon', S.FloatBalloon],
  ['com.vorlane.script.ui.FrelPowerTips', S.FrelPowerTips],
  ['ui.view.FrelMoneyBtnUI', S.FrelMoneyBtnUI],
  ['com.vorlane.script.ui.FrelMoneyBtn', S.FrelMoneyBtn],
  ['com.vorlane.view.ads.SingleAds', S.SingleAds],
  ['com.vorlane.JumpToNextDialog', S.JumpToNextDialog],
  ['com.uiScript.RectBar', RectBar],
  ['com.vorlane.LimitedTimeItem', S.LimitedTimeItem],
  ['com.vorlane.LimitedTimeBigItem', S.LimitedTimeBigItem],
  ['com.vorlane.NavigateIcon', S.NavigateIcon],
  ['com.vorlane.NavigateItem', S.NavigateItem],
  ['com.vorlane.PkItem', S.PkItem],
  ['com.vorlane.view.DotItem', S.DotItem],
  ['ui.view.ChallengeItemUI', S.ChallengeItemUI],
  ['com.vorlane.SignItem', S.SignItem],
  ['ui.view.SkinItemUI', S.SkinItemUI],
  ['com.vorlane.StarAmount', StarAmount],
  ['com.vorlane.StoreItem', S.StoreItem],
  ['com.vorlane.StoreVipItem', S.StoreVipItem],
  ['com.vorlane.StoreCoinItem', S.StoreCoinItem],
  ['com.vorlane.TaskLevelItem', S.TaskLevelItem],
  ['CircleCollider', CircleCollider],
  ['com.vorlane.script.Bullet', S.Bullet],
  ['com.vorlane.script.EnemyHuman', S.EnemyHuman],
  ['com.vorlane.script.Grenade', S.Grenade],
];

/** The names the start-up registers, in order (ten of them again, with the same class). */
export const STARTUP_CLASSES: readonly Registration[] = [
  ['com.vorlane.script.LevelControl', S.LevelControl],
  ['com.vorlane.script.PkControl', S.PkControl],
  ['com.vorlane.script.CircleMoveBarrier', S.CircleMoveBarrier],
  ['RopeJoint', RopeJoint],
  ['com.vorlane.script.MoveBox', S.MoveBox],
  ['com.vorlane.script.Bomb', S.Bomb],
  ['com.vorlane.script.IsolationWall', S.IsolationWall],
  ['com.vorlane.script.Impact', S.Impact],
  ['com.vorlane.script.Trigger', S.Trigger],
  ['com.vorlane.script.StaticBox', S.StaticBox],
  ['com.vorlane.script.MoveWall', S.MoveWall],
  ['com.vorlane.script.SquareMoveBarrier', S.SquareMoveBarrier],
  ['com.ZibboEditor.RopeEditor', S.RopeEditor],
  ['RigidBody', RigidBody],
  ['BoxCollider', BoxCollider],
  ['RevoluteJoint', RevoluteJoint],
  ['WeldJoint', WeldJoint],
  ['com.vorlane.script.RotateWall', S.RotateWall],
  ['PolygonCollider', PolygonCollider],
  ['WheelJoint', WheelJoint],
  ['CircleCollider', CircleCollider],
  ['com.vorlane.script.Bullet', S.Bullet],
  ['com.vorlane.script.EnemyHuman', S.EnemyHuman],
  ['com.vorlane.script.Grenade', S.Grenade],
  ['com.vorlane.script.CarBody', S.CarBody],
];

function registerAll(list: readonly Registration[]): void {
  for (const [name, cls] of list) ClassRegistry.register(name, cls);
}

/** The stage configuration's registrations (run by its static initialiser). */
export function registerGameConfigClasses(): void {
  registerAll(GAME_CONFIG_CLASSES);
}

/** The start-up's registrations (run while `Main` is constructed, before the policy is chosen). */
export function registerStartupClasses(): void {
  registerAll(STARTUP_CLASSES);
  registerLaterClasses();
}

/**
 * Classes that code (not files) reaches by name: the overlays and dialogs the shell and the
 * player record open, and the stand-ins of dialogs not built yet.
 */
export const LATER_CLASSES: readonly Registration[] = [
  [CheckPointShower.FULL_NAME, CheckPointShower],
  [NewRankTitle.FULL_NAME, NewRankTitle],
  ['com.vorlane.ChoiceLevelDialog', ChoiceLevelDialog],
  ...S.STAND_IN_DIALOGS.map((cls): Registration => [cls.standInName, cls]),
];

export function registerLaterClasses(): void {
  registerAll(LATER_CLASSES);
}

/** The three lists, in the order the program runs them. */
export function registerClasses(): void {
  registerGameConfigClasses();
  registerStartupClasses();
}
