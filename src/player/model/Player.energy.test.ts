/*
 * Checks how a Player's energy recovers over time, both while away and while playing, and how the
 * counter text and the offline notice follow from it. Each test starts from a fresh player at NOW,
 * loads a record through `setData`, moves the clock with `setNow` and runs `frame()`; moving the
 * clock alone changes nothing until a frame runs. One point takes 600 s, and recovery stops at 15.
 * The last groups cover discount pacing and invitation rewards, which do not depend on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PolicyManager } from '../../policy/PolicyManager';
import { BaseGamePolicy } from '../../policy/gamePolicy/BaseGamePolicy';
import { EventData } from '../../shell/core/EventData';
import { InviteManager, type InviteRecord } from '../manager/InviteManager';
import { at, frame, freshPlayer, recordEvents, setNow } from '../testing/PlayerTestKit';
import type { Player } from './Player';

const NOW = at(2026, 6, 1, 12);
let p: Player;

beforeEach(() => {
  p = freshPlayer({ now: NOW });
});

/** Loads a record with this energy and interval start, in the saved member order. */
function load(energy: number, recoverTime: number): void {
  // The member order matters. Assigning a low energy starts an interval at the current time, and
  // `recoverTime` coming after it then puts the stored start in its place.
  p.setData({ isCreate: true, energy, recoverTime });
}

describe('offline catch-up and the counter text', () => {
  // In the first row 1900 s hold three whole intervals: energy goes from 10 to 13, the start moves
  // on by 1800 s, and the 100 s left over leave 500 s to wait, shown as 08:20. In the second row
  // 3000 s give five points, which reaches 15 and clears the start to 0.
  it.each([
    // stored energy, interval start before now (s), energy after a frame, interval start after, text, offline gain
    ['31 min 40 s away', 10, 1900, 13, NOW - 1900 + 1800, '08:20', true],
    ['50 min away: capped at 15', 10, 3000, 15, 0, '已满', true],
    ['a full interval exactly', 14, 600, 15, 0, '已满', true],
    ['an interval just started', 10, 0, 10, NOW, '10:00', false],
    ['one second short of a point', 10, 599, 10, NOW - 599, '00:01', false],
  ] as const)('%s', (_, energy, ago, want, start, text, gain) => {
    load(energy, NOW - ago);
    // Loading adds no point by itself; the catch-up happens in the frame below.
    expect(p.energy).toBe(energy);
    frame();
    expect(p.energy).toBe(want);
    expect(p.recoverTime).toBe(start);
    expect(p.energyLabel).toBe(text);
    expect(p.showOfflineGain()).toBe(gain);
  });

  it('fires "update_energy" for each point the clock adds', () => {
    load(10, NOW - 1900);
    // Recording starts after the load, so the event fired by loading the energy is not counted
    // among the three.
    const rec = recordEvents([EventData.UPDATE_ENERGY]);
    frame();
    rec.stop();
    expect(rec.fired).toHaveLength(3);
  });

  it('counts down while running, and adds the point at 600 s', () => {
    load(12, NOW);
    setNow(NOW + 1);
    frame();
    expect(p.energyLabel).toBe('09:59');
    setNow(NOW + 599);
    frame();
    expect([p.energy, p.energyLabel]).toEqual([12, '00:01']);
    setNow(NOW + 600);
    frame();
    expect([p.energy, p.recoverTime, p.energyLabel]).toEqual([13, NOW + 600, '10:00']);
  });

  // The last row loads 1300 s into an interval: two points are counted and 100 s carry over. The
  // 600 s played afterwards add a third point, but the notice stays at 2.
  it.each([
    // stored energy, interval start before the load (s), energy given after the load, time played after it (s), points counted
    ['rewards alone, loaded full', 20, 0, 23, 0, 0],
    ['rewards alone, loaded below the limit', 10, 0, 3, 0, 0],
    ['recovery while away, then rewards', 10, 1900, 23, 0, 3],
    ['recovery while playing after the load', 10, 300, 0, 900, 0],
    ['recovery while away, then while playing', 10, 1300, 0, 600, 2],
  ] as const)('the offline notice counts only the recovery while away: %s', (_, energy, ago, given, played, counted) => {
    load(energy, NOW - ago);
    frame();
    p.energy += given;
    setNow(NOW + played);
    frame();
    expect(p.showOfflineGain()).toBe(counted > 0);
    expect(p.offlineRecovered).toBe(counted);
  });

  it('the offline-gain notice stops once it has shown its number', () => {
    load(10, NOW - 1900);
    frame();
    // `offLineGain` holds the energy as it was loaded, so the difference is the gain: 13 - 10 = 3.
    // Writing -1 to it ends the notice.
    expect(p.energy - p.offLineGain).toBe(3);
    p.offLineGain = -1;
    expect(p.showOfflineGain()).toBe(false);
  });
});

