import { EventDispatcher } from '../core/EventDispatcher';
import { Playhead } from './Playhead';

/** One key: [frame, value]. */
export type TimelineKey = [number, any] | any[];

export interface TimelineTrackDoc {
  /** The node's name path from the layout root, or its `var` name. */
  node: string;
  prop: string;
  keys: TimelineKey[];
}

export interface TimelineDoc {
  name: string;
  frameRate?: number;
  /** Frames in one pass (default: the last key + 1). */
  length?: number;
  tracks: TimelineTrackDoc[];
}

export const TimelineEvent = { COMPLETE: 'complete' } as const;

interface Track {
  target: any;
  prop: string;
  keys: TimelineKey[];
}

/**
 * A layout's keyframed node properties, played at its frame rate on the engine's frame timer.
 * Numbers interpolate linearly between keys; other values (texts such as `skin`, booleans) switch
 * at their key. Fires "complete" at the end of each pass.
 */
export class Timeline extends EventDispatcher {
  static readonly DEFAULTS = { frameRate: 60 };
  readonly name: string;
  readonly frameRate: number;
  private _tracks: Track[] = [];
  private _head: Playhead;

  constructor(doc: TimelineDoc, resolve: (path: string) => any) {
    super();
    this.name = doc.name;
    this.frameRate = doc.frameRate || Timeline.DEFAULTS.frameRate;
    let last = 0;
    for (const t of doc.tracks ?? []) {
      const target = resolve(t.node);
      const keys = [...(t.keys ?? [])].sort((a, b) => a[0] - b[0]);
      if (keys.length) last = Math.max(last, keys[keys.length - 1]![0]);
      if (!target) console.warn(`[engine] timeline "${doc.name}": no node "${t.node}"`);
      else if (t.prop === '__proto__' || typeof target[t.prop] === 'function') console.warn(`[engine] timeline "${doc.name}": "${t.prop}" is no property of "${t.node}"`);
      else this._tracks.push({ target, prop: t.prop, keys });
    }
    this._head = new Playhead(1000 / this.frameRate, (i) => this._apply(i), () => this.event(TimelineEvent.COMPLETE));
    this._head.length = doc.length ?? last + 1;
  }

  get length(): number {
    return this._head.length;
  }
  /** The frame shown. */
  get index(): number {
    return this._head.index;
  }
  get isPlaying(): boolean {
    return this._head.playing;
  }

  play(start = 0, loop = true): void {
    this._head.play(start, loop);
  }

  stop(): void {
    this._head.stop();
  }

  gotoAndStop(frame: number): void {
    this._head.stop();
    this._head.goto(frame);
  }

  /** The value of a track at a frame. */
  static valueAt(keys: TimelineKey[], frame: number): any {
    if (!keys.length) return undefined;
    if (frame <= keys[0]![0]) return keys[0]![1];
    for (let i = 0; i < keys.length - 1; i++) {
      const [f0, v0] = keys[i]!;
      const [f1, v1] = keys[i + 1]!;
      if (frame >= f0 && frame < f1) {
        if (typeof v0 === 'number' && typeof v1 === 'number') return v0 + ((v1 - v0) * (frame - f0)) / (f1 - f0);
        return v0;
      }
    }
    return keys[keys.length - 1]![1];
  }

  private _apply(frame: number): void {
    for (const t of this._tracks) {
      const v = Timeline.valueAt(t.keys, frame);
      if (v !== undefined) t.target[t.prop] = v;
    }
  }
}
