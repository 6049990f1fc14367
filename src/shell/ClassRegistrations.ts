/*
 * Maps registered names to classes and enters them in ClassRegistry, so that layouts and other
 * code can reach a class by a string. The tables are ordered data; registerAll walks one of them,
 * and two steps choose which tables run: one for the stage configuration, one for the start-up
 * with its screen, level-flow and versus lists. When the module loads it hands these steps to
 * GameConfig and Main, and control comes back here when they are run. It therefore has to be
 * loaded before either step is due. All steps write to the one shared registry.
 */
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
import { ActivitySignDialog } from '../screens/rewards/ActivitySignDialog';
import { ActivitySignItem } from '../screens/rewards/ActivitySignItem';
import { Bullet } from '../level/Bullet';
import { EnemyHuman } from '../level/human/EnemyHuman';
import { LevelControl } from '../level/LevelControl';
import { LevelManager } from '../level/LevelManager';
import { PlayerAvatar } from '../level/PlayerAvatar';
import { FailedDialog } from '../screens/results/FailedDialog';
import { ShootTarget } from '../screens/results/ShootTarget';
import { AdvanceGiftPack } from '../screens/rewards/AdvanceGiftPack';
import { ChallengeWinDlalog } from '../screens/rewards/ChallengeWinDlalog';
import { EnergyAlert } from '../screens/rewards/EnergyAlert';
import { FirstVideoGift } from '../screens/rewards/FirstVideoGift';
import { LimitedTimeBigItem } from '../screens/rewards/LimitedTimeBigItem';
import { LimitedTimeDialog } from '../screens/rewards/LimitedTimeDialog';
import { LimitedTimeEndDialog } from '../screens/rewards/LimitedTimeEndDialog';
import { LimitedTimeItem } from '../screens/rewards/LimitedTimeItem';
import { LoginRecoverDlg } from '../screens/rewards/LoginRecoverDlg';
import { NextDayLoginGift } from '../screens/rewards/NextDayLoginGift';
import { QqEnergyAlert } from '../screens/rewards/QqEnergyAlert';
import { QqSignDialog } from '../screens/rewards/QqSignDialog';
import { SignDialog } from '../screens/rewards/SignDialog';
import { SignItem } from '../screens/rewards/SignItem';
import { SignSpecialItem } from '../screens/rewards/SignSpecialItem';
import { ChallengeItemUI } from '../screens/rewards/ui/ChallengeItemUI';
import { TaskLevelItem } from '../screens/main/TaskLevelItem';
import { TaskLevelView } from '../screens/main/TaskLevelView';
import { QqVipDlalog } from '../screens/shop/QqVipDlalog';
import { QqVipEveryday } from '../screens/shop/QqVipEveryday';
import { DiscountDialog } from '../screens/shop/DiscountDialog';
import { DiscountDialogTT } from '../screens/shop/DiscountDialogTT';
import { AlertDialog1 } from '../screens/shop/AlertDialog1';
import { FrelGetMoneyView } from '../screens/shop/FrelGetMoneyView';
import { FrelMoneyBtn } from '../screens/shop/FrelMoneyBtn';
import { FrelMoneyBtnUI } from '../screens/shop/FrelMoneyBtnUI';
import { FrelMoneyView } from '../screens/shop/FrelMoneyView';
import { FrelPowerTips } from '../screens/shop/FrelPowerTips';
import { FrelPowerViewUI } from '../screens/shop/FrelPowerViewUI';
import { SkinDialog } from '../screens/shop/SkinDialog';
import { SkinItemUI } from '../screens/shop/SkinItemUI';
import { StoreCoinItem } from '../screens/shop/StoreCoinItem';
import { StoreDialog } from '../screens/shop/StoreDialog';
import { StoreItem } from '../screens/shop/StoreItem';
import { StoreVipItem } from '../screens/shop/StoreVipItem';
import { VipDlalog } from '../screens/shop/VipDlalog';
import { VipEveryday } from '../screens/shop/VipEveryday';
import { GhostBulletDialog } from '../screens/results/GhostBulletDialog';
import { JumpToNextDialog } from '../screens/results/JumpToNextDialog';
import { TaskProgressDialog } from '../screens/results/TaskProgressDialog';
import { WinDialog } from '../screens/results/WinDialog';
import { WinDialogTT } from '../screens/results/WinDialogTT';
import { CheckPointShower } from '../screens/main/CheckPointShower';
import { ChoiceLevelBigItem } from '../screens/main/ChoiceLevelBigItem';
import { ChoiceLevelDialog } from '../screens/main/ChoiceLevelDialog';
import { ChoiceLevelItem } from '../screens/main/ChoiceLevelItem';
import { DiamondAmount } from '../screens/main/DiamondAmount';
import { EnergyAmount } from '../screens/main/EnergyAmount';
import { GameEnergy } from '../screens/main/GameEnergy';
import { GameScene } from '../screens/main/GameScene';
import { FloatBalloon } from '../screens/main/FloatBalloon';
import { NewRankTitle } from '../screens/main/NewRankTitle';
import { StarAmount } from '../screens/main/StarAmount';
import { StarItem } from '../screens/main/StarItem';
import { AdsIcon } from '../screens/main/ads/AdsIcon';
import { SingleAds } from '../screens/main/ads/SingleAds';
import { BottomLamp } from '../screens/main/ads/BottomLamp';
import { NavigateIcon } from '../screens/main/NavigateIcon';
import { NavigateItem } from '../screens/main/NavigateItem';
import { RecordShareDlg } from '../screens/results/RecordShareDlg';
import * as S from './standins';
import { AdsData } from '../policy/zelAds/AdsData';
import { AdsManager } from '../policy/zelAds/AdsManager';
import { Bomb } from '../level/Bomb';
import { Grenade } from '../level/Grenade';
import { Impact } from '../level/Impact';
import { RopeEditor } from '../level/RopeEditor';
import { Trigger } from '../level/Trigger';
import { CarBody } from '../level/props/CarBody';
import { CircleMoveBarrier } from '../level/props/CircleMoveBarrier';
import { IsolationWall } from '../level/props/IsolationWall';
import { MoveBox } from '../level/props/MoveBox';
import { MoveWall } from '../level/props/MoveWall';
import { RotateWall } from '../level/props/RotateWall';
import { SquareMoveBarrier } from '../level/props/SquareMoveBarrier';
import { StaticBox } from '../level/props/StaticBox';
import { DotItem } from '../versus/DotItem';
import { PkControl } from '../versus/PkControl';
import { PkEndView } from '../versus/PkEndView';
import { PkItem } from '../versus/PkItem';
import { PkManager } from '../versus/PkManager';
import { PkMatchView } from '../versus/PkMatchView';
import { PkSeekView } from '../versus/PkSeekView';
import { PkTime } from '../versus/PkTime';
import { PkUnlockView } from '../versus/PkUnlockView';
import { PkView } from '../versus/PkView';
import { GameConfig } from './core/GameConfig';
import { Main } from './Main';
import { FirstIntoScene } from './view/FirstIntoScene';

