/*
 * Checks which renderer `OpenDataApp` picks for a given host, which messages it claims and what it
 * keeps from them. A fake host records the listeners passed to `onMessage` and hands out a canvas
 * whose 2D context can be absent. Messages reach the app either directly through `receive` or
 * through those recorded listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import { HostAdapter } from '../platform/HostAdapter';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { HeadlessRenderer } from '../render/Renderer';
import { OpenDataApp } from './OpenDataApp';

// The constructor installs `inOpenDataContext: true` in the shared `HostAdapter`, which would
// otherwise carry over into the next test.
afterEach(() => HostAdapter.reset());

/** A host of the open-data context: its listeners, and a shared canvas that draws or not. */
function host(drawable: boolean) {
  const listeners: ((m: unknown) => void)[] = [];
  const ctx = { setTransform() {}, fillRect() {}, clearRect() {} } as unknown as CanvasRenderingContext2D;
  return {
    listeners,
    canvas: { width: 1, height: 1, getContext: () => (drawable ? ctx : null) },
    onMessage(fn: (m: unknown) => void) {
      listeners.push(fn);
    },
    // Returns the same object on each call, so a test can compare the renderer's canvas by
    // identity; `this` requires it to be called as a method of the host.
    getSharedCanvas() {
      return this.canvas;
    },
  };
}

describe('the open-data App', () => {
  it('draws on the shared canvas when it draws, headless otherwise, and says it runs in the open-data context', () => {
    const on = host(true);
    const app = new OpenDataApp({ platform: new HeadlessPlatform(), host: on });
    expect(app.app.renderer).toBeInstanceOf(CanvasRenderer);
    expect((app.app.renderer as CanvasRenderer).canvas).toBe(on.canvas);
    expect(HostAdapter.current.inOpenDataContext).toBe(true);
    expect(new OpenDataApp({ platform: new HeadlessPlatform(), host: host(false) }).app.renderer).toBeInstanceOf(HeadlessRenderer);
    // An explicit null means no host, whereas leaving `host` out falls back to the global `wx`.
    expect(new OpenDataApp({ platform: new HeadlessPlatform(), host: null }).app.renderer).toBeInstanceOf(HeadlessRenderer);
  });

  // A non-null `engine` is enough to claim a message, even with an unknown value; "RANK_VIEW" has
  // no `engine` and is not the display type, so it is left to the program.
  it.each([
    { message: { engine: 'placement', x: 4, y: 5, width: 750, height: 1334 }, mine: true },
    { message: { engine: 'atlas', url: 'res/atlas/ui.atlas' }, mine: true },
    { message: { type: 'display', rate: 'slow' }, mine: true },
    { message: { engine: 'something new' }, mine: true },
    { message: { type: 'RANK_VIEW' }, mine: false },
    { message: null, mine: false },
  ])('takes $message as its own: $mine', ({ message, mine }) => {
    const h = host(false);
    const app = new OpenDataApp({ platform: new HeadlessPlatform(), host: h });
    expect(app.receive(message)).toBe(mine);
  });

  it('keeps the placement, the handed atlases and the frame-rate mode from the messages it listens to', () => {
    const h = host(false);
    const app = new OpenDataApp({ platform: new HeadlessPlatform(), host: h });
    // Goes through the listener the constructor registered, so the subscription is tested along
    // with `receive`.
    for (const m of [{ engine: 'placement', x: 4, y: 5, width: 750, height: 1334 }, { engine: 'atlas', url: 'a.atlas' }, { type: 'display', rate: 'slow' }]) h.listeners.forEach((l) => l(m));
    expect(app.placement).toEqual({ x: 4, y: 5, width: 750, height: 1334 });
    expect(app.atlases).toEqual(['a.atlas']);
    expect(app.app.stage.frameRate).toBe('slow');
  });
});
