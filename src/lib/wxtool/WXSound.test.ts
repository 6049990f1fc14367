import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHost } from '../../hosts/hostFixture';
import { uninstallHost } from '../../hosts/installHostFromQuery';
import type { HostKind, StandInHost } from '../../hosts/StandInHost';
import { WXSound, type SoundManagerLike } from './WXSound';
import { WXUtil } from './WXUtil';

/** Records what the engine was asked to play. */
class RecordingSound implements SoundManagerLike {
  muted = false;
  played: [string, number | undefined][] = [];
  music: [string, number | undefined][] = [];
  stopped: string[] = [];
  channels: { volume: number }[] = [];
  playSound(url: string, loops?: number) {
    this.played.push([url, loops]);
    const ch = { volume: 1 };
    this.channels.push(ch);
    return ch;
  }
  stopSound(url: string) {
    this.stopped.push(url);
  }
  playMusic(url: string, loops?: number) {
    this.music.push([url, loops]);
    const ch = { volume: 1 };
    this.channels.push(ch);
    return ch;
  }
  stopMusic() {
    this.stopped.push('music');
  }
}

let engine: RecordingSound;
const before = WXSound.soundManager;
let host: StandInHost | null;

function on(kind: HostKind | null): void {
  host = useHost(kind);
  WXUtil.reset();
  WXSound.reset();
  WXSound.baseUrl = 'soundmp3/';
  WXSound.suffix = '.mp3';
}

beforeEach(() => {
  engine = new RecordingSound();
  WXSound.soundManager = engine;
});
afterEach(() => {
  WXSound.soundManager = before;
  uninstallHost();
});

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
    host!.flush();
    for (let i = 0; i < 3; i++) WXSound.playSound('reflect');
    expect(host!.audios).toHaveLength(3);
    expect(host!.audios.map((a) => a.plays)).toEqual([2, 2, 2]);
    WXSound.playSound('bomb');
    expect(host!.audios).toHaveLength(4);
    expect(engine.played).toEqual([]);
  });

  it('a playing context is never handed out again', () => {
    on('wechat');
    host!.script.audioAutoEnd = false;
    WXSound.playSound('hit');
    WXSound.playSound('hit');
    expect(host!.audios).toHaveLength(2);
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
    ['muted on WeChat', 'wechat'],
    ['muted in the browser', null],
  ] as const)('%s: effects play nothing, music still plays', (_n, kind) => {
    on(kind);
    engine.muted = true;
    WXSound.playSound('btn1');
    expect(host?.audios ?? []).toHaveLength(0);
    expect(engine.played).toEqual([]);
    WXSound.playMusic('BGM', true, 0.5);
    expect(engine.music).toEqual([['soundmp3/BGM.mp3', 0]]);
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
    expect(engine.played).toEqual([
      ['soundmp3/win.mp3', 1],
      ['soundmp3/gg.mp3', 0],
    ]);
    expect(engine.channels[0]!.volume).toBe(0.4);
    expect(engine.stopped).toEqual(['soundmp3/gg.mp3']);
  });

  it('falls back to the engine when the host offers no audio contexts, or when told to', () => {
    on('wechat');
    host!.script.audio = false;
    WXSound.playSound('bomb');
    WXSound.useEngine = true;
    host!.script.audio = true;
    WXSound.playSound('bomb');
    expect(engine.played).toHaveLength(2);
    expect(host!.audios).toHaveLength(0);
  });

  it('music: looped at its volume on the one engine channel; stopMusic stops it', () => {
    on('wechat');
    WXSound.playMusic('BGM', true, 0.5);
    WXSound.stopMusic();
    expect(engine.music).toEqual([['soundmp3/BGM.mp3', 0]]);
    expect(engine.channels[0]!.volume).toBe(0.5);
    expect(engine.stopped).toEqual(['music']);
  });
});