/** A registered name and its class. */
export type Registration = readonly [name: string, cls: AnyClass];

/**
 * The names the stage configuration registers, in order. Scene and layout files can name only
 * these classes (and the engine's widgets); nothing in a file is ever evaluated.
 */
export const GAME_CONFIG_CLASSES: readonly Registration[] = [
  [PkControl.className, PkControl],
  ['com.vorlane.script.MoveBox', MoveBox],
  ['com.vorlane.script.Bomb', Bomb],
  ['RopeJoint', RopeJoint],
  ['RigidBody', RigidBody],
  ['BoxCollider', BoxCollider],
  ['com.uiScript.ScaleBtn', ScaleBtn],
  ['com.ZelUI2.QuibNumber', QuibNumber],
  ['com.vorlane.ActivitySignItem', ActivitySignItem],
  ['com.vorlane.SignSpecialItem', SignSpecialItem],
  ['com.ZelUI2.QuibText', QuibText],
  [AdsIcon.FULL_NAME, AdsIcon],
  [NavigateItem.VIEW_NAME, NavigateItem],
  ['com.vorlane.StarItem', StarItem],
  ['com.vorlane.ChoiceLevelItem', ChoiceLevelItem],
  ['com.vorlane.ChoiceLevelBigItem', ChoiceLevelBigItem],
  ['com.vorlane.DiamondAmount', DiamondAmount],
  ['com.vorlane.EnergyAmount', EnergyAmount],
  ['com.vorlane.view.FirstIntoScene', FirstIntoScene],
  ['com.vorlane.GameScene', GameScene],
  ['com.vorlane.GameEnergy', GameEnergy],
  ['com.vorlane.PlayerAvatar', PlayerAvatar],
  [FloatBalloon.FULL_NAME, FloatBalloon],
  [FrelPowerTips.FULL_NAME, FrelPowerTips],
  [FrelMoneyBtnUI.FULL_NAME, FrelMoneyBtnUI],
  [FrelMoneyBtn.FULL_NAME, FrelMoneyBtn],
  [SingleAds.FULL_NAME, SingleAds],
  [JumpToNextDialog.FULL_NAME, JumpToNextDialog],
  ['com.uiScript.RectBar', RectBar],
  ['com.vorlane.LimitedTimeItem', LimitedTimeItem],
  ['com.vorlane.LimitedTimeBigItem', LimitedTimeBigItem],
  [NavigateIcon.FULL_NAME, NavigateIcon],
  [NavigateItem.FULL_NAME, NavigateItem],
  [PkItem.FULL_NAME, PkItem],
  [DotItem.FULL_NAME, DotItem],
  ['ui.view.ChallengeItemUI', ChallengeItemUI],
  ['com.vorlane.SignItem', SignItem],
  ['ui.view.SkinItemUI', SkinItemUI],
  ['com.vorlane.StarAmount', StarAmount],
  ['com.vorlane.StoreItem', StoreItem],
  ['com.vorlane.StoreVipItem', StoreVipItem],
  ['com.vorlane.StoreCoinItem', StoreCoinItem],
  [TaskLevelItem.FULL_NAME, TaskLevelItem],
  ['CircleCollider', CircleCollider],
  ['com.vorlane.script.Bullet', Bullet],
  ['com.vorlane.script.EnemyHuman', EnemyHuman],
  ['com.vorlane.script.Grenade', Grenade],
];

