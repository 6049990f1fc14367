import { BoxCollider, Image, Loader, NodeEvent, Point, Pool, RigidBody, Sprite, type HandlerFn } from '../engine';

/** The layers a level draws its walls on, and what it needs to draw them. */
export interface LevelWallsOptions {
  /** The scene the layers sit in. */
  root: Sprite;
  /** The two-digit theme number of the level's images. */
  theme: string;
  wall0Con: Sprite;
  wall1Con: Sprite;
  wall2Con: Sprite;
  decorateCon: Sprite;
  /** The collider label the walls carry. */
  label: string;
}

/** How a wall's inset image goes back when it leaves the stage. */
export interface WallImageRecycler {
  caller: unknown;
  method: HandlerFn;
}

/** The wall's three inner images: layer, image suffix, nine-grid, inset on each side. */
const WALL_LAYERS = [
  { con: 'wall0Con', suffix: '_Static_Back02.png', grid: [12, 12, 12, 12], inset: 5 },
  { con: 'wall1Con', suffix: '_Static_Front.png', grid: [12, 12, 12, 12], inset: 25 },
  { con: 'wall2Con', suffix: '_Static_Front.png', grid: null, inset: 35 },
] as const;

/** The static walls of a level's scene, as the single-player and the versus levels both draw them. */
export class LevelWalls {
  private static readonly point = new Point();

  /**
   * Lays the theme's wall texture over the stage just under `wall2Con`, shown only through it,
   * and hides the decorations' layer. Returns the texture sprite.
   */
  static texture(opts: LevelWallsOptions & { width: number; height: number }): Sprite {
    const { root, wall2Con } = opts;
    const tex = new Sprite();
    tex.name = 'wallTex';
    tex.graphics.fillTexture(Loader.getTexture('game/image_Scene_' + opts.theme + '_Static_Tex.png'), 0, 0, opts.width, opts.height);
    root.addChildAt(tex, Math.max(0, root.getChildIndex(wall2Con)));
    opts.decorateCon.visible = false;
    wall2Con.removeSelf();
    tex.mask = wall2Con;
    return tex;
  }

  /** Makes `wall` a static physical wall drawn as its back image and three inset images. */
  static box(wall: Image, opts: LevelWallsOptions, recycler: WallImageRecycler): void {
    const body = wall.getComponent(RigidBody) ?? wall.addComponent(RigidBody);
    body.type = 'static';
    const box = wall.getComponents(BoxCollider).find((c) => c.label === opts.label) ?? wall.addComponent(BoxCollider);
    box.x = 0;
    box.y = 0;
    box.width = wall.width;
    box.height = wall.height;
    box.label = opts.label;
    const prefix = 'game/image_Scene_' + opts.theme;
    wall.skin = prefix + '_Static_Back01.png';
    const point = LevelWalls.point;
    for (const layer of WALL_LAYERS) {
      const img = Pool.createByClass(Image);
      const w = wall.width - layer.inset * 2;
      const h = wall.height - layer.inset * 2;
      img.skin = prefix + layer.suffix;
      img.sizeGrid = layer.grid ? [...layer.grid] : null;
      img.size(w, h);
      img.anchorX = wall.anchorX;
      img.anchorY = wall.anchorY;
      img.rotation = wall.rotation;
      // the inset point where the image's own anchor falls, so any anchor keeps the border even
      point.setTo(layer.inset + wall.anchorX * w, layer.inset + wall.anchorY * h);
      wall.localToGlobal(point);
      opts.root.globalToLocal(point);
      img.pos(point.x, point.y);
      img.once(NodeEvent.UNDISPLAY, recycler.caller, recycler.method, [img]);
      opts[layer.con].addChild(img);
    }
  }
}
