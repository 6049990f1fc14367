import { HostFlags, SoundManager } from '../../engine';
import { WXUtil } from './WXUtil';

/** A host audio context, as the WeChat host makes them. */
interface HostAudio {
  src: string;
  volume: number;
  loop: boolean;
  play(): void;
  stop(): void;
  onEnded?(fn: () => void): void;
}

/**
 * Sound effects and music by short name ("bomb" plays `baseUrl` + "bomb" + `suffix`). On
 * the WeChat host effects go through pooled host audio contexts; elsewhere, and for music
 * everywhere, through the engine's sound manager.
 */
export class WXSound {
  static readonly className = 'com.zelLib.wxtool.WXSound';
  static baseUrl = '';
  static suffix = '';
  /** Every effect through the engine, on WeChat too. */
  static useEngine = false;
  /** Looping host contexts by name, kept for the run. */
  static list: Record<string, HostAudio> = {};

  /** Free one-shot host contexts by name. */
  private static _pools = new Map<string, HostAudio[]>();

  /** Back to a fresh run (tests). */
  static reset(): void {
    WXSound.baseUrl = '';
    WXSound.suffix = '';
    WXSound.useEngine = false;
    WXSound.list = {};
    WXSound._pools = new Map();
  }

  static getSoundUrl(name: string): string {
    return WXSound.baseUrl + name + WXSound.suffix;
  }

  /** The engine's WeChat mini-game mode with no ByteDance host object. */
  private static get onWeChat(): boolean {
    return HostFlags.onMiniGame && !HostFlags.present('tt');
  }

  static playSound(name: string, loop = false, volume = 1): void {
    if (SoundManager.muted || SoundManager.soundMuted) return;
    const ctx = WXSound.useEngine ? null : WXSound.getSound(name, loop);
    if (!ctx) {
      WXSound._playOnEngine(name, loop, volume);
      return;
    }
    ctx.volume = volume;
    ctx.loop = loop;
    try {
      ctx.play();
    } catch (e) {
      console.warn('sound failed', name, e);
    }
  }

  /** Stops the looping effect of a name: its host context, or what the engine plays of it (also on WeChat when no context could be made). */
  static stopSound(name: string): void {
    const ctx = WXSound.onWeChat && !WXSound.useEngine ? WXSound.list[name] : undefined;
    if (ctx) ctx.stop();
    else SoundManager.stopSound(WXSound.getSoundUrl(name));
  }

  static playMusic(name: string, loop = false, volume = 1): void {
    const ch = SoundManager.playMusic(WXSound.getSoundUrl(name), loop ? 0 : 1);
    if (ch) ch.volume = volume;
  }

  static stopMusic(): void {
    SoundManager.stopMusic();
  }

  /**
   * The host context for a name on WeChat, else none. One-shot contexts come from the
   * name's pool (a new one when every one is playing) and go back when they end.
   */
  static getSound(name: string, loop = true): HostAudio | null {
    if (!WXSound.onWeChat) return null;
    if (loop) {
      if (!WXSound.list[name]) {
        const ctx = WXSound.createSound(name);
        if (!ctx) return null;
        WXSound.list[name] = ctx;
      }
      return WXSound.list[name]!;
    }
    let pool = WXSound._pools.get(name);
    if (!pool) WXSound._pools.set(name, (pool = []));
    const free = pool.pop();
    if (free) return free;
    const ctx = WXSound.createSound(name);
    if (!ctx) return null;
    ctx.onEnded?.(() => {
      if (!pool!.includes(ctx)) pool!.push(ctx);
    });
    return ctx;
  }

  /** A new host audio context playing the name's file, or none. */
  static createSound(name: string): HostAudio | null {
    if (!WXSound.onWeChat) return null;
    const host = WXUtil.wx;
    if (typeof host?.createInnerAudioContext !== 'function') return null;
    try {
      const ctx: HostAudio | null = host.createInnerAudioContext();
      if (!ctx) return null;
      ctx.src = WXSound.getSoundUrl(name);
      return ctx;
    } catch (e) {
      console.warn('audio context failed', e);
      return null;
    }
  }

  private static _playOnEngine(name: string, loop: boolean, volume: number): void {
    const ch = SoundManager.playSound(WXSound.getSoundUrl(name), loop ? 0 : 1);
    if (ch) ch.volume = volume;
  }
}
