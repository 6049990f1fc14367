/** Time to build and serialise the save object of a well-played record, and to load it back. */
import { Engine, HeadlessPlatform, Platform } from '../../src/engine';
import { PolicyManager } from '../../src/policy/PolicyManager';
import { PlayerManager } from '../../src/player/manager/PlayerManager';
import type { Player } from '../../src/player/model/Player';

export interface Figure {
  name: string;
  value: number;
  unit: string;
}

/** A record late in the game: every level starred, skins, guns and counters set. */
function playedRecord(): Player {
  PlayerManager.reset();
  Engine.reset(Date.UTC(2026, 5, 1, 4));
  Platform.install(new HeadlessPlatform());
  PolicyManager.reset();
  const p = PlayerManager.instance.self;
  p.setData({});
  const counts: [number, number][] = [[0, 285], [1, 75], [2, 60], [3, 105], [4, 30], [5, 12], [6, 12], [7, 21], [8, 105], [9, 75], [10, 15]];
  for (const [mode, count] of counts) {
    const map = p.getObj(mode);
    for (let l = 1; l <= count; l++) map[l] = 1 + (l % 3);
    p.setNewLevel(mode, count);
  }
  p.skinList = [1, 2, 3, 4, 5, 6, 7];
  p.gunList = [1, 2, 3, 4, 11, 12];
  for (let i = 1; i <= 10; i++) p.skinVideoObj[i] = i % 5;
  for (let i = 1; i <= 40; i++) p.inviteGetIds.push(1000 + i);
  for (let d = 0; d < 30; d++) p.useFrel[Date.UTC(2026, 4, 1 + d)] = d % 3;
  p.diamond = 12345;
  p.energy = 9;
  return p;
}

/** Median microseconds per call of `fn` over `rounds` rounds of `perRound` calls. */
function time(fn: () => unknown, perRound: number, rounds = 15): number {
  let sink: unknown;
  for (let i = 0; i < perRound; i++) sink = fn(); // warm up
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) sink = fn();
    samples.push(((performance.now() - t0) * 1000) / perRound);
  }
  void sink;
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

export function runPlayerBench(): Figure[] {
  const log = console.log;
  console.log = () => {}; // the reward sequencer logs each replay
  try {
    const p = playedRecord();
    const text = p.saveData;
    const target = playedRecord();
    return [
      { name: 'build the save object (94 members)', value: time(() => p.saveDataObj, 2000), unit: 'µs' },
      { name: 'build and serialise the save object to JSON', value: time(() => p.saveData, 500), unit: 'µs' },
      { name: `parse and load the save object back (${text.length} chars)`, value: time(() => target.setData(JSON.parse(text)), 300), unit: 'µs' },
    ];
  } finally {
    console.log = log;
  }
}
