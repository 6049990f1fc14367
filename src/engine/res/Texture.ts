import type { ImageLike } from '../platform/PlatformAdapter';

/**
 * A region of a loaded image (an atlas frame or a whole image). `offsetX/Y` and
 * `sourceWidth/Height` restore trimmed atlas frames. A texture with no image is a
 * placeholder: the renderer draws a tinted rounded rectangle with `url`'s short name.
 */
export class Texture {
  /** The image or canvas it samples, or null for a placeholder. */
  source: ImageLike | null;
  url: string;
  /** Frame in the source image. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Trim offset and untrimmed size. */
  offsetX = 0;
  offsetY = 0;
  sourceWidth: number;
  sourceHeight: number;

  constructor(source: ImageLike | null, url = '', frame?: { x: number; y: number; width: number; height: number }) {
    this.source = source;
    this.url = url;
    this.x = frame?.x ?? 0;
    this.y = frame?.y ?? 0;
    this.width = frame?.width ?? source?.width ?? 0;
    this.height = frame?.height ?? source?.height ?? 0;
    this.sourceWidth = this.width;
    this.sourceHeight = this.height;
  }

  get isPlaceholder(): boolean {
    return this.source === null;
  }

  static placeholder(url: string, width = 0, height = 0): Texture {
    const t = new Texture(null, url);
    t.width = t.sourceWidth = width;
    t.height = t.sourceHeight = height;
    return t;
  }
}
