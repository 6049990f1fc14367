/*
 * Drives keyframed timelines and frame animations by hand-stepped frames and checks what each step
 * shows, when "complete" fires and whether playback is still on. The frame counts in step() are
 * matched to the intervals: three steps cover a 50 ms frame and six cover a 100 ms one. Documents
 * are put under a fixed path and parsed templates are cached, so the animation tests reset both
 * before each run. The last group goes through the real loader on an in-memory platform, which it
 * installs for its own duration and then puts back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pool } from '../core/Pool';
import { Engine } from '../Engine';
import { Sprite } from '../display/Sprite';
import { Documents } from '../scene/Documents';
import { SceneFile } from '../scene/SceneFile';
import '../ui/register';
import { makeStage, step } from '../ui/_testStage';
import { Animation, AnimationEvent } from './Animation';
import { Timeline, TimelineEvent } from './Timeline';

/**
 * The frame with duration 2 fills two slots, so the four entries parse to five frames: b0, b1, b1,
 * b2, b3. Clip bounds count those slots, which is why "end" (3 to 4) shows b2 and then b3, at 100
 * ms instead of 50.
 */
const BREAK = {
  interval: 50,
  pivotX: 82,
  pivotY: 82,
  frames: ['ani/b0.png', { skin: 'ani/b1.png', duration: 2 }, 'ani/b2.png', 'ani/b3.png'],
  clips: { start: [0, 1], end: { start: 3, end: 4, interval: 100 } },
};

describe('Timeline', () => {
  beforeEach(() => makeStage());

  // Timeline writes to its target by property name, so a skin simply assigned onto a Sprite is
  // enough to be animated.
  const target = () => Object.assign(new Sprite(), { skin: 'a.png' });

  // Frame 45 lies halfway between keys 30 and 60, so alpha is 1 + (0.5 - 1) * 15 / 30 = 0.75.
  // Frame 100 is past the last key of both tracks and holds their last values.
  it.each([
    [0, 0, 'a.png'],
    [15, 0.5, 'a.png'],
    [30, 1, 'b.png'],
    [45, 0.75, 'b.png'],
    [100, 0.5, 'b.png'],
  ])('at frame %i alpha is %f and skin %s', (frame, alpha, skin) => {
    const img = target();
    // The length is given because the default would be the last key plus one, here 61, and frame
    // 100 would lie beyond it.
    const tl = new Timeline(
      { name: 'ani1', frameRate: 60, length: 170, tracks: [
        { node: 'img', prop: 'alpha', keys: [[0, 0], [30, 1], [60, 0.5]] },
        { node: 'img', prop: 'skin', keys: [[0, 'a.png'], [30, 'b.png']] },
      ] },
      () => img,
    );
    tl.gotoAndStop(frame);
    expect(img.alpha).toBeCloseTo(alpha);
    expect((img as any).skin).toBe(skin);
  });

  it('plays at its frame rate and fires "complete" once at the end when not looping', () => {
    const img = target();
    // With no length given, the last key at 10 makes 11 frames. At 30 frames a second each one
    // takes two steps, so ten steps reach frame 5 and x = 50, and 22 steps finish the pass.
    const tl = new Timeline({ name: 't', frameRate: 30, tracks: [{ node: 'x', prop: 'x', keys: [[0, 0], [10, 100]] }] }, () => img);
    let done = 0;
    tl.on(TimelineEvent.COMPLETE, null, () => done++);
    tl.play(0, false);
    step(10);
    expect(img.x).toBeCloseTo(50);
    step(12);
    expect(img.x).toBe(100);
    expect(done).toBe(1);
    expect(tl.isPlaying).toBe(false);
    // Stepping on after the end shows that a finished timeline does not fire again.
    step(30);
    expect(done).toBe(1);
  });

  it('a layout timeline finds its nodes by var and by name', () => {
    // Both tracks reach the same Image, one through its var and one through the name path
    // row/coin. The built root exposes the timeline and the var node under their own names.
    const { root } = SceneFile.build({
      type: 'View',
      children: [{ type: 'Box', props: { name: 'row' }, children: [{ type: 'Image', props: { name: 'coin', var: 'imgCoin', y: 352 } }] }],
      timelines: [{ name: 'ani1', tracks: [{ node: 'imgCoin', prop: 'y', keys: [[0, 352], [1, 312]] }, { node: 'row/coin', prop: 'x', keys: [[0, 0], [1, 9]] }] }],
    });
    (root as any).ani1.gotoAndStop(1);
    expect([(root as any).imgCoin.y, (root as any).imgCoin.x]).toEqual([312, 9]);
  });
});

