/*
 * Opens levels from small documents and checks what LevelControl has built by the time opening
 * completes, without playing them. Mode, level number and gun are set on the kit's player
 * beforehand, because set-up reads them while the scene opens. The checks then compare the
 * controller's lists and containers with the scene's children: skins, positions, collision groups
 * and drawing order. Human and figure doubles record how they were built and dressed, so the order
 * of those calls can be tested as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxCollider, ClassRegistry, Engine, Image, Point, RigidBody, type Sprite } from '../engine';
import { LaterClass } from '../player/LaterClass';
import { LevelControl } from './LevelControl';
import { FigureDouble, HumanDouble, freshLevelKit, levelDoc, marker, openLevel, wallEntry, type LevelKit } from './testing/LevelTestKit';

let kit: LevelKit;

// A fresh kit resets the player's mode and level for each test. There is no shared clean-up of
// spies here, so the tests that spy restore them at their own end.
beforeEach(() => {
  kit = freshLevelKit();
});

/**
 * Looks at direct children only and expects a human script on each, which holds for the enemy box
 * but not for the root.
 */
const humans = (box: Sprite) => box.children.map((n) => n.getComponent(HumanDouble)!);

describe('level set-up: background and theme', () => {
  // The rows fit 15 levels per theme and 7 themes in a cycle: level 46 gives floor(45 / 15) + 1 =
  // 4, level 105 is the last of theme 7, and level 106 starts again at 1.
  it.each([
    // mode, level, background, wall theme, enemy skin
    [0, 1, 'game/Image_Scene_BG_01.jpg', '01', 1],
    [0, 16, 'game/Image_Scene_BG_02.jpg', '02', 2],
    [0, 105, 'game/Image_Scene_BG_07.jpg', '07', 7],
    [0, 106, 'game/Image_Scene_BG_01.jpg', '01', 1],
    [3, 46, 'game/Image_Scene_BG_04.jpg', '04', 4],
  ])('mode %i level %i shows %s, walls and texture %s, enemy skin %i', async (mode, level, bg, theme, skin) => {
    kit.player.mode = mode;
    kit.player.modeNowLevel = level;
    const { ctl, scene } = await openLevel(kit.app, levelDoc());
    expect(ctl.imgBack!.skin).toBe(bg);
    expect([ctl.imgBack!.scaleX, ctl.imgBack!.scaleY]).toEqual([1.5, 1.5]);
    expect(ctl.wallList[0]!.skin).toBe(`game/image_Scene_${theme}_Static_Back01.png`);
    const tex = scene.getChildByName<Sprite>('wallTex')!;
    // Reads the texture's address from the first draw command, or searches the whole serialised
    // graphics if there is none, so the check does not depend on how the drawing is stored.
    expect((tex.graphics as any).commands?.[0]?.tex?.url ?? JSON.stringify(tex.graphics)).toContain(`image_Scene_${theme}_Static_Tex.png`);
    const enemy = humans(ctl.enemyBox)[0]!;
    expect([enemy.nowSkin, enemy.skinBase]).toEqual([skin, `enemy/Enemy_0${skin}`]);
  });

  // Levels 1 and 16 lie on either side of the first theme change, so the stage colour must change
  // together with the background image.
  it.each([
    [1, '#48d0f6'],
    [16, '#3c2b91'],
  ])('level %i gives the stage the colour %s of its background', async (level, colour) => {
    kit.player.modeNowLevel = level;
    await openLevel(kit.app, levelDoc());
    expect(Engine.stage.bgColor).toBe(colour);
  });

  it('a list run of task 4 shows theme 2 whatever the level number, and plays its budget', async () => {
    // By its number, level 40 would get theme floor(39 / 15) + 1 = 3. The list's bgStyle of 2 has
    // to win over that.
    const runner = { inLevelList: true, curMode: 0, curLevel: 40, bgStyle: 2, taskBullet: 7 };
    // Other names are passed on to the registry, so the level manager is the one class replaced
    // and set-up finds the rest as usual.
    vi.spyOn(LaterClass, 'get').mockImplementation((name: string) => (name === LaterClass.LEVEL_MANAGER ? { instance: runner } : ClassRegistry.get(name)));
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3 }));
    expect([ctl.mode, ctl.enterMode, ctl.nowLevel, ctl.isTask, ctl.bigLevel]).toEqual([0, 4, 40, true, 2]);
    expect(ctl.imgBack!.skin).toBe('game/Image_Scene_BG_02.jpg');
    expect(ctl.arrowPropsBox.numChildren).toBe(7);
    // A budget of 0 is a real value: it must give no icons and not fall back to the document's 3.
    runner.taskBullet = 0;
    const again = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3 }));
    expect(again.ctl.arrowPropsBox.numChildren).toBe(0);
    // Puts LaterClass.get back, so the tests that follow don't open as list runs.
    vi.restoreAllMocks();
  });
});

