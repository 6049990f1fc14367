import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, HeadlessPlatform, Platform } from '../../../engine';
import { WXSound } from '../../../lib/wxtool/WXSound';
import { PlayerManager } from '../../../player/manager/PlayerManager';
import { SceneManager } from '../../../shell/SceneManager';
import { PolicyManager } from '../../PolicyManager';
import { LocalRecord } from '../LocalRecord';
import { FIRST_INTO_SCENE, OtherHostPolicyStandIn } from './HostPolicyStandIns';

let platform: HeadlessPlatform;
let opened: [string, boolean | undefined][];

function login(cls: new () => any): any {
  PlayerManager.reset();
  PolicyManager.reset();
  PolicyManager.init(cls);
  const policy = PolicyManager.gamePolicy;
  policy.login();
  return policy;
}

beforeEach(() => {
  Engine.reset(1_780_000_000_000);
  platform = new HeadlessPlatform();
  Platform.install(platform);
  LocalRecord.reset();
  opened = [];
  // Both arguments are kept, so a call without the cache flag shows as undefined rather than
  // false.
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string, isCache?: boolean) => void opened.push([url, isCache]));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('host policy stand-ins', () => {
  it('a new player on a mini-game host sees the story; the saved record brings a returning one to the main screen', () => {
    const policy = login(OtherHostPolicyStandIn);
    expect(opened).toEqual([[FIRST_INTO_SCENE, false]]);
    PlayerManager.instance.self.diamond = 12;
    policy.saveData();
    expect(JSON.parse(platform.storage.get('_player')!).diamond).toBe(12);
    login(OtherHostPolicyStandIn);
    // The list is not cleared between logins, so index 1 is the second login.
    expect(opened[1]).toEqual(['view/GameScene.scene', undefined]);
    expect(PlayerManager.instance.self.diamond).toBe(12);
  });

  it('an empty or damaged record is a new player; the damaged text is kept aside', () => {
    // This text parses, but an object without members counts as no record.
    platform.storage.set('_player', '{}');
    login(OtherHostPolicyStandIn);
    expect(PlayerManager.instance.self.isNewUser).toBe(true);
    // Not JSON at all, so nothing can be loaded and the text moves to the side key.
    platform.storage.set('_player', 'oops');
    login(OtherHostPolicyStandIn);
    expect(PlayerManager.instance.self.isNewUser).toBe(true);
    expect(platform.storage.get('_player.damaged')).toBe('oops');
  });

  it('a number out of range in the record is not taken, and the text is kept aside', () => {
    const text = JSON.stringify({ isCreate: true, diamond: 30, ghostBullet: -1e15 });
    platform.storage.set('_player', text);
    login(OtherHostPolicyStandIn);
    // Only the bad member falls back to its new player value; the 30 beside it still loads.
    expect([PlayerManager.instance.self.diamond, PlayerManager.instance.self.ghostBullet]).toEqual([30, 0]);
    expect(platform.storage.get('_player.damaged')).toBe(text);
  });
});
