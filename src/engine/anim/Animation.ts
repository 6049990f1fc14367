import { Handler } from '../core/Handler';
import { Sprite } from '../display/Sprite';
import { Loader, LoaderType } from '../res/Loader';
import type { Texture } from '../res/Texture';
import { Documents } from '../scene/Documents';
import { SkinSource } from '../ui/SkinSource';
import { Playhead } from './Playhead';

/** A frame of an ".ani" document: an image path, or one with a hold time in intervals. */
export type AniFrameDoc = string | { skin: string; duration?: number };

/** An ".ani" document (see src/engine/README.md). */
export interface AniDoc {
  /** Milliseconds per frame (default 50); `frameRate` may give it as frames a second. */
  interval?: number;
  frameRate?: number;
  /** The atlas that holds the frames, loaded first. */
  atlas?: string;
  /** The point of the frames that sits at the animation's position (e.g. the centre). */
  pivotX?: number;
  pivotY?: number;
  frames: AniFrameDoc[];
  /** Named clips: [first, last] frame indices (inclusive), or {start, end, interval}. */
  clips?: Record<string, [number, number] | { start: number; end: number; interval?: number }>;
}

/** A parsed ".ani": frame image paths (holds expanded) and clips. */
export interface AniTemplate {
  url: string;
  interval: number;
  frames: string[];
  clips: Record<string, { start: number; end: number; interval: number }>;
  pivotX: number;
  pivotY: number;
}

export const AnimationEvent = { COMPLETE: 'complete' } as const;

/**
 * A frame animation from an ".ani" document on its atlas, played on the engine's frame timer.
 * `play(start, loop, name)` plays all frames or the named clip; "complete" fires at the end of a
 * pass (once for a play without loop, which then stops on its last frame). Reused from a `Pool`:
 * loading another document or playing again starts clean. Placed in layouts as "Animation" with
 * `source`, `autoPlay`, `autoAnimation` and `loop`.
 */
export class Animation extends Sprite {
  static readonly DEFAULTS = { interval: 50, loop: true };
  private static _templates = new Map<string, AniTemplate>();

  private _loop = Animation.DEFAULTS.loop;
  private _autoAnimation = '';
  private _source = '';
  private _template: AniTemplate | null = null;
  private _clip = { start: 0, end: -1 };
  private _interval = 0;
  private _pending: { start: number; loop: boolean; name: string } | null = null;
  private _autoPlay = false;
  private readonly _head = new Playhead(Animation.DEFAULTS.interval, (i) => this._show(i), () => this.event(AnimationEvent.COMPLETE));

  /** Parses (and caches) the ".ani" document of a url, when it is loaded. */
  static template(url: string): AniTemplate | null {
    const hit = Animation._templates.get(url);
    if (hit) return hit;
    const doc = Documents.get(url) as AniDoc | null;
    if (!doc || !Array.isArray(doc.frames)) return null;
    const interval = doc.interval ?? (doc.frameRate ? 1000 / doc.frameRate : Animation.DEFAULTS.interval);
    const frames: string[] = [];
    for (const f of doc.frames) {
      if (typeof f === 'string') frames.push(f);
      else for (let i = 0; i < Math.max(1, f.duration ?? 1); i++) frames.push(f.skin);
    }
    const clips: AniTemplate['clips'] = {};
    for (const [name, c] of Object.entries(doc.clips ?? {})) {
      clips[name] = Array.isArray(c) ? { start: c[0], end: c[1], interval } : { start: c.start, end: c.end, interval: c.interval ?? interval };
    }
    const t: AniTemplate = { url, interval, frames, clips, pivotX: Number(doc.pivotX) || 0, pivotY: Number(doc.pivotY) || 0 };
    Animation._templates.set(url, t);
    return t;
  }

  /** Forgets a parsed animation and its document. */
  static clearCache(url: string): void {
    Animation._templates.delete(url);
    Loader.clearRes(url);
  }

  /** The ".ani" url shown. Setting it loads it (see `loadAnimation`). */
  get source(): string {
    return this._source;
  }
  set source(v: string) {
    this.loadAnimation(v);
  }

