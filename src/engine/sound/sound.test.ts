/*
 * Exercises sound playback at two levels: the manager's rules for effects, music, muting and page
 * focus, and the Web Audio back end with a faked audio context. The manager is static, so its
 * state outlives a test and has to be reset before the next one. With the silent back end, sounds
 * end only when a test calls finish; with the fake context, only when it calls onended. Tests that
 * install another platform put the previous one back in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { StageEvent } from '../display/Stage';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { Platform } from '../platform/Platform';
import { makeStage } from '../ui/_testStage';
import type { SilentSoundBackend } from './SilentSoundBackend';
import { SoundManager } from './SoundManager';
import { WebAudioBackend } from './WebAudioBackend';

let silent: SilentSoundBackend;

describe('SoundManager', () => {
  beforeEach(() => {
    makeStage();
    // Reset also forgets the watched stage, so the next playMusic attaches its visibility and
    // focus listeners to the current one.
    silent = SoundManager.reset();
  });

  it('plays effects with loops and volume, completes once played through, stops by url', () => {
    const done: string[] = [];
    const a = SoundManager.playSound('soundmp3/bomb.mp3', 1, new Handler(null, () => done.push('bomb')))!;
    SoundManager.soundVolume = 0.5;
    a.volume = 0.8;
    // The back end gets channel volume times manager volume: 0.8 * 0.5 = 0.4. A new soundVolume
    // alone does not reach a playing channel; it was picked up here because a.volume was set
    // afterwards.
    expect(silent.played[0]!.volume).toBeCloseTo(0.4);
    SoundManager.playSound('soundmp3/reflect.mp3', 0);
    SoundManager.playSound('soundmp3/reflect.mp3', 0);
    silent.played[0]!.finish();
    // The second finish returns early because the play is already marked ended, so the handler
    // runs once.
    silent.played[0]!.finish();
    expect(done).toEqual(['bomb']);
    // Both endless plays share this url and both must stop. The manager walks a copy of its
    // channel list, since each stop removes an entry from the real one.
    SoundManager.stopSound('soundmp3/reflect.mp3');
    expect(silent.playing).toEqual([]);
    // Records stay in played after a sound ends or is stopped; only the playing getter filters
    // them out.
    expect(silent.played.map((p) => p.loops)).toEqual([1, 0, 0]);
  });

  it('keeps one music channel that a new music replaces; stopMusic stops it', () => {
    SoundManager.playMusic('soundmp3/BGM.mp3', 0);
    const second = SoundManager.playMusic('soundmp3/Other.mp3', 0);
    expect(silent.playing.map((p) => p.url)).toEqual(['soundmp3/Other.mp3']);
    expect(SoundManager.musicChannel).toBe(second);
    SoundManager.stopMusic();
    expect(silent.playing).toEqual([]);
    expect(SoundManager.musicChannel).toBeNull();
  });

  it.each([
    ['muted', true, true],
    ['soundMuted', true, false],
    ['musicMuted', false, true],
  ] as const)('%s silences effects: %s, music: %s', (flag, effects, music) => {
    SoundManager.playMusic('soundmp3/BGM.mp3');
    // Setting the flag by name goes through the static setter, which is what stops the sounds
    // already playing.
    (SoundManager as any)[flag] = true;
    expect(SoundManager.playSound('soundmp3/btn1.mp3') === null).toBe(effects);
    expect(silent.playing.some((p) => p.url === 'soundmp3/BGM.mp3')).toBe(!music);
    (SoundManager as any)[flag] = false;
    // Exactly one play may sound: after a music mute it is a second, resumed play, while under
    // soundMuted the first one never stopped.
    expect(silent.playing.filter((p) => p.url === 'soundmp3/BGM.mp3').length).toBe(1);
  });

  it('stops the music while the page is hidden and resumes it after, when autoStopMusic', () => {
    SoundManager.playMusic('soundmp3/BGM.mp3');
    // The argument is visible, so false means hidden. The listener exists because playMusic hooked
    // the stage.
    Engine.stage.event(StageEvent.VISIBILITY_CHANGE, false);
    expect(silent.playing).toEqual([]);
    Engine.stage.event(StageEvent.VISIBILITY_CHANGE, true);
    expect(silent.playing.map((p) => p.url)).toEqual(['soundmp3/BGM.mp3']);
    SoundManager.autoStopMusic = false;
    // The blur is still recorded as hidden, but with autoStopMusic off it no longer counts as a
    // reason to stop.
    Engine.stage.event(StageEvent.BLUR);
    expect(silent.playing.length).toBe(1);
  });

  it('music stopped out of focus comes back at its volume, also when autoStopMusic was switched off meanwhile', () => {
    SoundManager.playMusic('soundmp3/BGM.mp3')!.volume = 0.5;
    Engine.stage.event(StageEvent.BLUR);
    expect(silent.playing).toEqual([]);
    SoundManager.autoStopMusic = false;
    // Focus restarts the music through playMusic, which creates a channel at volume 1; the 0.5
    // saved when the blur stopped it is then applied to that channel.
    Engine.stage.event(StageEvent.FOCUS);
    expect(silent.playing.map((p) => [p.url, p.volume])).toEqual([['soundmp3/BGM.mp3', 0.5]]);
    expect(SoundManager.musicChannel!.volume).toBe(0.5);
  });

  it('a missing file on Web Audio is silent and logged once, never an error', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fakeCtx = {
      state: 'running',
      destination: {},
      createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
      createBufferSource: () => ({ connect() {}, start() {}, stop() {} }),
      decodeAudioData: async () => ({}),
    };
    const platform = new HeadlessPlatform();
    platform.createAudioContext = () => fakeCtx as any;
    const before = Platform.adapter;
    Platform.install(platform);
    try {
      SoundManager.useBackend(new WebAudioBackend());
      const done: number[] = [];
      SoundManager.playSound('soundmp3/none.mp3', 1, new Handler(null, () => done.push(1)));
      SoundManager.playSound('soundmp3/none.mp3');
      // Fetching, decoding and starting are chained promises, so the test yields several microtask
      // turns instead of waiting on a timer.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(warn.mock.calls.filter((c) => String(c[0]).includes('soundmp3/none.mp3')).length).toBe(1);
      // A missing file counts as played through at once, so the handler runs and both channels
      // leave the list.
      expect(done).toEqual([1]);
      expect(SoundManager.channels).toEqual([]);
      // without an audio context nothing plays and no channel is kept
      platform.createAudioContext = () => null;
      // A back end keeps the context it once obtained, so a new one is needed for the null context
      // to take effect.
      SoundManager.useBackend(new WebAudioBackend());
      expect(SoundManager.playSound('soundmp3/bomb.mp3')).toBeNull();
      expect(SoundManager.channels).toEqual([]);
    } finally {
      Platform.install(before);
      warn.mockRestore();
    }
  });
});

describe('Web Audio back end', () => {
  it('decodes a file once, replays for its loops, completes once, and is unlocked by a press', async () => {
    // The back end attaches its press listeners when play asks for the context, and it can do so
    // only if a stage exists.
    makeStage();
    SoundManager.reset();
    const sources: any[] = [];
    let decodes = 0;
    let resumed = 0;
    const fakeCtx: any = {
      state: 'suspended',
      destination: {},
      resume: async () => {
        resumed++;
        fakeCtx.state = 'running';
      },
      createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }),
      createBufferSource: () => {
        // The back end assigns onended to this object; the test calls it by hand to act out the
        // end of a sound.
        const src: any = { started: 0, connect() {}, start() { src.started++; }, stop() {} };
        sources.push(src);
        return src;
      },
      decodeAudioData: async () => {
        decodes++;
        return { duration: 1 };
      },
    };
    // the game's url resolves through the version manifest: only the versioned file exists
    const platform = new HeadlessPlatform({ files: { 'soundmp3/win_5e1f.mp3': 'RIFF' } });
    platform.createAudioContext = () => fakeCtx;
    const before = Platform.adapter;
    Platform.install(platform);
    const { ResourceVersion } = await import('../res/ResourceVersion');
    ResourceVersion.manifest = { 'soundmp3/win.mp3': 'soundmp3/win_5e1f.mp3' };
    try {
      SoundManager.useBackend(new WebAudioBackend());
      const done: number[] = [];
      SoundManager.playSound('soundmp3/win.mp3', 2, new Handler(null, () => done.push(1)));
      SoundManager.playSound('soundmp3/win.mp3', 1);
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Both plays share one cached decode promise, yet each creates a source of its own.
      expect(decodes).toBe(1);
      expect(sources.length).toBe(2);
      // The first play asked for two loops, so one is left and the same buffer starts again on a
      // new source, sources[2].
      sources[0].onended();
      expect(sources.length).toBe(3);
      expect(done).toEqual([]);
      sources[2].onended();
      expect(done).toEqual([1]);
      // The second play's source has not ended, so its channel is still listed.
      expect(SoundManager.channels.length).toBe(1);
      const { pointer } = await import('../ui/_testStage');
      const { Dialog } = await import('../ui/Dialog');
      const { DialogManager } = await import('../ui/DialogManager');
      // a first press on the modal backdrop, which swallows the down, unlocks with its release
      const d = new Dialog();
      d.popupEffect = null;
      d.popup();
      pointer('mousedown', DialogManager.instance.maskLayer);
      expect(resumed).toBe(0);
      pointer('mouseup', DialogManager.instance.maskLayer);
      expect(resumed).toBe(1);
      d.close();
      // The fake resume left the state at running, and unlock acts only on a suspended context.
      fakeCtx.state = 'suspended';
      pointer('mousedown', Engine.stage);
      expect(resumed).toBe(2);
    } finally {
      Platform.install(before);
      ResourceVersion.reset();
    }
  });
});

