/*
 * Pins the class registry: the length and order of the two main lists, the class behind each name,
 * and the screens that other code opens by name. A hand-kept table further down gives each name
 * its place in either list, counted from 1, and inOrder turns one column of it back into an
 * ordered name list to compare with the real one. The registry is not cleared between tests, so
 * each test that looks a name up runs the registration it needs first.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry, RigidBody } from '../engine';
import { QuibText } from '../lib/ZelUI2/QuibText';
import { ScaleBtn } from '../lib/uiScript/ScaleBtn';
import { GAME_CONFIG_CLASSES, STARTUP_CLASSES, registerClasses, registerGameConfigClasses, registerStartupClasses } from './ClassRegistrations';
import { GameConfig } from './core/GameConfig';
import { NavigateItem } from '../screens/main/NavigateItem';

/**
 * Repeated names are kept, which lets the test below find them by comparing with a Set.
 */
const names = (list: readonly (readonly [string, unknown])[]) => list.map(([n]) => n);

describe('class registry', () => {
  it('holds 47 names from the stage configuration and 62 distinct names with the start-up', () => {
    expect(GAME_CONFIG_CLASSES.length).toBe(47);
    expect(STARTUP_CLASSES.length).toBe(25);
    // A Set drops repeats, so a size equal to the list's length proves that no name stands twice.
    expect(new Set(names(GAME_CONFIG_CLASSES)).size).toBe(47);
    const both = names(STARTUP_CLASSES).filter((n) => names(GAME_CONFIG_CLASSES).includes(n));
    expect(both.length).toBe(10);
    // 47 + 25 entries less the 10 shared names leave 62. A new entry changes these counts and also
    // needs a row in the REGISTRY table.
    expect(new Set([...names(GAME_CONFIG_CLASSES), ...names(STARTUP_CLASSES)]).size).toBe(62);
  });

  it('resolves every name to its class, the ten shared names to the same class in both lists', () => {
    registerGameConfigClasses();
    // The second argument of expect is the failure message, so a broken entry is reported by its
    // name.
    for (const [name, cls] of GAME_CONFIG_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
    // Remembers what each name resolved to before the start-up runs, so that the last loop can
    // show the repeated registrations changed nothing.
    const before = new Map(GAME_CONFIG_CLASSES.map(([n]) => [n, ClassRegistry.get(n)]));
    registerStartupClasses();
    for (const [name, cls] of STARTUP_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
    // registerStartupClasses runs the screen, level-flow and versus lists too, so this also
    // catches one of them taking over a stage configuration name.
    for (const [name, cls] of before) expect(ClassRegistry.get(name), name).toBe(cls);
  });

  it('gives the widgets, physics components and both NavigateItem names their classes', () => {
    registerClasses();
    expect(ClassRegistry.get('com.uiScript.ScaleBtn')).toBe(ScaleBtn);
    expect(ClassRegistry.get('com.ZelUI2.QuibText')).toBe(QuibText);
    expect(ClassRegistry.get('RigidBody')).toBe(RigidBody);
    // NavigateItem is listed under two names, this one at place 33 and the "view" one at place 13;
    // both must lead to the one class.
    expect(ClassRegistry.get('com.vorlane.NavigateItem')).toBe(NavigateItem);
    expect(ClassRegistry.get('com.vorlane.view.NavigateItem')).toBe(NavigateItem);
  });

  it('lists the level controller only among the start-up names; the first screens need only the first list', () => {
    // LevelControl opens the start-up list and is absent here, so of the two registration steps
    // only the start-up's provides it.
    expect(names(GAME_CONFIG_CLASSES)).not.toContain('com.vorlane.script.LevelControl');
    expect(names(STARTUP_CLASSES)).toContain('com.vorlane.script.LevelControl');
    for (const n of ['com.uiScript.RectBar', 'com.vorlane.GameScene', 'com.vorlane.view.FirstIntoScene']) expect(names(GAME_CONFIG_CLASSES)).toContain(n);
  });

  it('builds every registered class with no arguments', () => {
    // No stage or player is made first, so the constructor of a listed class must not count on
    // arguments or on a world that is already set up.
    for (const [name, cls] of [...GAME_CONFIG_CLASSES, ...STARTUP_CLASSES]) expect(() => new cls(), name).not.toThrow();
  });
});

describe('GameConfig.init', () => {
  it('registers the stage configuration list', () => {
    // By now the import of ClassRegistrations above has put registerGameConfigClasses into
    // GameConfig.registerClasses.
    GameConfig.init();
    for (const [name, cls] of GAME_CONFIG_CLASSES) expect(ClassRegistry.get(name), name).toBe(cls);
  });
});

// Every registered name with its class's name and its place in each list (0: not in that list).
const REGISTRY: readonly (readonly [name: string, cls: string, gameConfig: number, startup: number])[] = [
  ['com.vorlane.script.LevelControl', 'LevelControl', 0, 1],
  ['com.vorlane.script.PkControl', 'PkControl', 1, 2],
  ['com.vorlane.script.CircleMoveBarrier', 'CircleMoveBarrier', 0, 3],
  ['com.vorlane.script.MoveBox', 'MoveBox', 2, 5],
  ['com.vorlane.script.Bomb', 'Bomb', 3, 6],
  ['com.vorlane.script.IsolationWall', 'IsolationWall', 0, 7],
  ['com.vorlane.script.Impact', 'Impact', 0, 8],
  ['com.vorlane.script.Trigger', 'Trigger', 0, 9],
  ['com.vorlane.script.StaticBox', 'StaticBox', 0, 10],
  ['com.vorlane.script.MoveWall', 'MoveWall', 0, 11],
  ['com.vorlane.script.SquareMoveBarrier', 'SquareMoveBarrier', 0, 12],
  ['com.ZibboEditor.RopeEditor', 'RopeEditor', 0, 13],
  ['com.vorlane.script.RotateWall', 'RotateWall', 0, 18],
  ['com.vorlane.script.Bullet', 'Bullet', 45, 22],
  ['com.vorlane.script.EnemyHuman', 'EnemyHuman', 46, 23],
  ['com.vorlane.script.Grenade', 'Grenade', 47, 24],
  ['com.vorlane.script.CarBody', 'CarBody', 0, 25],
  ['RopeJoint', 'RopeJoint', 4, 4],
  ['RigidBody', 'RigidBody', 5, 14],
  ['BoxCollider', 'BoxCollider', 6, 15],
  ['RevoluteJoint', 'RevoluteJoint', 0, 16],
  ['WeldJoint', 'WeldJoint', 0, 17],
  ['PolygonCollider', 'PolygonCollider', 0, 19],
  ['WheelJoint', 'WheelJoint', 0, 20],
  ['CircleCollider', 'CircleCollider', 44, 21],
  ['com.uiScript.ScaleBtn', 'ScaleBtn', 7, 0],
  ['com.ZelUI2.QuibNumber', 'QuibNumber', 8, 0],
  ['com.ZelUI2.QuibText', 'QuibText', 11, 0],
  ['com.uiScript.RectBar', 'RectBar', 29, 0],
  ['com.vorlane.DiamondAmount', 'DiamondAmount', 17, 0],
  ['com.vorlane.EnergyAmount', 'EnergyAmount', 18, 0],
  ['com.vorlane.GameScene', 'GameScene', 20, 0],
  ['com.vorlane.GameEnergy', 'GameEnergy', 21, 0],
  ['com.vorlane.PlayerAvatar', 'PlayerAvatar', 22, 0],
  ['com.vorlane.view.FloatBalloon', 'FloatBalloon', 23, 0],
  ['com.vorlane.StarItem', 'StarItem', 14, 0],
  ['com.vorlane.ChoiceLevelItem', 'ChoiceLevelItem', 15, 0],
  ['com.vorlane.ChoiceLevelBigItem', 'ChoiceLevelBigItem', 16, 0],
  ['com.vorlane.StarAmount', 'StarAmount', 39, 0],
  ['com.vorlane.TaskLevelItem', 'TaskLevelItem', 43, 0],
  ['com.vorlane.view.FirstIntoScene', 'FirstIntoScene', 19, 0],
  ['com.vorlane.view.ads.AdsIcon', 'AdsIcon', 12, 0],
  ['com.vorlane.view.NavigateItem', 'NavigateItem', 13, 0],
  ['com.vorlane.view.ads.SingleAds', 'SingleAds', 27, 0],
  ['com.vorlane.NavigateIcon', 'NavigateIcon', 32, 0],
  ['com.vorlane.NavigateItem', 'NavigateItem', 33, 0],
  ['com.vorlane.script.ui.FrelPowerTips', 'FrelPowerTips', 24, 0],
  ['ui.view.FrelMoneyBtnUI', 'FrelMoneyBtnUI', 25, 0],
  ['com.vorlane.script.ui.FrelMoneyBtn', 'FrelMoneyBtn', 26, 0],
  ['ui.view.SkinItemUI', 'SkinItemUI', 38, 0],
  ['com.vorlane.StoreItem', 'StoreItem', 40, 0],
  ['com.vorlane.StoreVipItem', 'StoreVipItem', 41, 0],
  ['com.vorlane.StoreCoinItem', 'StoreCoinItem', 42, 0],
  ['com.vorlane.ActivitySignItem', 'ActivitySignItem', 9, 0],
  ['com.vorlane.SignSpecialItem', 'SignSpecialItem', 10, 0],
  ['com.vorlane.LimitedTimeItem', 'LimitedTimeItem', 30, 0],
  ['com.vorlane.LimitedTimeBigItem', 'LimitedTimeBigItem', 31, 0],
  ['ui.view.ChallengeItemUI', 'ChallengeItemUI', 36, 0],
  ['com.vorlane.SignItem', 'SignItem', 37, 0],
  ['com.vorlane.JumpToNextDialog', 'JumpToNextDialog', 28, 0],
  ['com.vorlane.PkItem', 'PkItem', 34, 0],
  ['com.vorlane.view.DotItem', 'DotItem', 35, 0],
];

describe('class registry names', () => {
  // The column is an index into a row: 2 is the place in the stage configuration, 3 the place in
  // the start-up list. Rows with 0 are filtered out first, or they would sort to the front. The
  // filter also makes a new array, so the sort leaves REGISTRY as it is. Column 3 starts with
  // LevelControl (1), PkControl (2), CircleMoveBarrier (3) and RopeJoint (4), though the rows
  // stand in another order.
  const inOrder = (col: 2 | 3) =>
    REGISTRY.filter((r) => r[col] > 0)
      .sort((a, b) => a[col] - b[col])
      .map((r) => r[0]);

  it('lists each name in the place the stage configuration and the start-up give it', () => {
    // The arrays are compared element by element, so two swapped entries fail here even though the
    // counts above still hold. An entry put into the middle of a list means renumbering the rows
    // after it.
    expect(names(GAME_CONFIG_CLASSES)).toEqual(inOrder(2));
    expect(names(STARTUP_CLASSES)).toEqual(inOrder(3));
  });

  it.each(REGISTRY.map(([name, cls]) => ({ name, cls })))('"$name" resolves to $cls', ({ name, cls }) => {
    registerClasses();
    // Compares the class's own name, so the table needs no import per class, but a build that
    // shortens class names would break it. An unregistered name gives undefined and fails the
    // comparison instead of throwing.
    expect(ClassRegistry.get(name)?.name).toBe(cls);
  });
});

describe('screens opened by name', () => {
  // The names are written out instead of being read from the FULL_NAME constants, so a changed
  // constant fails here and doesn't silently change the expectation with it.
  it.each([
    'com.vorlane.StoreDialog',
    'com.vorlane.VipDlalog',
    'com.vorlane.VipEveryday',
    'com.vorlane.QqVipDlalog',
    'com.vorlane.QqVipEveryday',
    'com.vorlane.EnergyAlert',
    'com.vorlane.QqEnergyAlert',
    'com.vorlane.SignDialog',
    'com.vorlane.QqSignDialog',
    'com.vorlane.FirstVideoGift',
    'com.vorlane.view.AdvanceGiftPack',
    'com.vorlane.view.NextDayLoginGift',
    'com.vorlane.ChallengeWinDlalog',
    'com.vorlane.LimitedTimeDialog',
    'com.vorlane.LimitedTimeEndDialog',
    'com.vorlane.ActivitySignDialog',
    'com.vorlane.SkinDialog',
    'com.vorlane.view.DiscountDialog',
    'com.vorlane.view.DiscountDialogTT',
    'com.vorlane.PkView',
    'com.vorlane.PkSeekView',
    'com.vorlane.PkMatchView',
    'com.vorlane.PkEndView',
    'com.vorlane.view.PkUnlockView',
  ])(
    'the start-up registers "%s" with its static showView',
    (name) => {
      registerStartupClasses();
      const cls = ClassRegistry.get(name) as { showView?: unknown; name: string } | undefined;
      // The part after the last dot must be the class's name: "com.vorlane.view.PkUnlockView"
      // gives "PkUnlockView".
      expect(cls?.name).toBe(name.slice(name.lastIndexOf('.') + 1));
      // showView is static, so it is found on the class itself and no screen has to be built.
      expect(typeof cls?.showView).toBe('function');
    },
  );

  it('the start-up registers the offline-recovery notice, which the main screen makes anew for each opening', () => {
    registerStartupClasses();
    // Kept apart from the names above because only the class is checked here, not a static
    // showView.
    const cls = ClassRegistry.get('com.vorlane.LoginRecoverDlg');
    expect(cls?.name).toBe('LoginRecoverDlg');
  });
});
