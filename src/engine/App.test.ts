/*
 * Pins down the App's frame contract: the order of work within a frame, how far each clock moves,
 * and how the loop behaves when hidden, restarted or slowed. Tests drive frames either directly
 * through the App or through a headless platform whose time and frame callbacks they control. Each
 * test builds its own App, which by default resets the engine state.
 */
import { describe, expect, it } from 'vitest';
import { App } from './App';
import { Engine } from './Engine';
import { Random } from './core/Random';
import { HeadlessPlatform } from './platform/HeadlessPlatform';
import { Script } from './scene/Script';
import { Sprite } from './display/Sprite';

describe('App frame order', () => {
  it('runs pointer, scripts, physics, late scripts, timers, render in that order', () => {
    const app = new App({ platform: new HeadlessPlatform() });
    const log: string[] = [];
    Engine.systems.physics = { step: () => log.push('physics') };
    class S extends Script {
      override onStart() { log.push('start'); }
      override onUpdate() { log.push('update'); }
      override onLateUpdate() { log.push('late'); }
      override onMouseDown() { log.push('down'); }
    }
    const node = new Sprite().size(100, 100);
    node.addComponent(S);
    app.stage.addChild(node);
    Engine.timer.frameLoop(1, null, () => log.push('timer'));
    Engine.timer.callLater(null, () => log.push('later'));
    // Replaces the renderer's method on this instance, so that drawing shows up in the same log.
    (app.renderer as any).render = () => log.push('render');
    // Only queued here; the press reaches the script when the next frame dispatches pointer
    // events, which is why "down" comes even before "start".
    app.pointer.push({ type: 'down', x: 10, y: 10, id: 0 });
    app.advance(1);
    expect(log).toEqual(['down', 'start', 'update', 'physics', 'late', 'timer', 'later', 'render']);
  });

  it('moves the clock by the elapsed time up to 100 ms and physics by one step', () => {
    const app = new App({ platform: new HeadlessPlatform() });
    app.frame(250);
    // The 250 ms are cut to the 100 ms limit, while the physics timer still gets one step of about
    // 16.67 ms.
    expect(Engine.clock.now).toBe(100);
    expect(Engine.timer.currTimer).toBe(100);
    expect(Engine.physicsTimer.currTimer).toBeCloseTo(1000 / 60);
    app.advanceMs(1000);
    expect(Engine.clock.now).toBeCloseTo(1100);
  });

  it('pauses while the page is hidden and does not catch up', () => {
    const platform = new HeadlessPlatform();
    const app = new App({ platform }).start();
    platform.runFrame();
    platform.advanceTime(16);
    platform.runFrame();
    expect(app.frameCount).toBe(2);
    platform.sink!.onVisibility(false);
    for (let i = 0; i < 5; i++) {
      platform.advanceTime(1000);
      platform.runFrame();
    }
    // The tick keeps asking for the next frame while paused but returns before running one, so the
    // loop can resume without a new start.
    expect(app.frameCount).toBe(2);
    platform.sink!.onVisibility(true);
    const before = Engine.clock.now;
    platform.advanceTime(16);
    platform.runFrame();
    expect(app.frameCount).toBe(3);
    // Becoming visible clears the last timestamp, so the first frame back counts as one standard
    // frame of about 16.67 ms, not the 5 seconds spent hidden.
    expect(Engine.clock.now - before).toBeLessThan(20);
    app.stop();
  });

  it('the wall clock counts the time spent hidden and lost to capped frames; engine time does not', () => {
    const platform = new HeadlessPlatform({ epochMs: 1_000_000 });
    const app = new App({ platform }).start();
    platform.runFrame();
    const seen: number[] = [];
    app.stage.on('visibilitychange', null, (visible: boolean) => visible && seen.push(Engine.clock.epochMs));
    platform.sink!.onVisibility(false);
    platform.advanceTime(600_000);
    const engineBefore = Engine.clock.now;
    platform.sink!.onVisibility(true);
    // The wall clock is synced before the event goes out, so a listener already reads 1,000,000 +
    // 600,000.
    expect(seen).toEqual([1_600_000]);
    platform.advanceTime(5000); // a stall: the frame takes 100 ms of engine time
    platform.runFrame();
    expect(Engine.clock.now - engineBefore).toBeLessThan(200);
    expect(Engine.clock.epochMs).toBe(1_605_000);
    app.stop();
  });

  it('seeds the random source from a platform that offers a seed; a headless one keeps the chosen seed', () => {
    Random.seed(42);
    const fortyTwo = [Random.random(), Random.random()];
    Random.seed(7);
    const seven = Random.random();
    // Seeds again because the draw above moved the sequence on; the next draw equals seven only if
    // building the App leaves the seed alone.
    Random.seed(7);
    new App({ platform: new HeadlessPlatform() });
    expect(Random.random()).toBe(seven);
    class SeedingPlatform extends HeadlessPlatform {
      randomSeed() {
        return 42;
      }
    }
    new App({ platform: new SeedingPlatform() });
    expect([Random.random(), Random.random()]).toEqual(fortyTwo);
  });

  // The first start leaves a tick queued that stop does not cancel. The second start raises the
  // run number, so the old tick sees a mismatch and ends; two live loops would give 6 frames.
  it('start, stop and start again within one frame runs one loop, not two', () => {
    const platform = new HeadlessPlatform();
    const app = new App({ platform }).start();
    app.stop();
    app.start();
    for (let i = 0; i < 3; i++) {
      platform.advanceTime(16);
      platform.runFrame();
    }
    expect(app.frameCount).toBe(3);
    app.stop();
  });

  it('frameRate "slow" runs every other display frame', () => {
    const platform = new HeadlessPlatform();
    const app = new App({ platform, frameRate: 'slow' }).start();
    for (let i = 0; i < 6; i++) {
      platform.advanceTime(16);
      platform.runFrame();
    }
    // The skip flag flips on each tick and the first flip skips, so ticks 2, 4 and 6 run.
    expect(app.frameCount).toBe(3);
    app.stop();
  });
});
