/*
 * Checks how a versus level is built, cancelled and taken down, without playing real rounds. A
 * fresh kit is made before each test with the figure and ragdoll doubles, and a test changes the
 * kit's player before openPk, because the level reads skin, gun, room and names while it is being
 * built. pkDoc supplies the level data, with overrides for root properties and extra children. The
 * last group closes the scene and looks into the shared pools, which outlive the level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, Image, Pool, UIEvent, type Sprite } from '../engine';
import { GlobalFunction } from '../shell/GlobalFunction';
import { LevelControl } from '../level/LevelControl';
import { EventCenter } from '../shell/core/EventCenter';
import { Global } from '../shell/core/Global';
import { SceneManager } from '../shell/SceneManager';
import { PolicyManager } from '../policy/PolicyManager';
import { DiamondStarView } from '../screens/main/DiamondStarView';
import { PKEvent } from './PKEvent';
import { PkTime } from './PkTime';
import { PkFigureDouble, PkHumanDouble, freshPkKit, openPk, pkDoc, type PkKit } from './testing/PkTestKit';

let kit: PkKit;

beforeEach(() => {
  kit = freshPkKit();
});

afterEach(() => {
  kit.manager.stopAI();
  vi.restoreAllMocks();
});

/**
 * The level types its ragdolls by what it uses itself; the cast opens up what the double recorded.
 */
const humanOf = (fig: { owner?: unknown } | null) => (fig as unknown as PkHumanDouble | null);

describe('versus set-up: the two sides', () => {
  // In the first row the opponent stands on the right and aims left, at 180. In the second the
  // stands are swapped, so it aims right, at 0, and the holder* values of the level are used.
  it.each([
    // isHolder, local stand x, opponent stand x, opponent target
    [true, 180, 570, { aiHitAngle: 180, aiHitTx: 11, aiHitTy: 12 }],
    [false, 570, 180, { aiHitAngle: 0, aiHitTx: 21, aiHitTy: 22 }],
  ])('isHolder %s: the player at x %i with the red arrow, the opponent at x %i aiming by its targets', async (isHolder, selfX, otherX, target) => {
    // Set before the level opens, because the local figure copies gun and skin once, when it is
    // made.
    kit.player.nowGun = 3;
    kit.player.nowSkin = 2;
    const { ctl } = await openPk(kit, pkDoc({ aiTx: 11, aiTy: 12, holderAiTx: 21, holderAiTy: 22 }), { isHolder });
    const self = ctl.player as unknown as PkFigureDouble;
    const other = ctl.playerOther as unknown as PkFigureDouble;
    expect([self.x, other.x]).toEqual([selfX, otherX]);
    expect([self.uuid, other.uuid, self.gunId, other.gunId, other.skinId]).toEqual(['me', 'ai', 3, kit.manager.playerOther.gun, kit.manager.playerOther.skin]);
    expect([self.mode, self.handMode, other.mode]).toEqual([3, 0, 3]);
    expect([ctl.self_Arrow!.skin, ctl.self_Arrow!.x, ctl.enemy_Arrow!.skin, ctl.enemy_Arrow!.x]).toEqual(['game/image_RedArrow.png', selfX, 'game/image_BlueArrow.png', otherX]);
    expect([ctl.self_Name!.text, ctl.self_Name!.strokeColor, ctl.enemy_Name!.strokeColor]).toEqual([kit.player.nickName, '#be2929', '#2953be']);
    expect(kit.manager).toMatchObject(target);
    const bodies = [ctl.player_Human, ctl.player_HumanOther].map((h) => humanOf(h)!);
    // Group and type follow the side and not the stand: the local ragdoll is -12 and 'Player' in
    // both rows, though its x changes.
    expect(bodies.map((h) => [h.built!.group, h.built!.type, h.uuid])).toEqual([[-12, 'Player', 'me'], [-13, 'pk_Enemy', 'ai']]);
    expect(bodies.map((h) => (h.owner as Sprite).x)).toEqual([selfX, otherX]);
  });

  it('a stand of scaleX 1 gives a figure of -1 over a ragdoll built for a positive scale, drawn over its body', async () => {
    const { ctl, scene } = await openPk(kit, pkDoc(), { isHolder: true });
    // The figure takes the negated scale of its stand, while the ragdoll is built from the stand's
    // own scale.
    expect([ctl.player!.scaleX, ctl.playerOther!.scaleX]).toEqual([-1, 1]);
    expect([ctl.player_Human!.owner!.name, ctl.player_HumanOther!.owner!.name]).toEqual(['Human1', 'Human']);
    // The body is added first and the figure second, so the gun is drawn over the ragdoll.
    expect(scene.getChildIndex(ctl.player!)).toBeGreaterThan(scene.getChildIndex(ctl.player_Human!.owner!));
    expect(scene.getChildByName<Sprite>('player')!.visible).toBe(false);
    expect(scene.getChildByName<Sprite>('enemy')!.visible).toBe(false);
  });

  // Without a username of type string the fallback name is shown.
  it.each([
    [null, '敌人'],
    [{ username: '小林' }, '小林'],
  ])('with otherPlayer %j the opponent is named %s', async (other, name) => {
    kit.player.otherPlayer = other;
    const { ctl } = await openPk(kit, pkDoc());
    expect(ctl.enemy_Name!.text).toBe(name);
  });
});