describe('Animation', () => {
  beforeEach(() => {
    makeStage();
    // The template cache outlives a test, and one test below leaves a one-frame document in it.
    // Without this call the next test would play that one instead of BREAK.
    Animation.clearCache('ani/Break.ani');
    Documents.put('ani/Break.ani', BREAK);
  });

  it('plays once, fires "complete" once and stays on the last frame', () => {
    const a = new Animation().loadAnimation('ani/Break.ani');
    let done = 0;
    a.on(AnimationEvent.COMPLETE, null, () => done++);
    a.play(0, false);
    // play() shows its first frame at once, before any step, and the document's pivot is already
    // applied.
    expect([a.texture?.url, a.pivotX, a.pivotY]).toEqual(['ani/b0.png', 82, 82]);
    step(3);
    expect(a.texture?.url).toBe('ani/b1.png');
    // Five slots of 50 ms take 250 ms, about 15 steps, so 23 in all run well past the end.
    step(20);
    expect(done).toBe(1);
    expect(a.isPlaying).toBe(false);
    expect(a.texture?.url).toBe('ani/b3.png');
  });

  it('plays a named clip at its interval, looping fires each pass', () => {
    const a = new Animation().loadAnimation('ani/Break.ani');
    let done = 0;
    a.on(AnimationEvent.COMPLETE, null, () => done++);
    a.play(0, true, 'end');
    // count and interval describe the chosen clip, not the whole document.
    expect([a.count, a.interval, a.texture?.url]).toEqual([2, 100, 'ani/b2.png']);
    step(6);
    expect(a.texture?.url).toBe('ani/b3.png');
    step(6);
    expect([done, a.texture?.url]).toEqual([1, 'ani/b2.png']);
    // The index is relative to the clip that was playing: 1 is b3, the second frame of "end".
    // Being stopped, the 30 steps add no further pass.
    a.gotoAndStop(1);
    step(30);
    expect([done, a.texture?.url]).toEqual([1, 'ani/b3.png']);
  });

  it('is reused from a pool and plays again clean; a play before the load waits for it', () => {
    const a = Pool.getItemByClass('TNTBreak', Animation);
    a.loadAnimation('ani/Break.ani');
    a.play(0, false);
    step(30);
    Pool.recover('TNTBreak', a);
    const b = Pool.getItemByClass('TNTBreak', Animation);
    expect(b).toBe(a);
    let done = 0;
    b.once(AnimationEvent.COMPLETE, null, () => done++);
    // No second loadAnimation is needed, because the reused object still has its document. The
    // count of 2 shows that the new clip has replaced the full five-frame run.
    b.play(0, false, 'start');
    expect([b.isPlaying, b.index, b.count]).toEqual([true, 0, 2]);
    step(10);
    expect(done).toBe(1);
    const c = new Animation();
    // Playing with nothing loaded is remembered, and the load that follows starts it.
    c.play(0, false);
    c.loadAnimation('ani/Break.ani');
    expect(c.isPlaying).toBe(true);
  });

  it('pauses off the stage and goes on where it was when back', () => {
    const a = new Animation().loadAnimation('ani/Break.ani');
    Engine.stage.addChild(a);
    a.play(0, true);
    step(3);
    expect(a.index).toBe(1);
    // Leaving the stage is what pauses; the first test steps an animation that was never added and
    // it does play. isPlaying stays true meanwhile, and the index goes on from 1 to 2 rather than
    // catching up on the 30 missed steps.
    a.removeSelf();
    step(30);
    expect([a.index, a.isPlaying]).toEqual([1, true]);
    Engine.stage.addChild(a);
    step(3);
    expect(a.index).toBe(2);
  });

  it('clearCache drops the parsed document', () => {
    expect(Animation.template('ani/Break.ani')!.frames.length).toBe(5);
    // Replacing the document alone changes nothing, since the parsed template still answers with
    // five frames until the cache is cleared.
    Documents.put('ani/Break.ani', { frames: ['x.png'] });
    expect(Animation.template('ani/Break.ani')!.frames.length).toBe(5);
    Animation.clearCache('ani/Break.ani');
    expect(Animation.template('ani/Break.ani')!.frames.length).toBe(1);
  });

  // the clip "end" (2 frames of 100 ms) once: whatever the order of the props
  it.each([
    [['source', 'autoAnimation', 'loop', 'autoPlay']],
    [['autoPlay', 'autoAnimation', 'loop', 'source']],
    [['source', 'autoPlay', 'loop', 'autoAnimation']],
  ])('%j plays the clip once', (order) => {
    const all: Record<string, unknown> = { var: 'a', source: 'ani/Break.ani', autoAnimation: 'end', loop: false, autoPlay: true };
    const props: Record<string, unknown> = { var: 'a' };
    // String keys are walked in insertion order, so filling the object this way sets the order in
    // which the props are met. Playback may be asked for before the source, clip or loop is known.
    for (const k of order) props[k] = all[k];
    const { root } = SceneFile.build({ type: 'View', children: [{ type: 'Animation', props }] });
    const a = (root as any).a as Animation;
    let done = 0;
    a.on(AnimationEvent.COMPLETE, null, () => done++);
    expect([a.isPlaying, a.count, a.texture?.url]).toEqual([true, 2, 'ani/b2.png']);
    step(30);
    expect([done, a.isPlaying, a.texture?.url]).toEqual([1, false, 'ani/b3.png']);
  });

  it('is placed in layouts with source and autoPlay', () => {
    const { root } = SceneFile.build({ type: 'View', children: [{ type: 'Animation', props: { var: 'guide', source: 'ani/Break.ani', autoAnimation: 'end', autoPlay: true } }] });
    const g = (root as any).guide as Animation;
    expect([g.isPlaying, g.texture?.url]).toEqual([true, 'ani/b2.png']);
    // The source of an Animation node counts as a file that the layout depends on.
    expect(SceneFile.dependencies({ type: 'View', children: [{ type: 'Animation', props: { source: 'ani/Break.ani' } }] })).toEqual(['ani/Break.ani']);
  });
});

