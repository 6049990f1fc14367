import type { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { StageEvent } from '../display/Stage';
import { SilentSoundBackend } from './SilentSoundBackend';
import type { BackendChannel, SoundBackend } from './SoundBackend';
import { WebAudioBackend } from './WebAudioBackend';

/** A playing sound: its volume can change and it can be stopped. */
export class SoundChannel {
  /** @internal */ _backend: BackendChannel | null = null;
  private _volume: number;
  private _stopped = false;

  readonly url: string;
  /** Times to play; 0 = endlessly. */
  readonly loops: number;
  /** @internal */ readonly _complete: Handler | null;

  constructor(opts: { url: string; loops: number; complete: Handler | null }) {
    this.url = opts.url;
    this.loops = opts.loops;
    this._complete = opts.complete;
    this._volume = 1;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, Number(v) || 0));
    this._backend?.setVolume(this._volume * this._scale());
  }

  get isStopped(): boolean {
    return this._stopped;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._backend?.stop();
    SoundManager._forget(this);
  }

  /** @internal the manager's volume for this kind */
  _scale: () => number = () => 1;
}

/**
 * Sound effects and one music channel. Urls are the game's (folder and suffix included) and
 * resolve through the version manifest. `loops` counts plays, 0 plays endlessly. Muted sounds
 * return no channel. A missing file is silent and logged once; it is never an error.
 * With `autoStopMusic` the music stops while the page is hidden or out of focus and resumes after.
 */
export class SoundManager {
  static readonly DEFAULTS = { soundVolume: 1, musicVolume: 1, autoStopMusic: true };
  static soundVolume = SoundManager.DEFAULTS.soundVolume;
  static musicVolume = SoundManager.DEFAULTS.musicVolume;
  static autoStopMusic = SoundManager.DEFAULTS.autoStopMusic;
  private static _backend: SoundBackend | null = null;
  private static _channels: SoundChannel[] = [];
  private static _music: SoundChannel | null = null;
  /** The music to resume after a mute or a hidden page. */
  private static _lastMusic: { url: string; loops: number; volume: number } | null = null;
  private static _muted = false;
  private static _soundMuted = false;
  private static _musicMuted = false;
  private static _hidden = false;
  private static _watched: unknown = null;

  /** The back end: Web Audio (silent where the platform has no audio context). */
  static get backend(): SoundBackend {
    if (!SoundManager._backend) SoundManager._backend = new WebAudioBackend();
    return SoundManager._backend;
  }

  static useBackend(b: SoundBackend): void {
    SoundManager.stopAll();
    SoundManager._backend = b;
  }

  /** Back to defaults with a fresh silent back end (tests); returns it. */
  static reset(): SilentSoundBackend {
    SoundManager.stopAll();
    const b = new SilentSoundBackend();
    SoundManager._backend = b;
    SoundManager.soundVolume = SoundManager.DEFAULTS.soundVolume;
    SoundManager.musicVolume = SoundManager.DEFAULTS.musicVolume;
    SoundManager.autoStopMusic = SoundManager.DEFAULTS.autoStopMusic;
    SoundManager._muted = SoundManager._soundMuted = SoundManager._musicMuted = SoundManager._hidden = false;
    SoundManager._lastMusic = null;
    SoundManager._watched = null;
    return b;
  }

  /** Everything silent (effects and music). */
  static get muted(): boolean {
    return SoundManager._muted;
  }
  static set muted(v: boolean) {
    SoundManager._muted = !!v;
    if (v) SoundManager.stopAllSound();
    SoundManager._updateMusic();
  }
  static get soundMuted(): boolean {
    return SoundManager._soundMuted;
  }
  static set soundMuted(v: boolean) {
    SoundManager._soundMuted = !!v;
    if (v) SoundManager.stopAllSound();
  }
  static get musicMuted(): boolean {
    return SoundManager._musicMuted;
  }
  static set musicMuted(v: boolean) {
    SoundManager._musicMuted = !!v;
    SoundManager._updateMusic();
  }