describe('versus set-up: the stage', () => {
  // The first icon is at 375 + (0 - 2) * 26 = 323, and the others follow 26 px apart.
  it('4 icons on a 750-wide stage at x 323, 349, 375, 401, y 36', async () => {
    const { ctl } = await openPk(kit, pkDoc());
    const icons = ctl.arrowPropsBox.children as Image[];
    expect(icons.map((i) => [i.x, i.y, i.skin])).toEqual([323, 349, 375, 401].map((x) => [x, 36, 'game/image_BaseArrow.png']));
  });

  it('a wall 200 × 100 gets insets 190 × 90 at (5, 5), 150 × 50 at (25, 25) and 130 × 30 at (35, 35), in its room art', async () => {
    // The room art is one below pkLevel, so 4 gives the pictures numbered 03.
    kit.player.pkLevel = 4;
    const wall = { type: 'Image', props: { name: 'wall', x: 300, y: 500, width: 200, height: 100 } };
    const { ctl } = await openPk(kit, pkDoc({}, [wall]));
    const w = ctl.wallList.find((n) => n.x === 300)!;
    // Picks the first picture left of 400 and above 700, which is where the insets of the wall at
    // (300, 500) lie.
    const inset = (con: Sprite) => con.children.map((c) => c as Image).find((i) => i.x < 400 && i.y < 700)!;
    const rows = [ctl.wall0Con, ctl.wall1Con, ctl.wall2Con].map((con) => {
      const i = inset(con);
      // Positions are taken relative to the wall, so an inset of 5 reads as (5, 5) and leaves 200
      // - 10 by 100 - 10.
      return [i.width, i.height, i.x - w.x, i.y - w.y, i.skin];
    });
    expect(rows).toEqual([
      [190, 90, 5, 5, 'game/image_Scene_03_Static_Back02.png'],
      [150, 50, 25, 25, 'game/image_Scene_03_Static_Front.png'],
      [130, 30, 35, 35, 'game/image_Scene_03_Static_Front.png'],
    ]);
    expect(w.skin).toBe('game/image_Scene_03_Static_Back01.png');
    expect(ctl.imgBack!.skin).toBe('game/Image_Scene_BG_03.jpg');
    expect(Engine.stage.bgColor).toBe('#86e4fd');
  });

  it('places the cancel button and the turn timer, hides the top bar, opens the first round and marks the lobby for the return', async () => {
    const bar = { switchAll: vi.fn() };
    DiamondStarView.view = bar as unknown as DiamondStarView;
    const { ctl, scene } = await openPk(kit, pkDoc());
    // Put back by hand: restoreAllMocks undoes spies, not a plain assignment to a static field.
    DiamondStarView.view = null;
    expect(bar.switchAll.mock.calls).toEqual([[false]]);
    const btn = scene.getChildByName<Sprite>('btnReturn')!;
    // Imitates the picture arriving: once the height is known, an anchor of 1 has to give a pivot
    // of 96.
    btn.height = 96;
    btn.event(UIEvent.LOADED);
    expect([btn.x, btn.y, btn.anchorY, btn.pivotY]).toEqual([19, 192, 1, 96]);
    expect(ctl.pkTime).toBe(PkTime.getView());
    expect([ctl.pkTime!.x, ctl.pkTime!.y, ctl.pkTime!.visible, ctl.pkTime!.parent]).toEqual([129, 106, true, scene]);
    // State 2 right after opening shows that the manager answers PK_ENTER with the first round
    // while the level is still being enabled.
    expect([ctl.pkState, kit.manager.state, ctl.roundStartTime]).toEqual([2, 2, kit.manager.roundStartTime]);
    expect(kit.player.isChoicePk).toBe(true);
  });
});