describe('Animation through the loader', () => {
  it('loads the document and its atlas, then completes on a later frame with atlas frames', async () => {
    const { Platform } = await import('../platform/Platform');
    const { HeadlessPlatform } = await import('../platform/HeadlessPlatform');
    const { Loader } = await import('../res/Loader');
    const { Handler } = await import('../core/Handler');
    makeStage();
    // The adapter is shared static state, so it is kept here and restored in the finally block
    // even when an expectation fails.
    const before = Platform.adapter;
    // The animation names its frames with the atlas folder (Boom/f0.png) while the atlas lists
    // them bare (f0.png). Its image is found beside the atlas file.
    Platform.install(new HeadlessPlatform({
      files: {
        'ani/Boom.ani': JSON.stringify({ atlas: 'res/atlas/Boom.atlas', frames: ['Boom/f0.png', 'Boom/f1.png'] }),
        'res/atlas/Boom.atlas': JSON.stringify({ frames: { 'f0.png': { x: 0, y: 0, w: 10, h: 10 }, 'f1.png': { x: 10, y: 0, w: 10, h: 10 } } }),
      },
      images: { 'res/atlas/Boom.png': { width: 20, height: 10 } },
    }));
    try {
      const a = new Animation();
      let loaded = 0;
      a.loadAnimation('ani/Boom.ani', new Handler(null, () => loaded++));
      a.play(0, false);
      expect(loaded).toBe(0);
      // Completion needs both an idle loader and a later frame, so each round waits and then
      // steps. The limit of six turns a load that never completes into a failed expectation
      // instead of an endless loop.
      for (let i = 0; i < 6 && !loaded; i++) {
        await Loader.whenIdle();
        step();
      }
      expect(loaded).toBe(1);
      expect(a.isPlaying).toBe(true);
      // An x of 0 is the atlas position of f0, and the 10 expected below is that of f1, so these
      // values prove that real atlas regions are shown and not placeholders.
      expect([a.texture?.isPlaceholder, a.texture?.x]).toEqual([false, 0]);
      step(3);
      expect(a.texture?.x).toBe(10);
    } finally {
      Platform.install(before);
    }
  });
});