/** The names the start-up registers, in order (ten of them again, with the same class). */
export const STARTUP_CLASSES: readonly Registration[] = [
  ['com.vorlane.script.LevelControl', LevelControl],
  [PkControl.className, PkControl],
  ['com.vorlane.script.CircleMoveBarrier', CircleMoveBarrier],
  ['RopeJoint', RopeJoint],
  ['com.vorlane.script.MoveBox', MoveBox],
  ['com.vorlane.script.Bomb', Bomb],
  ['com.vorlane.script.IsolationWall', IsolationWall],
  ['com.vorlane.script.Impact', Impact],
  ['com.vorlane.script.Trigger', Trigger],
  ['com.vorlane.script.StaticBox', StaticBox],
  ['com.vorlane.script.MoveWall', MoveWall],
  ['com.vorlane.script.SquareMoveBarrier', SquareMoveBarrier],
  ['com.ZibboEditor.RopeEditor', RopeEditor],
  ['RigidBody', RigidBody],
  ['BoxCollider', BoxCollider],
  ['RevoluteJoint', RevoluteJoint],
  ['WeldJoint', WeldJoint],
  ['com.vorlane.script.RotateWall', RotateWall],
  ['PolygonCollider', PolygonCollider],
  ['WheelJoint', WheelJoint],
  ['CircleCollider', CircleCollider],
  ['com.vorlane.script.Bullet', Bullet],
  ['com.vorlane.script.EnemyHuman', EnemyHuman],
  ['com.vorlane.script.Grenade', Grenade],
  ['com.vorlane.script.CarBody', CarBody],
];

