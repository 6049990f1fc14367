import { Engine, HeadlessPlatform, HostFlags, Platform } from '../engine';
import { installHost, uninstallHost } from './installHostFromQuery';
import type { HostKind, StandInHost } from './StandInHost';

/**
 * Tests: a fresh engine state and headless platform, with the stand-in host of `kind`
 * installed (manual answers) or, with null, the plain page. The engine's flags are detected
 * anew. Returns the host, or null.
 */
export function useHost(kind: HostKind | null, epochMs = 0): StandInHost | null {
  uninstallHost();
  Engine.reset(epochMs);
  Platform.install(new HeadlessPlatform({ epochMs }));
  const host = kind ? installHost(kind) : null;
  HostFlags.detect();
  return host;
}

/** Moves the engine clock and its timer on by `ms`, in one step. */
export function advance(ms: number): void {
  Engine.clock.advance(ms);
  Engine.timer.update(ms);
}