  /** Whether a pass starts again at its end; also changes the play under way. */
  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
    this._head.loop = this._loop;
    if (this._pending) this._pending.loop = this._loop;
  }

  /** The clip a layout plays on load (with `autoPlay`, in whichever order a file gives them). */
  get autoAnimation(): string {
    return this._autoAnimation;
  }
  set autoAnimation(v: string) {
    this._autoAnimation = v == null ? '' : String(v);
    if (this._autoPlay) this.play(0, this._loop, this._autoAnimation);
  }

  /** Plays `autoAnimation` (or every frame) as soon as the document is there. */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay) this.play(0, this.loop, this.autoAnimation);
    else this.stop();
  }

  /** Milliseconds per frame (0: the document's). */
  get interval(): number {
    return this._interval || this._head.interval;
  }
  set interval(v: number) {
    this._interval = Math.max(0, Number(v) || 0);
    if (this._interval) this._head.interval = this._interval;
  }

  /** Playing, or paused only because it is off the stage. */
  get isPlaying(): boolean {
    return this._head.playing || this._resume;
  }
  /** Frame index within the clip playing. */
  get index(): number {
    return this._head.index;
  }
  /** Frames of the clip playing (or of the whole document). */
  get count(): number {
    return this._head.length;
  }
  get template(): AniTemplate | null {
    return this._template;
  }

  /**
   * Loads an ".ani" document and its atlas; at once when loaded, otherwise `complete` runs on a
   * later frame (also when it is missing: the animation then shows nothing).
   */
  loadAnimation(url: string, complete: Handler | null = null): this {
    // a play asked before the load stays pending
    this._head.stop();
    this._source = url ?? '';
    this._template = null;
    this.texture = null;
    if (!url) {
      complete?.run();
      return this;
    }
    const ready = Animation.template(url);
    if (ready && this._atlasReady(url)) {
      this._use(ready);
      complete?.run();
      return this;
    }
    Loader.load({ url, type: LoaderType.ANI }, Handler.create(null, () => {
      const t = Animation.template(url);
      const atlas = (Documents.get(url) as AniDoc | null)?.atlas;
      const finish = () => {
        if (this._source !== url) return;
        if (t) this._use(t);
        else console.warn(`[engine] animation "${url}" could not be loaded`);
        complete?.run();
      };
      if (atlas && !Loader.getRes(atlas)) Loader.load({ url: atlas, type: LoaderType.ATLAS }, Handler.create(null, finish));
      else finish();
    }));
    return this;
  }

  /** Plays from `start` (a frame of the clip), looping or once, the clip `name` or every frame. */
  play(start: number | string = 0, loop = true, name = ''): void {
    this._loop = !!loop;
    this._resume = false;
    if (!this._template) {
      this._pending = { start: Number(start) || 0, loop, name };
      return;
    }
    this._pending = null;
    this._select(name);
    this._head.play(Number(start) || 0, loop);
  }

  stop(): void {
    this._pending = null;
    this._resume = false;
    this._head.stop();
  }

  /** Shows one frame of the current clip and stops. */
  gotoAndStop(frame: number): void {
    this.stop();
    this._head.goto(frame);
  }

  override destroy(destroyChild = true): void {
    this.stop();
    super.destroy(destroyChild);
  }

  /** Off the stage a playing animation pauses, and goes on where it was when it is back. */
  protected override _onDisplay(on: boolean): void {
    super._onDisplay(on);
    if (!on && this._head.playing) {
      this._head.stop();
      this._resume = true;
    } else if (on && this._resume) {
      this._resume = false;
      this._head.play(this._head.index, this._head.loop);
    }
  }
  private _resume = false;

  private _atlasReady(url: string): boolean {
    const atlas = (Documents.get(url) as AniDoc | null)?.atlas;
    return !atlas || Loader.getRes(atlas) != null;
  }

  private _use(t: AniTemplate): void {
    this._template = t;
    if (t.pivotX || t.pivotY) this.pivot(t.pivotX, t.pivotY);
    this._select('');
    this._head.goto(0);
    const p = this._pending;
    if (p) this.play(p.start, p.loop, p.name);
  }

  private _select(name: string): void {
    const t = this._template!;
    const c = name ? t.clips[name] : undefined;
    if (name && !c) console.warn(`[engine] animation "${t.url}" has no clip "${name}"`);
    this._clip = c ? { start: c.start, end: Math.min(c.end, t.frames.length - 1) } : { start: 0, end: t.frames.length - 1 };
    this._head.length = Math.max(0, this._clip.end - this._clip.start + 1);
    this._head.interval = this._interval || (c ? c.interval : t.interval);
  }

  private _show(i: number): void {
    const t = this._template;
    const path = t?.frames[this._clip.start + i];
    this.texture = path ? this._texture(path) : null;
  }

  private _texture(path: string): Texture {
    return SkinSource.resolve(path);
  }
}