/**
 * Screens that other code opens by their registered names (the main screen, the shared helpers),
 * registered by the start-up beside its own list.
 */
export const SCREEN_CLASSES: readonly Registration[] = [
  [StoreDialog.FULL_NAME, StoreDialog],
  [VipDlalog.FULL_NAME, VipDlalog],
  [VipEveryday.FULL_NAME, VipEveryday],
  [QqVipDlalog.FULL_NAME, QqVipDlalog],
  [QqVipEveryday.FULL_NAME, QqVipEveryday],
  [EnergyAlert.FULL_NAME, EnergyAlert],
  [QqEnergyAlert.FULL_NAME, QqEnergyAlert],
  [SignDialog.FULL_NAME, SignDialog],
  [QqSignDialog.FULL_NAME, QqSignDialog],
  [LoginRecoverDlg.FULL_NAME, LoginRecoverDlg],
  [FirstVideoGift.FULL_NAME, FirstVideoGift],
  [AdvanceGiftPack.FULL_NAME, AdvanceGiftPack],
  [NextDayLoginGift.FULL_NAME, NextDayLoginGift],
  [ChallengeWinDlalog.FULL_NAME, ChallengeWinDlalog],
  [LimitedTimeDialog.FULL_NAME, LimitedTimeDialog],
  [LimitedTimeEndDialog.FULL_NAME, LimitedTimeEndDialog],
  [ActivitySignDialog.FULL_NAME, ActivitySignDialog],
  [SkinDialog.FULL_NAME, SkinDialog],
  [DiscountDialog.FULL_NAME, DiscountDialog],
  [DiscountDialogTT.FULL_NAME, DiscountDialogTT],
  // the partner edition's ride prompt (opened by the partner policy) and riding explanation
  [AlertDialog1.FULL_NAME, AlertDialog1],
  [FrelPowerViewUI.FULL_NAME, FrelPowerViewUI],
  // the main screen's overlays and chooser, opened by the shell and the player record
  [CheckPointShower.FULL_NAME, CheckPointShower],
  [NewRankTitle.FULL_NAME, NewRankTitle],
  [ChoiceLevelDialog.FULL_NAME, ChoiceLevelDialog],
  // the cross-promotion store and its entry (the partner policy fills it by these names)
  [AdsManager.FULL_NAME, AdsManager],
  [AdsData.FULL_NAME, AdsData],
  [BottomLamp.FULL_NAME, BottomLamp],
  // dialogs not built yet, standing in under their names
  ...S.STAND_IN_DIALOGS.map((cls): Registration => [cls.standInName, cls]),
  [TaskLevelView.FULL_NAME, TaskLevelView],
];

/** The dialogs the level and the result dialogs open by registered name (some still stand-ins). */
export const LEVEL_FLOW_CLASSES: readonly Registration[] = [
  [WinDialog.FULL_NAME, WinDialog],
  [WinDialogTT.FULL_NAME, WinDialogTT],
  [TaskProgressDialog.FULL_NAME, TaskProgressDialog],
  [ShootTarget.FULL_NAME, ShootTarget],
  [GhostBulletDialog.FULL_NAME, GhostBulletDialog],
  [FailedDialog.className, FailedDialog],
  [RecordShareDlg.FULL_NAME, RecordShareDlg],
  [FrelGetMoneyView.FULL_NAME, FrelGetMoneyView],
  [FrelMoneyView.FULL_NAME, FrelMoneyView],
  [LevelManager.className, LevelManager],
];

