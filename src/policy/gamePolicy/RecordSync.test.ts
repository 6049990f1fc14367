import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, HeadlessPlatform, Platform } from '../../engine';
import { advance } from '../../hosts/hostFixture';
import { ActionTips } from '../../lib/common/ActionTips';
import { LocalRecord } from './LocalRecord';
import { RecordSync } from './RecordSync';

const KEY = 'me_player';
const MARK = KEY + RecordSync.UNSYNCED_SUFFIX;

let platform: HeadlessPlatform;
let tips: string[];
/** The server's answers to come, in order: true takes the save, false refuses it. */
let answers: boolean[];
let sent: unknown[];

/** A record sync on a server stand-in that answers at once. */
function sync(server = true): RecordSync {
  return new RecordSync({
    key: () => KEY,
    send: (record) => {
      if (!server) return null;
      sent.push(record.n);
      // An empty queue counts as a server that takes the save.
      return (answers.shift() ?? true) ? Promise.resolve() : Promise.reject(new Error('服务器忙'));
    },
  });
}

/**
 * A real zero timeout fires after the pending promise callbacks, so taken or refused has run by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  Engine.reset(1_700_000_000_000);
  platform = new HeadlessPlatform();
  Platform.install(platform);
  LocalRecord.reset();
  RecordSync.reset();
  tips = [];
  answers = [];
  sent = [];
  vi.spyOn(ActionTips, 'addTips').mockImplementation((text: string) => void tips.push(text));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('the record sync', () => {
  it('without a server the local copy is written, never marked, and nothing is told', async () => {
    const s = sync(false);
    s.save({ n: 1 });
    // Well past the 20000 ms notice delay, so a wrongly started notice would show here.
    advance(60000);
    await settle();
    expect([platform.storage.get(KEY), platform.storage.get(MARK), s.waiting, tips]).toEqual(['{"n":1}', undefined, false, []]);
  });

  it('a local copy that was not stored is not marked as ahead of the server', async () => {
    // Only the record's own key is refused; a write of the mark would succeed and be seen.
    platform.storageRefuses = (op, key) => op === 'write' && key === KEY;
    // The save is refused because an accepted one would remove the mark and hide a wrong write.
    answers = [false];
    sync().save({ n: 1 });
    await settle();
    expect(platform.storage.get(MARK)).toBeUndefined();
    expect(tips).toEqual([LocalRecord.REFUSED_TIP]);
  });

  it('the pause before sending again doubles up to a minute, and a new save sends at once', async () => {
    answers = Array.from({ length: 8 }, () => false);
    const s = sync();
    s.save({ n: 1 });
    await settle();
    const at: number[] = [];
    for (let t = 0; t < 130000; t += 1000) {
      const before = sent.length;
      advance(1000);
      await settle();
      if (sent.length > before) at.push(t + 1000);
    }
    // Pauses of 2, 4, 8, 16 and 32 seconds add up to 62000; the next would be 64 but is capped at
    // 60, giving 122000.
    expect(at).toEqual([2000, 6000, 14000, 30000, 62000, 122000]);
    s.save({ n: 2 });
    await settle();
    expect(sent.at(-1)).toBe(2);
  });
});