describe('level set-up: ammunition and hit-point rows', () => {
  // Icons stand 26 apart and the row is centred on x 362, so the first is at 362 - 13 * (n - 1):
  // 310 for five icons and 323 for four.
  it.each([
    [5, [310, 336, 362, 388, 414]],
    [4, [323, 349, 375, 401]],
    [0, []],
  ])('%i shots put icons at %j, y 30, the 4th and 5th the plus arrow', async (n, xs) => {
    const { ctl } = await openLevel(kit.app, levelDoc({ arrowPropsInt: n }));
    const icons = ctl.arrowPropsBox.children as Image[];
    expect(icons.map((i) => i.x)).toEqual(xs);
    expect(icons.every((i) => i.y === 30)).toBe(true);
    // The skin depends on the position in the row, not on the total: indexes 0 to 2 get the base
    // arrow and 3 upwards the plus arrow.
    expect(icons.map((i) => i.skin)).toEqual(xs.map((_, i) => (i >= 3 ? 'game/image_PlusArrow.png' : 'game/image_BaseArrow.png')));
    expect(ctl.hpBox.numChildren).toBe(0);
  });

  it('takes the icons of a previous level back from the pool', async () => {
    const first = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3 }));
    const icons = [...first.ctl.arrowPropsBox.children];
    // The level must close before the next one opens, since that is when its icons go back to the
    // pool. They are compared as sets, because the order in which the pool hands them out doesn't
    // matter.
    first.scene.close();
    const second = await openLevel(kit.app, levelDoc({ arrowPropsInt: 3 }));
    expect(new Set(second.ctl.arrowPropsBox.children)).toEqual(new Set(icons));
  });
});

