import {
  OpenDataViewer,
  type OpenDataContextLike,
  App,
  AtlasMap,
  ClassRegistry,
  DialogManager,
  Engine,
  Handler,
  HostAdapter,
  HostFlags,
  Loader,
  LoaderType,
  PhysicsWorld,
  Platform,
  ResourceVersion,
  Scene,
  SoundManager,
  StageEvent,
  URL,
  type AlignV,
  type AppOptions,
  type HostAdapterImpl,
  type LoadItem,
  type PlatformAdapter,
  type Renderer,
} from '../engine';
import { ZelMiniGame } from '../lib/miniGame/ZelMiniGame';
import { WXSound } from '../lib/wxtool/WXSound';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { GoodsManager } from '../player/manager/GoodsManager';
import { HintManager } from '../player/manager/HintManager';
import { LimitedTimeManager } from '../player/manager/LimitedTimeManager';
import { SignManager } from '../player/manager/SignManager';
import { SkinManager } from '../player/manager/SkinManager';
// registered by name when loaded: the player record and the policies reach them so
import '../player/manager/InviteManager';
import '../player/manager/GameActivationManager';
import { PolicyManager } from '../policy/PolicyManager';
import type { GamePolicyClass } from '../policy/IGamePolicy';
import type { RecorderPolicyClass } from '../policy/recorderPolicy/IRecorderPolicy';
import { TestGamePolicy } from '../policy/gamePolicy/TestGamePolicy';
import { PolicyName, registerPolicyStandIns } from '../policy/gamePolicy/standins/HostPolicyStandIns';
import { AppGamePolicy } from '../policy/gamePolicy/AppGamePolicy';
import { HuxGamePolicy } from '../policy/gamePolicy/HuxGamePolicy';
import { HuxQQGamePolicy } from '../policy/gamePolicy/HuxQQGamePolicy';
import { FrelGamePolicy } from '../policy/gamePolicy/FrelGamePolicy';
import { installZelGame } from '../../utils/zel-game';
import { installZelGameExt } from '../../utils/zel-game-ext';
import { installWrennox } from '../../utils/wrennox';
import { wrennoxConfig } from '../../utils/wrennox-conf';
import { FrelConfig } from './core/constants/FrelConfig';
import { Constant } from './core/Constant';
import { EventCenter } from './core/EventCenter';
import { MainEvent } from './core/constants/MainEvent';
import { GameConfig } from './core/GameConfig';
import { Global } from './core/Global';
import { GlobalFunction } from './GlobalFunction';
import { LayerManager } from './core/LayerManager';
import { LoadingView } from './view/LoadingView';

export interface MainOptions {
  /** The platform to run on (default: the installed one). */
  platform?: PlatformAdapter;
  /** The drawing back end (default: a canvas on the platform's main canvas, else none). */
  renderer?: Renderer;
  /** Runs the real-time frame loop (default true); tests advance the App by hand. */
  autoStart?: boolean;
}

/** One row of the policy choice: the first whose test holds wins. */
interface PolicyRow {
  test: () => boolean;
  policy: string;
  recorder?: string;
  /** Done before the policy is constructed. */
  before?: () => void;
}

/** Global name of the native shell's host object. */
export const NATIVE_SHELL_GLOBAL = 'nativeShell';

function hostGlobal(name: string): any {
  return HostFlags.hostObject(name);
}

/** Puts `alias` in the place of `wx`, with message posting that does nothing (Baidu, vivo). */
function hostInPlaceOfWx(alias: string): void {
  const obj = hostGlobal(alias);
  if (!obj) return;
  obj.postMessage = () => {};
  (globalThis as Record<string, unknown>).wx = obj;
}

const POLICY_CHOICE: readonly PolicyRow[] = [
  { test: () => hostGlobal(NATIVE_SHELL_GLOBAL) != null, policy: PolicyName.APP },
  { test: () => !ZelMiniGame.onMiniGame, policy: PolicyName.TEST },
  { test: () => ZelMiniGame.onBDMiniGame, policy: PolicyName.BAIDU, before: () => hostInPlaceOfWx('swan') },
  { test: () => ZelMiniGame.onVVMiniGame, policy: PolicyName.VIVO, before: () => hostInPlaceOfWx('qg') },
  { test: () => ZelMiniGame.onTTMiniGame, policy: PolicyName.TT, recorder: PolicyName.TT_RECORDER },
  { test: () => ZelMiniGame.onQQMiniGame, policy: PolicyName.QQ },
  { test: () => ZelMiniGame.onQTTMiniGame, policy: PolicyName.QTT },
  { test: () => true, policy: PolicyName.FREL },
];

