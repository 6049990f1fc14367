/*
 * Drives the sound class against a scripted host and a silent engine that only records, to pin
 * down which of the two plays an effect. Every test starts with `on`, which picks the platform and
 * gives the class fresh statics. Plays on the host show up in `host.audios`, plays on the engine
 * in `engine.played`, so a test usually checks one list for the sound and the other for silence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHost } from '../../hosts/hostFixture';
import { uninstallHost } from '../../hosts/installHostFromQuery';
import type { HostKind, StandInHost } from '../../hosts/StandInHost';
import { SoundManager, type SilentSoundBackend } from '../../engine';
import { WXSound } from './WXSound';
import { WXUtil } from './WXUtil';

let engine: SilentSoundBackend;
let host: StandInHost | null;

/**
 * The folder and suffix come last because `WXSound.reset` empties both. A null kind means the
 * browser, and `host` is then null too.
 */
function on(kind: HostKind | null): void {
  host = useHost(kind);
  WXUtil.reset();
  WXSound.reset();
  WXSound.baseUrl = 'soundmp3/';
  WXSound.suffix = '.mp3';
}

beforeEach(() => {
  engine = SoundManager.reset();
});
afterEach(() => {
  SoundManager.reset();
  uninstallHost();
});

/**
 * A loop count of 0 means endless and 1 means once, as `playSound` and `playMusic` pass them.
 */
const plays = () => engine.played.map((p) => [p.url, p.loops]);

describe('WXSound', () => {
  it('builds paths from folder and suffix; before start-up sets them the name stays bare', () => {
    on(null);
    expect(WXSound.getSoundUrl('bomb')).toBe('soundmp3/bomb.mp3');
    WXSound.reset();
    expect(WXSound.getSoundUrl('bomb')).toBe('bomb');
  });

  it('on WeChat pools one-shot contexts per name: three overlapping plays make three, later plays reuse them', () => {
    on('wechat');
    for (let i = 0; i < 3; i++) WXSound.playSound('reflect');
    expect(host!.audios).toHaveLength(3);
    expect(host!.audios.every((a) => a.src === 'soundmp3/reflect.mp3' && a.playing)).toBe(true);
    // The flush ends the three sounds, and their ended listeners return the contexts to the pool.
    // Without it the next three plays would find the pool empty and make six in all.
    host!.flush();
    for (let i = 0; i < 3; i++) WXSound.playSound('reflect');
    expect(host!.audios).toHaveLength(3);
    expect(host!.audios.map((a) => a.plays)).toEqual([2, 2, 2]);
    WXSound.playSound('bomb');
    expect(host!.audios).toHaveLength(4);
    expect(plays()).toEqual([]);
  });

  it('a playing context is never handed out again', () => {
    on('wechat');
    host!.script.audioAutoEnd = false;
    WXSound.playSound('hit');
    WXSound.playSound('hit');
    expect(host!.audios).toHaveLength(2);
    // Ending the first context puts it back in the pool, so the third play takes it. The volume is
    // set on each play, so 0.3 replaces the 1 of its earlier use.
    host!.audios[0]!.finish();
    WXSound.playSound('hit', false, 0.3);
    expect(host!.audios).toHaveLength(2);
    expect(host!.audios[0]!.volume).toBe(0.3);
  });

  it('looping effects keep one context per name, which stopSound stops', () => {
    on('wechat');
    WXSound.playSound('gg', true);
    WXSound.playSound('gg', true);
    expect(host!.audios).toHaveLength(1);
    expect(host!.audios[0]!.loop).toBe(true);
    WXSound.stopSound('gg');
    expect(host!.audios[0]!.playing).toBe(false);
  });

  it.each([
    ['sounds muted on WeChat', 'wechat', 'soundMuted'],
    ['sounds muted in the browser', null, 'soundMuted'],
    ['all muted on WeChat', 'wechat', 'muted'],
  ] as const)('%s: effects play nothing, host contexts included', (_n, kind, flag) => {
    on(kind);
    SoundManager[flag] = true;
    WXSound.playSound('btn1');
    // Muting is tested before a context is asked for, so none is even created. The browser row has
    // no host, hence the empty fallback list.
    expect(host?.audios ?? []).toHaveLength(0);
    expect(plays()).toEqual([]);
  });

  it('the sound-muted test leaves music alone', () => {
    on('wechat');
    SoundManager.soundMuted = true;
    WXSound.playMusic('BGM', true, 0.5);
    expect(plays()).toEqual([['soundmp3/BGM.mp3', 0]]);
  });

  it.each([
    ['ByteDance', 'bytedance'],
    ['the browser', null],
  ] as const)('on %s every effect goes through the engine, with its volume', (_n, kind) => {
    on(kind);
    WXSound.playSound('win', false, 0.4);
    WXSound.playSound('gg', true);
    WXSound.stopSound('gg');
    expect(host?.audios ?? []).toHaveLength(0);
    expect(plays()).toEqual([
      ['soundmp3/win.mp3', 1],
      ['soundmp3/gg.mp3', 0],
    ]);
    expect(engine.played[0]!.volume).toBe(0.4);
    expect(engine.played.map((p) => p.stopped)).toEqual([false, true]);
  });

  it('on WeChat without audio contexts a looping effect plays on the engine, and stopSound stops it there', () => {
    on('wechat');
    host!.script.audio = false;
    WXSound.playSound('gg', true);
    // No context was made, so `list` has no entry for the name and the stop goes to the engine by
    // url.
    WXSound.stopSound('gg');
    expect(plays()).toEqual([['soundmp3/gg.mp3', 0]]);
    expect(engine.played[0]!.stopped).toBe(true);
  });

  it('falls back to the engine when the host offers no audio contexts, or when told to', () => {
    on('wechat');
    host!.script.audio = false;
    WXSound.playSound('bomb');
    // Contexts are available again for the second play, so only the `useEngine` flag can send it
    // to the engine.
    WXSound.useEngine = true;
    host!.script.audio = true;
    WXSound.playSound('bomb');
    expect(plays()).toHaveLength(2);
    expect(host!.audios).toHaveLength(0);
  });

  it('music: looped at its volume on the one engine channel; stopMusic stops it', () => {
    on('wechat');
    WXSound.playMusic('BGM', true, 0.5);
    expect(SoundManager.musicChannel?.volume).toBe(0.5);
    WXSound.playMusic('BGM2');
    expect(plays()).toEqual([
      ['soundmp3/BGM.mp3', 0],
      ['soundmp3/BGM2.mp3', 1],
    ]);
    // Starting BGM2 has already stopped BGM, before `stopMusic` is called.
    expect(engine.played[0]!.stopped).toBe(true);
    WXSound.stopMusic();
    expect(engine.played[1]!.stopped).toBe(true);
  });
});