describe('level set-up: figure, bodies, enemies and hostages', () => {
  it('makes enemies from the prefab of their facing, at the absolute marker scale, armed by name', async () => {
    // The sign of the horizontal scale alone picks the prefab: -1.2 gives EnemyHuman1, while the
    // third marker's negative vertical scale still gives EnemyHuman. Both scales then lose their
    // sign, because the prefab already has the facing.
    const doc = levelDoc({}, [marker('enemy', 540, 830, -1.2, 1.2), marker('enemy_bazooka', 400, 830), marker('enemy_Snipe', 300, 830, 1, -0.5)]);
    const { ctl } = await openLevel(kit.app, doc);
    const nodes = ctl.enemyBox.children as Sprite[];
    expect(nodes.map((n) => n.name)).toEqual(['EnemyHuman1', 'EnemyHuman', 'EnemyHuman']);
    expect(nodes.map((n) => [n.scaleX, n.scaleY])).toEqual([[1.2, 1.2], [1, 1], [1, 0.5]]);
    expect(nodes.map((n) => [n.x, n.y])).toEqual([[540, 830], [400, 830], [300, 830]]);
    const hs = humans(ctl.enemyBox);
    expect(hs.map((h) => h.built)).toEqual(hs.map(() => ({ group: -13, label: 'enemy', type: 'Enemy', skinBase: 'enemy/Enemy_01' })));
    // The marker's name is handed on to the human and decides its gun; a plain enemy gets no gun
    // data.
    expect(hs.map((h) => [h.name, h.gunData?.id ?? null])).toEqual([['enemy', null], ['enemy_bazooka', 13], ['enemy_Snipe', 1]]);
    // Markers are placeholders for positions, so they are hidden once the humans stand in their
    // place.
    expect(ctl.enemyImgList.every((m) => !m.visible)).toBe(true);
  });

  it('mirrors the figure against its marker and dresses it in skin, gun and mode, in that order', async () => {
    kit.player.nowGun = 4;
    const { ctl, scene } = await openLevel(kit.app, levelDoc());
    const fig = ctl.player as unknown as FigureDouble;
    expect(fig).toBeInstanceOf(FigureDouble);
    expect([fig.scaleX, fig.x, fig.y]).toEqual([-1, 180, 1000]);
    // The double logs its setters in call order. The first three are compared by position, so
    // swapping skin, gun and mode during set-up would fail here even if the final values were the
    // same.
    expect(fig.calls.slice(0, 3).map((c) => c.op)).toEqual(['skinId', 'gunId', 'mode']);
    expect([fig.gunId, fig.mode, ctl.gunData?.id]).toEqual([4, 0, 4]);
    expect(scene.getChildByName<Sprite>('player')!.visible).toBe(false);
    // In mode 0 the figure has no body of its own that can be hit; the modes in the next table add
    // one.
    expect(ctl.player_Human).toBeNull();
    // the five buttons stand between the figure and the isolation layer
    expect(scene.getChildIndex(fig) === scene.getChildIndex(ctl.isolationCon) - 6).toBe(true);
  });

  // Modes 9 and 10 put the body in collision group -2 instead of the -13 that enemies and hostages
  // use. A body with 1 hit point shows no icons, while one with 3 shows three and turns isFight
  // on.
  it.each([
    // player mode, level mode, body group, body hp, hp icons
    [3, 3, -13, 1, 0],
    [8, 8, -13, 3, 3],
    [9, 9, -2, 3, 3],
    [10, 10, -2, 3, 3],
  ])('mode %i (level mode %i): a right-facing Player body under the figure, group %i, hp %i, %i hp icons', async (mode, levelMode, group, hp, icons) => {
    kit.player.mode = mode;
    const { ctl, scene } = await openLevel(kit.app, levelDoc());
    expect(ctl.mode).toBe(levelMode);
    const body = ctl.player_Human as unknown as HumanDouble;
    expect(body.owner!.name).toBe('Human1');
    // The label is "enemy" for the player's body too, so code that must tell the two apart has to
    // look at the type. The skin is taken from the figure, so body and figure match.
    expect(body.built).toEqual({ group, label: 'enemy', type: 'Player', skinBase: (ctl.player as any).skinBase });
    expect(body.hp).toBe(hp);
    expect([(body.owner as Sprite).x, (body.owner as Sprite).y]).toEqual([180, 1000]);
    // Exactly one place below the figure, so the figure is drawn over it with nothing in between.
    expect(scene.getChildIndex(body.owner!)).toBe(scene.getChildIndex(ctl.player!) - 1);
    const hpIcons = ctl.hpBox.children as Image[];
    expect(hpIcons.length).toBe(icons);
    expect(hpIcons.every((i) => i.y === 180 && i.skin === 'game/image_icon_HP.png')).toBe(true);
    expect(ctl.isFight).toBe(icons > 0);
  });

  it('puts hostages on the root, never in the enemy box', async () => {
    kit.player.mode = 1;
    // A negative horizontal scale selects HostageF1, the same rule as for enemies. Since hostages
    // stay out of the enemy box, code that goes through that box does not meet them.
    const { ctl, scene } = await openLevel(kit.app, levelDoc({}, [marker('people', 400, 830, -1), marker('people', 500, 830)]));
    expect(ctl.enemyBox.numChildren).toBe(0);
    const hostages = scene.children.filter((n) => n.name.startsWith('Hostage')) as Sprite[];
    expect(hostages.map((n) => n.name)).toEqual(['HostageF1', 'HostageF']);
    expect(hostages.map((n) => n.getComponent(HumanDouble)!.built)).toEqual(hostages.map(() => ({ group: -13, label: 'enemy', type: 'People', skinBase: 'enemy/Enemy_00' })));
  });
});

