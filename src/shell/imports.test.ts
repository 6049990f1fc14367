/*
 * Imports a run of shell and library modules and checks that loading alone fills no lazy static,
 * then that an unlock level consults the host flag on its first read only.
 */
import { describe, expect, it, vi } from 'vitest';

describe('loading the shell and library modules', () => {
  it('creates no bus, scratch vector, table or unlock level', async () => {
    // Empties the module cache so the imports below evaluate afresh; statics filled earlier would
    // otherwise make the null checks meaningless.
    vi.resetModules();
    const { EventCenter } = await import('./core/EventCenter');
    const { MathUtils } = await import('../lib/utils/MathUtils');
    await import('./core/Constant');
    await import('./core/Global');
    await import('./core/GlobalSwitches');
    await import('./GlobalFunction');
    await import('./core/GameConfig');
    await import('./Main');
    await import('../lib/utils/DictList');
    await import('../lib/utils/StringUtils');
    await import('../lib/utils/JSUtils');
    await import('../lib/utils/DebugUtils');
    await import('../lib/lang/Lang');
    expect((EventCenter as unknown as { _instance: unknown })._instance).toBeNull();
    expect((MathUtils as unknown as { _tempVec3: unknown })._tempVec3).toBeNull();
    // the Constant cache stays empty until a table or unlock level is read
    const { Constant } = await import('./core/Constant');
    const { ZelMiniGame } = await import('../lib/miniGame/ZelMiniGame');
    let hostsRead = 0;
    // Swaps the flag for a counting getter. The count goes 0, 1, 1, and it stays at 1 because the
    // second read is answered from a kept value.
    Object.defineProperty(ZelMiniGame, 'onTTMiniGame', { configurable: true, get: () => (hostsRead++, false) });
    expect(hostsRead).toBe(0);
    void Constant.BOMB_UNLOCK_LEVEL;
    expect(hostsRead).toBe(1);
    void Constant.BOMB_UNLOCK_LEVEL;
    expect(hostsRead).toBe(1);
  }, 30000); // a fresh module graph loads slowly while the other files run
});