describe('the energy setter', () => {
  it('energy above the limit stays, with no interval; spending below it starts one then', () => {
    load(30, 0);
    frame();
    expect([p.energy, p.recoverTime, p.energyLabel]).toEqual([30, 0, '已满']);
    setNow(NOW + 50);
    // 30 - 16 = 14 crosses below the limit, so the interval starts at the time of spending, not at
    // the time of the load.
    p.energy -= 16;
    expect([p.energy, p.recoverTime]).toEqual([14, NOW + 50]);
  });

  it('spending more keeps the running interval', () => {
    load(14, NOW - 500);
    p.energy -= 4;
    expect(p.recoverTime).toBe(NOW - 500);
    // The interval began at NOW - 500, so NOW + 100 completes its 600 s and 10 becomes 11. Had the
    // spending restarted it, no point would be due yet.
    setNow(NOW + 100);
    frame();
    expect(p.energy).toBe(11);
  });

  it('reaching the limit by a reward stops the clock', () => {
    load(10, NOW - 100);
    p.energy = 15;
    expect([p.recoverTime, p.energyLabel]).toEqual([0, '已满']);
  });

  it('a stored running interval above the limit adds no point', () => {
    p.setData({ isCreate: true, energy: 30, recoverTime: NOW - 5000 });
    expect(p.recoverTime).toBe(NOW - 5000);
    frame();
    expect([p.energy, p.recoverTime, p.energyLabel]).toEqual([30, 0, '已满']);
  });

  it('a stored low energy with no interval stays idle until energy is assigned', () => {
    // A start of 0 means that no interval is running, so no amount of elapsed time adds a point
    // until an assignment starts one.
    load(10, 0);
    setNow(NOW + 5000);
    frame();
    expect([p.energy, p.recoverTime, p.energyLabel]).toEqual([10, 0, '已满']);
    p.energy = 9;
    expect(p.recoverTime).toBe(NOW + 5000);
  });
});

describe('a clock that runs backwards', () => {
  it.each([
    ['100 s', 100, '11:40'],
    ['more than an hour: minutes within the hour', 4000, '16:40'],
  ])('%s back shows the longer time left and waits for 600 s past the start', (_, back, text) => {
    // With the clock 100 s before the start, 600 + 100 = 700 s remain, shown as 11:40. At 4000 s
    // back, 4600 s remain, which is 76:40, but the text keeps only the minutes within the hour:
    // 16:40.
    load(10, NOW);
    setNow(NOW - back);
    frame();
    expect([p.energy, p.recoverTime, p.energyLabel]).toEqual([10, NOW, text]);
    setNow(NOW + 599);
    frame();
    expect(p.energy).toBe(10);
    setNow(NOW + 600);
    frame();
    expect(p.energy).toBe(11);
  });
});

describe('the recovery step when idle', () => {
  it('does not ask the policy for the time', () => {
    let asked = 0;
    class CountingPolicy extends BaseGamePolicy {
      override getTime(): number {
        asked++;
        return super.getTime();
      }
    }
    // The load runs before the counting policy is installed, so its own clock reads stay out of
    // `asked`.
    p.setData({});
    PolicyManager.init(CountingPolicy);
    for (let i = 0; i < 10; i++) frame();
    expect(asked).toBe(0);
    p.energy = 3;
    frame();
    // One read starts the interval when energy drops to 3, and one belongs to the single frame
    // after it.
    expect(asked).toBe(2);
  });
});

describe('discount pacing', () => {
  it('gives true on reads 1, 3, 6, 10 and 15, then every fifth', () => {
    const hits: number[] = [];
    // Reading `popDiscount` advances its counter, so each pass must read it exactly once. The gaps
    // between hits grow 2, 3, 4, 5 and then stay at 5.
    for (let read = 1; read <= 30; read++) if (p.popDiscount) hits.push(read);
    expect(hits).toEqual([1, 3, 6, 10, 15, 20, 25, 30]);
  });
});

describe('invitations', () => {
  it('an energy invitation reward waits while new invitations outnumber the taken ids', () => {
    const invites = InviteManager.instance;
    const records = (ids: number[]) => ids.map((id) => ({ id }) as unknown as InviteRecord);
    invites.newList = { share_invite_energy: records([1, 2, 3]), other: records([9]) };
    try {
      p.addGetInvite(1);
      p.addGetInvite(2);
      expect(p.isGetInvite(2)).toBe(true);
      expect(p.isGetInvite(3)).toBe(false);
      expect(p.havaInviteReward()).toBe(true);
      p.addGetInvite(3);
      // Three taken ids now match the three records under `share_invite_energy`; the record under
      // `other` does not count, or a reward would still be waiting.
      expect(p.havaInviteReward()).toBe(false);
    } finally {
      // The manager is a shared instance, so the list set here would otherwise reach later tests.
      InviteManager.reset();
    }
  });
});
