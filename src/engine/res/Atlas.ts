import { Texture } from './Texture';
import { URL } from './URL';

/** One frame of an atlas document: compact `{x,y,w,h,ox?,oy?,sw?,sh?}` or `{frame, spriteSourceSize, sourceSize}`. */
export type AtlasFrame =
  | { x: number; y: number; w: number; h: number; ox?: number; oy?: number; sw?: number; sh?: number }
  | { frame: { x: number; y: number; w: number; h: number }; spriteSourceSize?: { x: number; y: number }; sourceSize?: { w: number; h: number } };

/**
 * An ".atlas" document (JSON):
 * `{ "image": "game.png", "prefix": "game/", "frames": { "image_Bullet.png": {x,y,w,h,…} } }`.
 * `image` is relative to the atlas file (default: its name with ".png"); `prefix` starts every
 * frame's image path (default: the path below "atlas/" and "/", so "res/atlas/game.atlas" holds "game/…").
 */
export interface AtlasDocument {
  image?: string;
  prefix?: string;
  frames: Record<string, AtlasFrame>;
}

/** A loaded atlas: its page image and its frames by image path. */
export class Atlas {
  readonly frames = new Map<string, Texture>();

  constructor(
    readonly url: string,
    readonly page: Texture | null,
  ) {}

  /** The page image url an atlas document names. */
  static imageUrl(url: string, doc: AtlasDocument): string {
    return URL.folderOf(url) + (doc.image ?? `${URL.shortName(url)}.png`);
  }

  /** "res/atlas/game.atlas" → "game/", "res/atlas/ui/common.atlas" → "ui/common/", "x/y.atlas" → "y/". */
  static defaultPrefix(url: string): string {
    const m = /(?:^|\/)atlas\/(.+)\.atlas$/i.exec(url);
    return `${m ? m[1] : URL.shortName(url)}/`;
  }

  /** Frames of `doc` over `page` (a placeholder page gives placeholder frames of the right size). */
  static build(url: string, doc: AtlasDocument, page: Texture | null): Atlas {
    const atlas = new Atlas(url, page);
    const prefix = doc.prefix ?? Atlas.defaultPrefix(url);
    for (const [name, f] of Object.entries(doc.frames ?? {})) {
      const path = prefix + name;
      const r = 'frame' in f ? f.frame : f;
      const tex = new Texture(page?.source ?? null, path, { x: r.x, y: r.y, width: r.w, height: r.h });
      if ('frame' in f) {
        tex.offsetX = f.spriteSourceSize?.x ?? 0;
        tex.offsetY = f.spriteSourceSize?.y ?? 0;
        tex.sourceWidth = f.sourceSize?.w ?? r.w;
        tex.sourceHeight = f.sourceSize?.h ?? r.h;
      } else {
        tex.offsetX = f.ox ?? 0;
        tex.offsetY = f.oy ?? 0;
        tex.sourceWidth = f.sw ?? r.w;
        tex.sourceHeight = f.sh ?? r.h;
      }
      atlas.frames.set(path, tex);
    }
    return atlas;
  }
}
