/*
 * Checks what hiding and showing the app does to saves, to the remembered time and to the two
 * hooks. Each test starts with a fresh player who is not logged in, a zeroed manager and an empty
 * save log; setting uuid is what logs the player in. The last suite swaps in the browser test
 * policy and drives it through stage events instead of calling the manager.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry, Engine, Stage, StageEvent } from '../../engine';
import { PolicyManager } from '../../policy/PolicyManager';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { TestGamePolicy } from '../../policy/gamePolicy/TestGamePolicy';
import type { Player } from '../model/Player';
import { freshPlayer } from '../testing/PlayerTestKit';
import { GameActivationManager } from './GameActivationManager';

const saves: number[] = [];
/**
 * Records the count it is given instead of saving, so tests can tell an immediate save (5) from
 * others.
 */
class SavePolicy extends BaseGamePolicy {
  override saveData(count = 1): void {
    saves.push(count);
  }
}

let p: Player;
beforeEach(() => {
  p = freshPlayer();
  PolicyManager.init(SavePolicy);
  GameActivationManager.reset();
  // Empties the same array the policy pushes to.
  saves.length = 0;
});

const advance = (seconds: number) => Engine.clock.advance(seconds * 1000);

describe('hide and show', () => {
  it('before login neither saves nor measures', () => {
    const config = vi.spyOn(GameActivationManager, 'checkSysConfig');
    GameActivationManager.gameDevitalize();
    GameActivationManager.gameActivation();
    expect(saves).toEqual([]);
    expect(GameActivationManager.prevShowTime).toBe(0);
    expect(config).not.toHaveBeenCalled();
    config.mockRestore();
  });

  it('after login, hiding saves at once through the policy', () => {
    p.uuid = 'u1';
    GameActivationManager.gameDevitalize();
    expect(saves).toEqual([5]);
    expect(GameActivationManager.prevShowTime).toBe(Engine.clock.epochMs / 1000);
  });

  it('the first show of a run, before any hide, counts as a long absence', () => {
    p.uuid = 'u1';
    const onShow = vi.spyOn(GameActivationManager, 'checkShow');
    // prevShowTime is still 0, so the time away is the whole clock reading in seconds, far above
    // the 300 limit.
    GameActivationManager.gameActivation();
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(GameActivationManager.prevShowTime).toBe(Engine.clock.epochMs / 1000);
    expect(saves).toEqual([]);
    onShow.mockRestore();
  });

  // The rows fall around the manager's limits of 10 and 300 seconds: 5 passes neither, 20 only the
  // first, 400 both.
  it.each([
    [5, false, false],
    [20, true, false],
    [400, true, true],
  ])('shown %i s after hiding: settings check %s, new visit %s', (away, config, show) => {
    p.uuid = 'u1';
    const onConfig = vi.spyOn(GameActivationManager, 'checkSysConfig');
    const onShow = vi.spyOn(GameActivationManager, 'checkShow');
    GameActivationManager.gameDevitalize();
    const hidAt = GameActivationManager.prevShowTime;
    advance(away);
    GameActivationManager.gameActivation();
    expect(onConfig).toHaveBeenCalledTimes(config ? 1 : 0);
    expect(onShow).toHaveBeenCalledTimes(show ? 1 : 0);
    // Only a long absence moves the mark to the time of the show; after 20 seconds it still holds
    // the time of the hide.
    expect(GameActivationManager.prevShowTime).toBe(show ? hidAt + away : hidAt);
    // The single entry comes from the hide; showing adds no save.
    expect(saves).toEqual([5]);
    vi.restoreAllMocks();
  });
});

describe('the browser test policy', () => {
  it('reaches the manager by name: a hide after login saves, one before login does not', () => {
    // The stage has to be in place before the policy's init, since the events below are fired on
    // it.
    Engine.stage = new Stage();
    PolicyManager.init(TestGamePolicy);
    PolicyManager.gamePolicy.init();
    const save = vi.spyOn(PolicyManager.gamePolicy, 'saveData');
    expect(ClassRegistry.get(GameActivationManager.FULL_NAME)).toBe(GameActivationManager);
    Engine.stage.event(StageEvent.BLUR);
    expect(save).not.toHaveBeenCalled();
    p.uuid = 'u1';
    // The false payload reports the page as hidden, which now saves because uuid is set.
    Engine.stage.event(StageEvent.VISIBILITY_CHANGE, false);
    expect(save).toHaveBeenCalledWith(5);
  });
});
