import { DialogManager, Engine, HeadlessPlatform, HostAdapter, HostFlags, Platform, type DeviceInfo } from '../../engine';
import { installHost, uninstallHost } from '../../hosts/installHostFromQuery';
import type { StandInHost } from '../../hosts/StandInHost';
import type { FriendRecord } from '../../hosts/HostTypes';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameConfig } from '../GameConfig';
import { Main } from '../program/Main';
import { WXData } from '../WXData';
import { WXOpenPost } from '../WXOpenPost';
import { WXSurpassSub } from '../WXSurpassSub';
import fixture from './rankFriends.json';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const BIN = join(__dirname, '../../../bin');
const ATLAS = 'res/atlas/ui.atlas';

/** The fixture's friends with their "highScoreTime" set: this week's an hour after its Monday, the others a day before it. */
export function withTimes(list: FriendRecord[], weekStartMs: number): FriendRecord[] {
  return list.map((f) => ({
    ...f,
    KVDataList: f.KVDataList.map((kv) =>
      kv.key === 'highScoreTime' ? { key: kv.key, value: String(kv.value === 'last' ? weekStartMs - 86400000 : weekStartMs + 3600000) } : { ...kv },
    ),
  }));
}

export const FIXTURE = fixture as unknown as { self: { nickName: string; avatarUrl: string }; friends: FriendRecord[]; groupTicket: string; group: FriendRecord[] };

/** Thursday 2026-12-31 10:00 local time: the week began on Monday the 28th. */
export const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime();
export const WEEK_START = new Date(2026, 11, 28).getTime();

export interface ProgramKit {
  host: StandInHost;
  main: Main;
  /** Posts one message from the main program's side and lets it run. */
  post(type: string, data?: unknown): Promise<void>;
  /** Delivers one message and what it asks of the host, without running frames. */
  deliver(type: string, data?: unknown): void;
  /** Answers the host's queued calls, lets file loads finish and runs frames. */
  run(frames?: number): Promise<void>;
  /** Moves game time on by `ms`, frame by frame. */
  advanceMs(ms: number): void;
}

export interface ProgramOptions {
  device?: Partial<DeviceInfo>;
  epochMs?: number;
  /** Friends on the host (default: the fixture's, with this week's times). */
  friends?: FriendRecord[];
  /** Runs before the program starts (host overrides). */
  before?: (host: StandInHost) => void;
}

/** The open-data program on a headless engine with a stand-in host (manual answers). */
export function startProgram(opts: ProgramOptions = {}): ProgramKit {
  const epochMs = opts.epochMs ?? NOW;
  uninstallHost();
  HostAdapter.reset();
  Engine.reset(epochMs);
  const platform = new HeadlessPlatform({ epochMs, device: opts.device });
  platform.files.set(ATLAS, readFileSync(join(BIN, ATLAS), 'utf8'));
  platform.images.set(ATLAS.replace(/\.atlas$/, '.png'), { width: 1024, height: 1024 });
  Platform.install(platform);
  const host = installHost('wechat');
  HostFlags.detect();
  host.user = { ...host.user, ...FIXTURE.self };
  host.friends = opts.friends ?? withTimes(FIXTURE.friends, WEEK_START);
  host.groups = { [FIXTURE.groupTicket]: withTimes(FIXTURE.group, WEEK_START) };
  WXUtil.reset();
  WXOpenPost.reset();
  WXData.reset();
  WXSurpassSub.reset();
  DialogManager.reset();
  opts.before?.(host);
  GameConfig.init();
  const main = new Main({ app: { host } });
  const run = async (frames = 4): Promise<void> => {
    for (let i = 0; i < frames; i++) {
      host.flush();
      for (let k = 0; k < 10; k++) await Promise.resolve();
      main.openData.app.advance(1);
      host.flush();
    }
  };
  return {
    host,
    main,
    run,
    deliver(type, data) {
      host.getOpenDataContext().postMessage(data === undefined ? { type } : { type, data });
      for (let i = 0; i < 4; i++) host.flush();
    },
    async post(type, data) {
      host.getOpenDataContext().postMessage(data === undefined ? { type } : { type, data });
      await run();
    },
    advanceMs(ms) {
      main.openData.app.advanceMs(ms);
      host.flush();
    },
  };
}

/** Takes the program's host off again. */
export function stopProgram(): void {
  HostAdapter.reset();
  uninstallHost();
}

/** The rows a list shows now: name, score, rank, medal or plate, visible only. */
export function shownRows(list: { cells: readonly any[] }): { name: string; score: string; rank: string; medal: string | null; plate: boolean }[] {
  return list.cells
    .filter((c) => c.visible && c.box.visible)
    .map((c) => ({
      name: c.labelName.text,
      score: c.labelScore.text,
      rank: c.labelRank.text,
      medal: c.imgRank.visible ? c.imgRank.skin : null,
      plate: c.imgLabel.visible,
    }));
}