describe('versus cancel and teardown', () => {
  it('cancel opens the main screen, stops the recording and leaves the coins and the manager as they are', async () => {
    const { ctl } = await openPk(kit, pkDoc());
    const open = vi.spyOn(SceneManager, 'open').mockImplementation(() => {});
    const stat = vi.spyOn(PolicyManager.gamePolicy, 'stat');
    const record = vi.spyOn(GlobalFunction, 'record');
    // Cancelling calls record only while a recording runs, so the flag is raised first.
    Global.recording = true;
    const coins = kit.player.diamond;
    ctl.onReturn();
    expect(record).toHaveBeenCalledTimes(1);
    expect(stat).toHaveBeenCalledWith('游戏界面-重新按钮');
    expect(open).toHaveBeenCalledWith('view/GameScene.scene', true);
    expect([Global.noRecordTip, kit.player.diamond, kit.manager.state]).toEqual([true, coins, 2]);
  });

  it('returns icons, bullets, grenades, the figure and the animation to their pools, and stops the opponent', async () => {
    const { ctl, scene } = await openPk(kit, pkDoc());
    ctl.onShot({ id: 'ai', angle: 180, tx: 0, ty: 0 });
    ctl.roundStart();
    const shot = ctl.bulletBox.getChildAt<Sprite>(0)!;
    // Copied, because closing the scene empties the box.
    const icons = [...ctl.arrowPropsBox.children];
    const figure = ctl.player!;
    const ani = ctl.IntoPKAni!;
    // Any node will do as the grenade: teardown moves the children of the box to the pool without
    // looking at their scripts.
    const grenade = new (Object.getPrototypeOf(shot).constructor)();
    ctl.grenadeBox.addChild(grenade);
    const events: string[] = [];
    // Registered before closing, to catch what an opponent left running would still send.
    for (const n of [PKEvent.PK_AIM, PKEvent.PK_SHOT, PKEvent.PK_ROUND_START]) EventCenter.instance.on(n, null, () => events.push(n));
    scene.close();
    expect(Pool.getPoolBySign(LevelControl.POOL_BULLET)).toContain(shot);
    expect(Pool.getPoolBySign(LevelControl.POOL_GRENADE)).toContain(grenade);
    for (const i of icons) expect(Pool.getPoolBySign(LevelControl.POOL_ARROW_PROPS)).toContain(i);
    expect(Pool.getPoolBySign('IntoPK')).toContain(ani);
    // Asking the pool for this class hands back the same object, which shows that the figure was
    // returned.
    expect(Pool.createByClass(PkFigureDouble)).toBe(figure);
    expect(PkTime.getView().parent).toBeNull();
    // Longer than the 10 s round, so a live opponent would have locked and the round would have
    // been released by then.
    kit.app.advanceMs(12000);
    expect(events).toEqual([]);
  });
});