describe('level set-up: scene nodes by name', () => {
  const items = [
    marker('enemy', 540, 830),
    { type: 'Image', props: { name: 'soil', x: 10, y: 10 } },
    { type: 'Image', props: { name: 'decorate', x: 20, y: 10 } },
    { type: 'Image', props: { name: 'impactDecorate', x: 30, y: 10 } },
    { type: 'Image', props: { name: 'moveBox', x: 40, y: 10, width: 80, height: 80 } },
    { type: 'Image', props: { name: 'bomb', x: 50, y: 10, width: 40, height: 40 } },
    { type: 'Image', props: { name: 'impact', x: 60, y: 10 } },
    { type: 'Image', props: { name: 'carBody', x: 70, y: 10 } },
  ];

  it('takes soil off, hides decorations, centres crates and bombs, clears impacts, leaves others alone', async () => {
    // The document's mode of 5 has no effect, as the player's mode decides, and arrowInt of 9 does
    // not reach arrowPropsInt, which is 4.
    const { ctl, scene } = await openLevel(kit.app, levelDoc({ mode: 5, arrowInt: 9 }, items));
    const named = (n: string) => scene.getChildByName<Sprite>(n);
    expect(named('soil')).toBeNull();
    // Soil leaves the scene but stays in its list, so the controller still holds the node.
    // Decorations are moved into a container that is hidden as a whole.
    expect(ctl.soilList[0]!.parent).toBeNull();
    expect(ctl.decorateList[0]!.parent).toBe(ctl.decorateCon);
    expect(ctl.decorateCon.visible).toBe(false);
    expect(named('impactDecorate')!.visible).toBe(false);
    // The anchor moves to the middle, so crates and bombs turn about their centre and their x and
    // y now mean that centre.
    expect([named('moveBox')!.anchorX, named('bomb')!.anchorY]).toEqual([0.5, 0.5]);
    expect((named('impact') as any).trigger).toBe(false);
    // carBody is the control case: a node whose name has no rule here keeps its visibility.
    expect(named('carBody')!.visible).toBe(true);
    expect([ctl.mode, ctl.arrowPropsInt]).toEqual([0, 4]);
  });

  it('orders the layers: background, walls, texture, wall borders, decorations, ..., boxes, figure, isolation', async () => {
    const { ctl, scene } = await openLevel(kit.app, levelDoc());
    const order = scene.children.map((n) => {
      // Containers are recognised by identity with the controller's fields, so the result does not
      // depend on their names. In the expected list "player" and "enemy" are the hidden markers,
      // while "figure" is the node drawn for the player.
      for (const k of ['wallCon', 'wall0Con', 'wall1Con', 'decorateCon', 'bulletBox', 'grenadeBox', 'arrowPropsBox', 'hpBox', 'enemyBox', 'aimBox', 'isolationCon', 'impactIsolationCon'] as const) if (ctl[k] === n) return k;
      if (n === ctl.player) return 'figure';
      return n.name;
    });
    expect(order).toEqual(['imgBack', 'wallCon', 'wall0Con', 'wall1Con', 'wallTex', 'decorateCon', 'player', 'enemy', '_bulletFxLayer', 'bulletBox', 'grenadeBox', 'arrowPropsBox', 'hpBox', 'enemyBox', 'aimBox', 'figure', 'btnReturn', 'btnAnew', 'btnSkip', 'HintBtn', 'btnGhost', 'isolationCon', 'impactIsolationCon']);
    expect(LevelControl.bulletFxLayer).toBe(scene.getChildByName('_bulletFxLayer'));
    expect(ctl.grenadeBox.name).toBe('grenadeBox');
  });

  it.each([
    ['plain', { x: 100, y: 300, width: 200, height: 100 }],
    ['centred and turned', { x: 400, y: 500, width: 300, height: 80, anchorX: 0.5, anchorY: 0.5, rotation: 30 }],
  ])('a %s wall becomes a static box labelled wall with borders inset 5, 25 and 35', async (_, props) => {
    const { ctl, scene } = await openLevel(kit.app, levelDoc({}, [wallEntry(props)]));
    // Index 1, because the document already brings a wall of its own at index 0; the border layers
    // below are read at index 1 for the same reason.
    const wall = ctl.wallList[1]!;
    expect(wall.getComponent(RigidBody)!.type).toBe('static');
    const box = wall.getComponent(BoxCollider)!;
    expect([box.label, box.width, box.height]).toEqual(['wall', props.width, props.height]);
    expect(wall.sizeGridText).toBe('12,12,12,12');
    const tex = scene.getChildByName<Sprite>('wallTex')!;
    // The innermost layer is the mask of the wall texture, not a visible layer, which is why it
    // has no parent. The texture shows only inside those inset shapes.
    expect(tex.mask).toBe(ctl.wall2Con);
    expect(ctl.wall2Con.parent).toBeNull();
    const layers = [ctl.wall0Con, ctl.wall1Con, ctl.wall2Con].map((c) => c.children[1] as Image);
    expect(layers.map((i) => i.skin)).toEqual(['game/image_Scene_01_Static_Back02.png', 'game/image_Scene_01_Static_Front.png', 'game/image_Scene_01_Static_Front.png']);
    expect(layers.map((i) => i.sizeGridText)).toEqual(['12,12,12,12', '12,12,12,12', '']);
    // Each border loses the inset on both sides: a 200 by 100 wall gives 190 by 90, 150 by 50 and
    // 130 by 30.
    [5, 25, 35].forEach((inset, k) => {
      const img = layers[k]!;
      expect([img.width, img.height]).toEqual([props.width - 2 * inset, props.height - 2 * inset]);
      expect([img.anchorX, img.rotation]).toEqual([wall.anchorX, wall.rotation]);
      // its top-left corner is the wall's own point (inset, inset)
      const a = img.localToGlobal(new Point(0, 0), true);
      // Compared in global space, because with a centred anchor and a 30 degree turn the inset
      // can't be added to x and y directly. Rotation brings in rounding, hence the comparison to 6
      // places.
      const b = wall.localToGlobal(new Point(inset, inset), true);
      expect(a.x).toBeCloseTo(b.x, 6);
      expect(a.y).toBeCloseTo(b.y, 6);
    });
  });

  it('shows the guide on classic level 1 only, just below the last child, playing ani1', async () => {
    const guide = { type: 'Animation', props: { name: 'guide', var: 'guide', visible: false } };
    const { ctl, scene } = await openLevel(kit.app, levelDoc({}, [marker('enemy', 540, 830), guide]));
    const ani = (scene as any).guide;
    expect(ani.visible).toBe(true);
    // under it: the figure, the five buttons and the two isolation layers
    expect(scene.getChildIndex(ani)).toBe(scene.numChildren - 9);
    expect(scene.children[scene.getChildIndex(ani) + 1]).toBe(ctl.player);
    kit.player.modeNowLevel = 2;
    const other = await openLevel(kit.app, levelDoc({}, [marker('enemy', 540, 830), guide]));
    // The document has the guide hidden, so on other levels set-up just has to leave it alone.
    expect((other.scene as any).guide.visible).toBe(false);
  });

  it.each([
    ['player', /no "player" marker/],
    ['imgBack', /no background image "imgBack"/],
  ])('a scene without its %s logs one error naming the scene and opens', async (name, message) => {
    const doc = levelDoc();
    // Takes the named node out of an otherwise complete document, so the missing node is the only
    // difference from a normal level.
    doc.children = doc.children.filter((c: any) => c.props?.name !== name);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctl } = await openLevel(kit.app, doc, 'levelScene/Level_9.scene');
    // Counts only the messages about the missing node; other errors logged while opening don't
    // affect the result.
    const ours = error.mock.calls.map((c) => String(c[0])).filter((m) => message.test(m));
    expect(ours).toHaveLength(1);
    expect(ours[0]).toContain('levelScene/Level_9');
    // The enemy is still built, which shows that set-up carries on past the missing node and does
    // not stop at the error.
    expect(ctl.enemyBox.numChildren).toBe(1);
    error.mockRestore();
  });
});