/** The versus screens, opened by their registered names (the main screen, the versus level). */
export const VERSUS_SCREEN_CLASSES: readonly Registration[] = [
  [PkView.FULL_NAME, PkView],
  [PkSeekView.FULL_NAME, PkSeekView],
  [PkMatchView.FULL_NAME, PkMatchView],
  [PkEndView.FULL_NAME, PkEndView],
  [PkUnlockView.FULL_NAME, PkUnlockView],
];

/** The versus match's manager, timer and result, reached by their registered names. */
export const VERSUS_CLASSES: readonly Registration[] = [
  [PkManager.FULL_NAME, PkManager],
  [PkTime.FULL_NAME, PkTime],
];

/**
 * Makes one ClassRegistry.register call per entry, from first to last, so the order of a table is
 * the order of the calls. An empty list does nothing. No error is caught here: if one call throws,
 * the entries after it and the lists the caller would run next stay unregistered. The table is
 * only read, so the same one can be run again, as the tests do through registerClasses.
 */
function registerAll(list: readonly Registration[]): void {
  // The class is passed on as a value and not constructed here, so registering a dialog neither
  // builds nor opens it. The name is the key for the later lookup: "com.vorlane.StoreVipItem"
  // leads to StoreVipItem. A class may have several names, each with its own entry; NavigateItem
  // has two and so gets two calls.
  for (const [name, cls] of list) ClassRegistry.register(name, cls);
}

/** The stage configuration's registrations (run by its static initialiser). */
export function registerGameConfigClasses(): void {
  // Enters these 47 names and no others. "com.vorlane.script.Bullet" is available after this step,
  // while "com.vorlane.script.Trigger" has to wait for registerStartupClasses. A class that a
  // layout needs before the start-up step has run therefore belongs in this table.
  registerAll(GAME_CONFIG_CLASSES);
}

/** The start-up's registrations (run while `Main` is constructed, before the policy is chosen), with the screens and level-flow dialogs. */
export function registerStartupClasses(): void {
  // Ten of these 25 names may already be registered by the stage configuration, "RigidBody" for
  // example. Both tables must pair such a name with the same class, or what a layout gets could
  // depend on which step ran last.
  registerAll(STARTUP_CLASSES);
  registerAll(SCREEN_CLASSES);
  // Besides the dialogs this enters LevelManager. FailedDialog and LevelManager take their key
  // from className, where the other entries of the list use FULL_NAME, so check which constant a
  // class has when adding one.
  registerAll(LEVEL_FLOW_CLASSES);
  // Only the five full views are in this list. The smaller versus parts, PkItem and DotItem, come
  // from the stage configuration's table, and PkControl from both main tables, so the versus
  // screens rely on registerGameConfigClasses having run as well if their layouts name those
  // parts.
  registerAll(VERSUS_SCREEN_CLASSES);
  // The last of the five start-up lists. A new list takes effect only once a call for it stands in
  // this function or in registerGameConfigClasses; exporting the table alone registers nothing.
  registerAll(VERSUS_CLASSES);
}

/** Both lists, in the order the program runs them. */
export function registerClasses(): void {
  // Going first, this makes the start-up's entries for the ten shared names the repeats:
  // "RigidBody" is entered here at place 5 and again at place 14 of the start-up list.
  registerGameConfigClasses();
  // Brings in the screen, level-flow and versus lists too, so a test that calls registerClasses
  // can open dialogs by name with no further set-up. The shop tests call it for each new world, so
  // the whole sequence has to stand being repeated in one process.
  registerStartupClasses();
}

// The stage configuration and the start-up run these steps at their moments; they sit below
// this module, so it hands the steps to them when it loads.
GameConfig.registerClasses = registerGameConfigClasses;
// Main gets the function itself, not its result, so loading this module registers nothing; the
// names go in when the hook is called. The assignment runs in this direction because this module
// already imports GameConfig and Main, and an import back from either of them would close a cycle.
// An entry point has to load this module for that side effect, even if it uses none of the
// exports; otherwise neither hook is set from here.
Main.registerClasses = registerStartupClasses;
