// Stand-ins for the classes that scene and layout files name but that are not built yet.
// Each holds its registered name; the real class replaces it in the registry table under the same name.
import { standInClass } from './StandInLog';
import { StandInNode } from './StandInNode';
import { StandInScene } from './StandInScene';
import { StandInScript } from './StandInScript';
import { StandInView } from './StandInView';

const script = (name: string) => standInClass(StandInScript, name);
const view = (name: string) => standInClass(StandInView, name);

// level play
export const CircleMoveBarrier = script('com.vorlane.script.CircleMoveBarrier');
export const MoveBox = script('com.vorlane.script.MoveBox');
export const Bomb = script('com.vorlane.script.Bomb');
export const IsolationWall = script('com.vorlane.script.IsolationWall');
export const Impact = script('com.vorlane.script.Impact');
export const Trigger = script('com.vorlane.script.Trigger');
export const StaticBox = script('com.vorlane.script.StaticBox');
export const MoveWall = script('com.vorlane.script.MoveWall');
export const SquareMoveBarrier = script('com.vorlane.script.SquareMoveBarrier');
export const RotateWall = script('com.vorlane.script.RotateWall');
export const CarBody = script('com.vorlane.script.CarBody');
export const Grenade = script('com.vorlane.script.Grenade');
export const RopeEditor = standInClass(StandInNode, 'com.ZibboEditor.RopeEditor');

// versus
export const PkControl = script('com.vorlane.script.PkControl');
export const PkItem = view('com.vorlane.PkItem');
export const DotItem = view('com.vorlane.view.DotItem');

// main screen and progress screens
export const GameScene = standInClass(StandInScene, 'com.vorlane.GameScene');
export const GameEnergy = view('com.vorlane.GameEnergy');
export const EnergyAmount = view('com.vorlane.EnergyAmount');
export const DiamondAmount = view('com.vorlane.DiamondAmount');
export const StarAmount = view('com.vorlane.StarAmount');
export const StarItem = view('com.vorlane.StarItem');
export const FloatBalloon = view('com.vorlane.view.FloatBalloon');
export const ChoiceLevelItem = view('com.vorlane.ChoiceLevelItem');
export const ChoiceLevelBigItem = view('com.vorlane.ChoiceLevelBigItem');
export const TaskLevelItem = view('com.vorlane.TaskLevelItem');

// cross-promotion
export const AdsIcon = view('com.vorlane.view.ads.AdsIcon');
export const NavigateIcon = view('com.vorlane.NavigateIcon');
export const NavigateItem = view('com.vorlane.NavigateItem');
export const SingleAds = script('com.vorlane.view.ads.SingleAds');

// shop, skins and partner money
export const FrelPowerTips = script('com.vorlane.script.ui.FrelPowerTips');
export const FrelMoneyBtn = script('com.vorlane.script.ui.FrelMoneyBtn');
export const FrelMoneyBtnUI = view('ui.view.FrelMoneyBtnUI');
export const SkinItemUI = view('ui.view.SkinItemUI');

// sign-in and timed activities
export const ActivitySignItem = view('com.vorlane.ActivitySignItem');
export const SignSpecialItem = view('com.vorlane.SignSpecialItem');
export const SignItem = view('com.vorlane.SignItem');
export const ChallengeItemUI = view('ui.view.ChallengeItemUI');
export const LimitedTimeItem = view('com.vorlane.LimitedTimeItem');
export const LimitedTimeBigItem = view('com.vorlane.LimitedTimeBigItem');

// level flow
export * from './LevelFlowDialogs';