const SUBPACKAGES = ['game', 'res', 'sound', 'ui'] as const;
const SUBPACKAGE_PAUSE_MS = 100;
/** A level file server: HTTPS, or plain HTTP on this machine. */
const SAFE_REMOTE_HOST = /^(https:\/\/[^/?#]+|http:\/\/(localhost|127\.0\.0\.1)(:\d+)?)\/?$/i;
/** The stage settings of `GameConfig`, as the engine's stage takes them. */
type StageSettings = Pick<AppOptions, 'designWidth' | 'designHeight' | 'scaleMode' | 'screenMode' | 'alignH' | 'alignV'>;

/** Stage heights above which the content sits lower. */
const TALL_STAGE = 1334;
const VERY_TALL_STAGE = 1920;

/** The loading screen's own files, in the main package. */
const PRE_LOAD: readonly LoadItem[] = [
  { url: 'pre/MainPageBG.jpg', type: LoaderType.IMAGE },
  { url: 'pre/image_Logo_BG.png', type: LoaderType.IMAGE },
  { url: 'pre/image_LOGO.png', type: LoaderType.IMAGE },
  { url: 'pre/image_BlackBG.png', type: LoaderType.IMAGE },
  { url: 'pre/BannerZun2.png', type: LoaderType.IMAGE },
  { url: 'pre/image_Loading_bar.png', type: LoaderType.IMAGE },
  { url: 'view/LoadingView.scene', type: LoaderType.JSON },
];

const TABLES = ['gun.json', 'hint.json', 'hint_save.json', 'hint_bomb.json', 'hint_careful.json', 'signData.json', 'goods.json', 'activitySignData.json', 'limitedTimeData.json'];
const ANIMATIONS = ['ani/BoxBreak.ani', 'ani/TNTBreak.ani', 'ani/SeekPlayer.ani', 'ani/IntoPK.ani', 'ani/Blood.part', 'ani/FirstIntoStory.ani', 'ani/QuickClickGun.ani', 'ani/TargetBreak.ani'];
const ATLASES = ['Guide', 'BoxBreak', 'TNTBreak', 'SeekPlayer', 'IntoPK', 'FirstIntoStory', 'TTVideoNotice_01', 'ui', 'enemy', 'QuickClickGun', 'shootTarget', 'ads', 'frel'].map((n) => `res/atlas/${n}.atlas`);
const HUMANS = ['EnemyHumanF', 'EnemyHumanF1', 'EnemyHuman', 'EnemyHuman1', 'Human', 'HumanF', 'HostageF', 'Human1', 'HumanF1', 'HostageF1'].map((n) => `prefab/${n}.json`);
const TRAILS = ['tail6', 'tail7', 'tail8', 'tail9', 'tail10', 'Missile'];
/** The atlas the open-data context draws its rank rows with. */
const OPEN_DATA_ATLAS = 'res/atlas/ui.atlas';
const HINT_TABLES = ['hint_save.json', 'hint.json', 'hint_careful.json', 'hint_bomb.json'];

/** Whether a loaded entry is there (images as textures, the rest as resources). */
function entryLoaded(item: LoadItem): boolean {
  const url = typeof item === 'string' ? item : item.url;
  const type = typeof item === 'string' ? Loader.typeOf(item) : (item.type ?? Loader.typeOf(url));
  return type === LoaderType.IMAGE ? Loader.hasTexture(url) : Loader.getRes(url) != null;
}

/**
 * The start-up: one chain of steps, each started by the completion of the one before, from the
 * constructor to the policy's login, which opens the first scene. Its static progress fields
 * are the loading view's only source.
 */
export class Main {
  // ---------------------------------------------------------------------------
  // Start-up progress
  // ---------------------------------------------------------------------------

  /** Subpackages to load: 4 once loading starts, 0 where none are loaded. */
  static maxLoad = 0;
  /** Subpackages done, with the fraction of the one loading. */
  static curLoad = 0;
  /** The loading view's line of text. */
  static tips = '初始化游戏中...';
  /** The line while a start-up step waits on the network. */
  static readonly NETWORK_TIPS = '网络异常，正在重试…';
  private static _tipsBeforeWait = '';

  /** A start-up step waits on the network (true) or none does any more. */
  static onNetworkWait(waiting: boolean): void {
    if (waiting) {
      if (Main.tips !== Main.NETWORK_TIPS) Main._tipsBeforeWait = Main.tips;
      Main.tips = Main.NETWORK_TIPS;
    } else if (Main.tips === Main.NETWORK_TIPS) Main.tips = Main._tipsBeforeWait;
  }

  /**
   * The start-up's registrations, run while `Main` is constructed; the registration module puts
   * its step here when it loads, before the start-up runs.
   */
  static registerClasses: () => void = () => {};

  /** Loading of `count` more subpackages begins. */
  static beginLoad(count: number): void {
    Main.maxLoad += count;
  }

  /** A progress report of subpackage `index` (0-based); the percentage is cut, not rounded. */
  static reportLoad(index: number, written: number, expected: number): void {
    Main.curLoad = index + (expected > 0 ? written / expected : 0);
    const pct = Main.maxLoad > 0 ? Math.floor((Main.curLoad / Main.maxLoad) * 100) : 0;
    Main.tips = '加载中...' + pct + '%';
  }

  // ---------------------------------------------------------------------------
  // Start-up sequence
  // ---------------------------------------------------------------------------

  /**
   * Host of the file server of the level files on the mini-game hosts (a deployment setting);
   * empty: the page's own origin. The path under it is `REMOTE_PATH`.
   */
  static remoteHost = '';
  static readonly REMOTE_PATH = '/xomt/qqgame/';
  /** The steps run so far, in order (diagnostics and tests). */
  static readonly steps: string[] = [];

  /**
   * The remote base of the level files. The setting must name an HTTPS server (plain HTTP only
   * on this machine); any other is refused, with an error, for the page's own origin.
   */
  static remoteBase(): string {
    let host = Main.remoteHost;
    if (host && !SAFE_REMOTE_HOST.test(host)) {
      console.error(`level file server "${host}" is not an HTTPS server; the page's own origin serves the level files`);
      host = '';
    }
    host = host || originOf(Platform.adapter.locationHref());
    return host.replace(/\/+$/, '') + Main.REMOTE_PATH;
  }

  /** The table, animation, atlas, prefab, image and trail entries loaded before login. */
  static batch(): LoadItem[] {
    const json = (url: string) => ({ url, type: LoaderType.JSON });
    return [
      json(Global.isFrel ? 'skinfrel.json' : 'skin.json'),
      ...TABLES.map(json),
      ...ANIMATIONS.map(json),
      ...ATLASES.map((url) => ({ url, type: LoaderType.ATLAS })),
      ...HUMANS.map((url) => ({ url, type: LoaderType.PREFAB })),
      { url: 'ui/image_Banner_01.png', type: LoaderType.IMAGE },
      ...TRAILS.map((t) => json(`trail/${t}.part`)),
      ...TRAILS.map((t) => ({ url: `trail/${t}.png`, type: LoaderType.IMAGE })),
      { url: 'game/BasketBall_Particular_02.png', type: LoaderType.IMAGE },
    ];
  }

  readonly app: App;
  private _host: Partial<HostAdapterImpl> = {};

  constructor(opts: MainOptions = {}) {
    Main.steps.push('constructor');
    this.useHost({ openDataMessages: true, openDataContext: Main.openDataContext });
    this.app = new App({
      platform: opts.platform,
      renderer: opts.renderer,
      ...(GameConfig.stageOptions() as StageSettings),
      bgColor: '#000000',
      errorAlert: true,
    });
    const stage = this.app.stage;
    const physics = PhysicsWorld.enable();
    ZelMiniGame.init();
    // scene urls read their JSON file (GameConfig.exportSceneToJson): the loader's own rule
    if (Platform.adapter.device().isIPad && !ZelMiniGame.onMiniGame) {
      stage.scaleMode = 'showall';
      stage.alignV = GameConfig.alignV as AlignV;
      stage.alignH = 'center';
    }
    if (GameConfig.physicsDebug) physics.debug(true, stage);
    SoundManager.autoStopMusic = true;
    this.useHost({ fileCache: false });
    stage.on(StageEvent.RESIZE, this, this.onResize);
    this.onResize();
    WXUtil.init();
    URL.basePath = '';
    WXSound.baseUrl = 'soundmp3/';
    WXSound.suffix = '.mp3';
    Main.registerClasses();
    EventCenter.instance.on(MainEvent.NETWORK_WAIT, Main, Main.onNetworkWait);
    // the game-server client introduces itself and logs in on its own; the policies call it as `Hux`
    if (ZelMiniGame.onMiniGame && hostGlobal(NATIVE_SHELL_GLOBAL) == null && typeof WXUtil.wx?.request === 'function') {
      installZelGame({ host: WXUtil.wx });
      installZelGameExt(WXUtil.wx);
      // the partner activity client, beside it as `frel`, on the partner's settings
      FrelConfig.appId = wrennoxConfig.appId;
      FrelConfig.guideUrl = wrennoxConfig.guideUrl;
      installWrennox({ host: WXUtil.wx, config: wrennoxConfig });
    }
    this.choosePolicy();
    if (ZelMiniGame.onMiniGame && !ZelMiniGame.onQTTMiniGame) {
      this.useHost({ isRemote: (url: string) => url.includes('level'), remoteBase: Main.remoteBase() });
    }
    PolicyManager.gamePolicy.initStat();
    const layers = LayerManager.instance;
    stage.addChild(layers);
    layers.sceneLayer.addChild(Scene.root);
    layers.windowLayer.addChild(DialogManager.instance);
    ResourceVersion.enable('version.json', Handler.create(this, this.loadLoginSub));
    DialogManager.maskColor = '#000000';
    DialogManager.maskAlpha = 0.9;
    if (opts.autoStart ?? true) this.app.start();
  }

  /** The host's open-data context, inside a mini-game runtime that has one. */
  private static openDataContext(): OpenDataContextLike | null {
    const wx = ZelMiniGame.onMiniGame ? WXUtil.wx : null;
    return typeof wx?.getOpenDataContext === 'function' ? (wx.getOpenDataContext() ?? null) : null;
  }

  /** Adds host-adapter rules to those installed so far. */
  private useHost(rules: Partial<HostAdapterImpl>): void {
    this._host = { ...this._host, ...rules };
    HostAdapter.install(this._host);
  }

  /** The first row of the choice whose test holds gives the policy and the recorder. */
  private choosePolicy(): void {
    registerPolicyStandIns();
    if (!ClassRegistry.has(PolicyName.TEST)) ClassRegistry.register(PolicyName.TEST, TestGamePolicy);
    if (!ClassRegistry.has(PolicyName.APP)) ClassRegistry.register(PolicyName.APP, AppGamePolicy);
    if (!ClassRegistry.has(PolicyName.QQ)) ClassRegistry.register(PolicyName.QQ, HuxQQGamePolicy);
    if (!ClassRegistry.has(PolicyName.FREL)) ClassRegistry.register(PolicyName.FREL, FrelGamePolicy);
    if (!ClassRegistry.has(HuxGamePolicy.FULL_NAME)) ClassRegistry.register(HuxGamePolicy.FULL_NAME, HuxGamePolicy);
    const row = POLICY_CHOICE.find((r) => r.test())!;
    row.before?.();
    PolicyManager.init(ClassRegistry.require(row.policy) as GamePolicyClass);
    if (row.recorder) PolicyManager.initRecord(ClassRegistry.require(row.recorder) as RecorderPolicyClass);
  }

  loadLoginSub(): void {
    Main.steps.push('loadLoginSub');
    this.preLoaded();
  }

  /** Loads the loading screen's files, then opens it and goes on to the subpackages. */
  preLoaded(): void {
    Main.steps.push('preLoaded');
    Loader.load([...PRE_LOAD], Handler.create(this, this.onPreLoaded), Handler.create(this, this.onPreProgress, undefined, false));
  }

  private onPreProgress(fraction: number): void {
    console.log('loading screen files', fraction);
  }

  private onPreLoaded(): void {
    Main.reportMissing('loading screen', PRE_LOAD);
    const view = new LoadingView();
    if (view.imgBanner) view.imgBanner.skin = 'pre/BannerZun2.png';
    view.open();
    this.loadSub();
  }

  /** The four subpackages one after another, on a host that has them. */
  loadSub(): void {
    Main.steps.push('loadSub');
    if (!ZelMiniGame.onMiniGame || !WXUtil.canLoadSubpackage()) {
      this.onVersionLoaded();
      return;
    }
    Main.beginLoad(SUBPACKAGES.length);
    this.loadPackage(0);
  }

  private loadPackage(index: number): void {
    const name = SUBPACKAGES[index]!;
    const qq = GlobalFunction.isQQ();
    const progress = (res: any) => Main.reportLoad(index, Number(res?.totalBytesWritten) || 0, Number(res?.totalBytesExpectedToWrite) || 0);
    const success = () => {
      const last = index === SUBPACKAGES.length - 1;
      if (qq) {
        if (last) this.onVersionLoaded();
        else this.loadPackage(index + 1);
      } else if (last) Engine.timer.once(SUBPACKAGE_PAUSE_MS, this, this.onVersionLoaded);
      else Engine.timer.once(SUBPACKAGE_PAUSE_MS, this, this.loadPackage, [index + 1]);
    };
    const fail = (res?: any) => {
      console.warn(`subpackage "${name}" failed to load`, res);
      WXUtil.showModal('加载失败', '游戏分包加载失败', false);
      this.onVersionLoaded();
    };
    if (qq) {
      const host = hostGlobal('qq');
      // a host without the call would leave the start-up waiting for an answer that never comes
      if (typeof host?.loadSubpackage !== 'function') return fail({ errMsg: 'qq.loadSubpackage is not available' });
      const task = host.loadSubpackage({ name, success, fail });
      task?.onProgressUpdate?.(progress);
    } else WXUtil.loadSubpackage(name, success, fail, undefined, progress);
  }

  /** The atlas map, then the batch. */
  onVersionLoaded(): void {
    Main.steps.push('onVersionLoaded');
    AtlasMap.enable('fileconfig.json', Handler.create(this, this.onConfigLoaded));
  }

  /** The tables and assets in one batch. */
  onConfigLoaded(): void {
    Main.steps.push('onConfigLoaded');
    const batch = Main.batch();
    Loader.load(batch, Handler.create(this, this.onLoadLoaded, [batch]));
  }

  /** Open-data atlas, table managers, the policy's set-up, goods, then the policy's login. */
  onLoadLoaded(batch: LoadItem[] = Main.batch()): void {
    Main.steps.push('onLoadLoaded');
    Main.reportMissing('start-up batch', batch);
    if (ZelMiniGame.onMiniGame && !ZelMiniGame.onQTTMiniGame) OpenDataViewer.sendAtlas(OPEN_DATA_ATLAS);
    const res = (url: string) => Loader.getRes(url);
    SkinManager.init(res(Global.isFrel ? 'skinfrel.json' : 'skin.json'), res('gun.json'));
    SignManager.init(res('signData.json'), res('activitySignData.json'));
    for (const table of HINT_TABLES) HintManager.init(res(table));
    LimitedTimeManager.init(res('limitedTimeData.json'));
    const policy = PolicyManager.gamePolicy;
    policy.init();
    GoodsManager.init(res('goods.json'));
    Main.steps.push('login');
    policy.login();
  }

  /** Tall screens: the content sits lower by the UI offset. */
  onResize(): void {
    const h = this.app.stage.height;
    if (h > TALL_STAGE) Constant.UI_OFFSET_Y = Constant.IPHONEX_OFFSET_Y;
    if (h > VERY_TALL_STAGE) Constant.UI_OFFSET_Y = h - VERY_TALL_STAGE;
    LayerManager.instance.sceneLayer.y = Constant.offsetY;
  }

  /** Names every entry of a batch that did not load, in one console error. */
  static reportMissing(what: string, items: readonly LoadItem[]): string[] {
    const missing = items.filter((it) => !entryLoaded(it)).map((it) => (typeof it === 'string' ? it : it.url));
    if (missing.length) console.error(`${what}: ${missing.length} file(s) failed to load: ${missing.join(', ')}`);
    return missing;
  }
}

function originOf(href: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(href);
  return m ? m[0] : '';
}