  /** Plays an effect; `complete` runs when it has played through (at once for a missing file). Null when muted or without audio. */
  static playSound(url: string, loops = 1, complete: Handler | null = null): SoundChannel | null {
    if (!url || SoundManager._muted || SoundManager._soundMuted) return null;
    const ch = new SoundChannel({ url, loops: Math.max(0, Math.floor(loops)), complete });
    ch._scale = () => SoundManager.soundVolume;
    return SoundManager._start(ch);
  }

  /** Stops every effect playing from `url`. */
  static stopSound(url: string): void {
    for (const c of [...SoundManager._channels]) if (c.url === url && c !== SoundManager._music) c.stop();
  }

  static stopAllSound(): void {
    for (const c of [...SoundManager._channels]) if (c !== SoundManager._music) c.stop();
  }

  /** Plays music on the one music channel, replacing what plays there. Null when muted. */
  static playMusic(url: string, loops = 0, complete: Handler | null = null): SoundChannel | null {
    SoundManager._watchStage();
    SoundManager._music?.stop();
    SoundManager._music = null;
    SoundManager._lastMusic = url ? { url, loops, volume: 1 } : null;
    if (!url || SoundManager._musicOff()) return null;
    const ch = new SoundChannel({ url, loops: Math.max(0, Math.floor(loops)), complete });
    ch._scale = () => SoundManager.musicVolume;
    SoundManager._music = ch;
    return SoundManager._start(ch);
  }

  static stopMusic(): void {
    SoundManager._lastMusic = null;
    SoundManager._music?.stop();
    SoundManager._music = null;
  }

  /** The music channel now playing, or null. */
  static get musicChannel(): SoundChannel | null {
    return SoundManager._music;
  }

  /** Channels playing now (effects and music). */
  static get channels(): readonly SoundChannel[] {
    return SoundManager._channels;
  }

  static stopAll(): void {
    SoundManager.stopAllSound();
    SoundManager._music?.stop();
    SoundManager._music = null;
  }

  /** @internal */
  static _forget(c: SoundChannel): void {
    const i = SoundManager._channels.indexOf(c);
    if (i >= 0) SoundManager._channels.splice(i, 1);
    if (SoundManager._music === c) SoundManager._music = null;
  }

  private static _start(ch: SoundChannel): SoundChannel | null {
    SoundManager._channels.push(ch);
    ch._backend = SoundManager.backend.play({
      url: ch.url,
      loops: ch.loops,
      volume: ch.volume * ch._scale(),
      onEnd: () => {
        if (ch.isStopped) return;
        SoundManager._forget(ch);
        if (SoundManager._lastMusic && ch === SoundManager._music) SoundManager._lastMusic = null;
        ch._complete?.run();
      },
    });
    if (!ch._backend) {
      // nothing can play here (no audio): no channel
      SoundManager._forget(ch);
      return null;
    }
    return ch;
  }

  /** Stops or resumes the music after a mute or visibility change. */
  private static _updateMusic(): void {
    if (SoundManager._musicOff()) {
      const m = SoundManager._music;
      if (m && SoundManager._lastMusic) SoundManager._lastMusic.volume = m.volume;
      m?.stop();
      SoundManager._music = null;
    } else if (!SoundManager._music && SoundManager._lastMusic) {
      const m = SoundManager._lastMusic;
      const ch = SoundManager.playMusic(m.url, m.loops);
      if (ch) ch.volume = m.volume;
    }
  }

  /** Music is silent while muted, or while the page is hidden or out of focus with `autoStopMusic`. */
  private static _musicOff(): boolean {
    return SoundManager._muted || SoundManager._musicMuted || (SoundManager.autoStopMusic && SoundManager._hidden);
  }

  private static _watchStage(): void {
    const st = Engine.stage;
    if (!st || SoundManager._watched === st) return;
    SoundManager._watched = st;
    // always tracked, so that switching `autoStopMusic` off while hidden cannot keep the music off
    const set = (hidden: boolean) => {
      SoundManager._hidden = hidden;
      SoundManager._updateMusic();
    };
    st.on(StageEvent.VISIBILITY_CHANGE, null, (visible: boolean) => set(!visible));
    st.on(StageEvent.BLUR, null, () => set(true));
    st.on(StageEvent.FOCUS, null, () => set(false));
  }
}
