// Test helper: the whole start-up on a headless platform that serves bin/ (versioned urls too),
// with fresh game and engine state before each boot.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  AtlasMap,
  ClassRegistry,
  DialogManager,
  Engine,
  HeadlessPlatform,
  HostAdapter,
  HostFlags,
  Loader,
  ResourceVersion,
  Scene,
  SceneFile,
  SoundManager,
  URL,
  type DeviceInfo,
} from '../../engine';
import { encodeRequest, installHost, uninstallHost, type HostKind, type HostRequest, type StandInHost } from '../../hosts';
import { GameServer, parseFields } from '../../../tools/gameServer/GameServer';
import { ZelMiniGame } from '../../lib/miniGame/ZelMiniGame';
import { WXSound } from '../../lib/wxtool/WXSound';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { DravWXOpenDataViewer } from '../../policy/DravWXOpenDataViewer';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { RewardActionManager } from '../../policy/manager/RewardActionManager';
import { LocalRecord } from '../../policy/gamePolicy/LocalRecord';
import { BootTrace } from '../BootTrace';
import { Constant } from '../core/Constant';
import '../ClassRegistrations';
import { startGame } from '../GameEntry';
import { Global } from '../core/Global';
import { LayerManager } from '../core/LayerManager';
import { Main } from '../Main';
import { SceneManager } from '../SceneManager';

const BIN = fileURLToPath(new globalThis.URL('../../../bin/', import.meta.url));
const GLOBAL_DEFAULTS = Object.fromEntries(Object.entries(Global));
/** Host objects a boot put on `globalThis`, taken off again by the next reset. */
const setGlobals: string[] = [];

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else out.push(relative(BIN, full).split(sep).join('/'));
  }
  return out;
}

/** The size of a PNG or JPEG file. */
function imageSize(buf: Buffer): { width: number; height: number } {
  if (buf[0] === 0x89) return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  for (let i = 2; i < buf.length; ) {
    const marker = buf[i + 1]!;
    const len = buf.readUInt16BE(i + 2);
    if (marker === 0xc0) return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  return { width: 1, height: 1 };
}

export interface BinPlatformOptions {
  /** Files left out, as if missing (logical paths). */
  without?: string[];
  device?: Partial<DeviceInfo>;
  epochMs?: number;
}

/** A headless platform whose files and images are those of bin/, under plain and versioned urls. */
export function binPlatform(opts: BinPlatformOptions = {}): HeadlessPlatform {
  const platform = new HeadlessPlatform({ device: opts.device, epochMs: opts.epochMs });
  const versions = JSON.parse(readFileSync(join(BIN, 'version.json'), 'utf8')) as Record<string, string>;
  const without = new Set(opts.without ?? []);
  for (const path of walk(BIN)) {
    if (without.has(path)) continue;
    const buf = readFileSync(join(BIN, path));
    const urls = [path, versions[path] ?? path];
    for (const url of urls) {
      if (/\.(png|jpe?g)$/i.test(path)) platform.images.set(url, imageSize(buf));
      else platform.files.set(url, buf.toString('utf8'));
    }
  }
  return platform;
}

/** Puts every piece of start-up state back as a fresh program has it. */
export function resetBoot(): void {
  uninstallHost();
  for (const g of setGlobals.splice(0)) delete (globalThis as any)[g];
  Object.assign(Global, GLOBAL_DEFAULTS);
  Constant.UI_OFFSET_Y = 0;
  Main.maxLoad = 0;
  Main.curLoad = 0;
  Main.tips = '初始化游戏中...';
  Main.steps.length = 0;
  Main.remoteHost = '';
  BootTrace.reset();
  DravWXOpenDataViewer.reset();
  PlayerManager.reset();
  PolicyManager.reset();
  LocalRecord.reset();
  RewardActionManager.reset();
  SceneManager.reset();
  LayerManager.reset();
  DialogManager.reset();
  Scene.reset();
  SceneFile.errors.length = 0;
  Loader.reset();
  ResourceVersion.reset();
  AtlasMap.reset();
  HostAdapter.reset();
  HostFlags.reset();
  ZelMiniGame.init();
  WXUtil.reset();
  WXSound.reset();
  SoundManager.reset();
  URL.basePath = '';
}

export interface BootOptions extends BinPlatformOptions {
  host?: HostKind;
  /** Host objects to put on `globalThis` (e.g. { swan: {} }), after the stand-in host. */
  globals?: Record<string, unknown>;
  /** Scripts the host before the start-up. */
  scriptHost?: (host: StandInHost) => void;
  /** Scripts the in-memory game server that answers the host's requests. */
  scriptServer?: (server: GameServer) => void;
  /** Runs before `Main` is constructed (a stored record, a flag). */
  before?: (platform: HeadlessPlatform) => void;
}

export interface Boot {
  main: Main;
  platform: HeadlessPlatform;
  host: StandInHost | null;
  /** The game server the host's requests reach, in memory. */
  server: GameServer;
  /** Runs frames (letting file reads and host answers settle) until `until` holds; false when it never did. */
  run(until: () => boolean, maxFrames?: number): Promise<boolean>;
}

/** A fresh start-up on bin/'s files; nothing runs until `run`. */
export function boot(opts: BootOptions = {}): Boot {
  resetBoot();
  const platform = binPlatform(opts);
  const host = opts.host ? installHost(opts.host, { auto: true }) : null;
  const server = new GameServer({ now: () => Engine.clock.epochMs, newToken: () => `tok-${server.tokens.length + 1}` });
  opts.scriptServer?.(server);
  if (host) {
    host.script.defaultResponse = (req) => ({ statusCode: 200, data: answerOf(server, req) });
    opts.scriptHost?.(host);
  }
  for (const [k, v] of Object.entries(opts.globals ?? {})) {
    (globalThis as any)[k] = v;
    setGlobals.push(k);
  }
  opts.before?.(platform);
  const main = startGame({ platform, autoStart: false });
  const run = async (until: () => boolean, maxFrames = 600): Promise<boolean> => {
    for (let i = 0; i < maxFrames; i++) {
      if (until()) return true;
      for (let k = 0; k < 20; k++) await Promise.resolve();
      main.app.advance(1);
    }
    return until();
  };
  return { main, platform, host, server, run };
}

/** The server's reply to a request, read from its encoded body as the network would carry it. */
function answerOf(server: GameServer, req: HostRequest): unknown {
  const sent = encodeRequest(req);
  const type = Object.entries(sent.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  return JSON.parse(JSON.stringify(server.answer(parseFields(sent.body ?? '', type) ?? {})));
}

/** Whether a scene of that url is open now. */
export function isOpen(url: string): boolean {
  return Scene.openScenes.some((s) => s.url === url);
}
