/*
 * Answers messages from the main program by drawing friend and group rank lists and by storing the
 * player's result. Construction builds the engine app and listens for the starting message; that
 * message loads the atlas, then user info is requested, and success builds both views and adds the
 * other listeners. A list request fetches host records, which are parsed, sorted, padded and drawn
 * row by row. The latest ordered list stays in userList, and the player's own record stays in
 * dataObj between game-over messages.
 */
import { DialogManager, Engine, Handler, Loader, LoaderType, OpenDataApp, Platform, StageEvent, type OpenDataAppOptions } from '../../engine';
import { CommonUtils } from '../../lib/utils/CommonUtils';
import { StringUtils } from '../../lib/utils/StringUtils';
import { WXPostType } from '../../lib/wxtool/WXPostType';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { GameConfig } from '../GameConfig';
import { GroupRankViewUI } from '../GroupRankViewUI';
import { OpenDataHost } from '../OpenDataHost';
import type { RankItemUI } from '../RankItemUI';
import { RankViewUI } from '../RankViewUI';
import { WXData, leadingInt, type FriendEntry } from '../WXData';
import { WXOpenPost } from '../WXOpenPost';
import { WXSurpassSub } from '../WXSurpassSub';

/** A plugin the program enables when its loading ends. */
export interface OpenDataPlugin {
  enable?(): void;
}

export interface OpenDataMainOptions {
  /** Engine options of the open-data App (platform, host object, renderer). */
  app?: OpenDataAppOptions;
}

const DEFAULTS = {
  atlas: 'res/atlas/ui.atlas',
  bgColor: '#25112a',
  /** User-info requests of `initData` at most, and own-record loads per run. */
  tries: 4,
  /** Rows a list shows at least (empty ones hidden). */
  rows: 5,
  nameEllipsis: '...',
  ownKeys: ['sceneName', 'topScore', 'highScoreTime'],
  /** The offset on a tall stage or a notched phone. */
  tallOffset: 123,
  designHeight: 1334,
  tallHeight: 1920,
};

/** The data of "GAME_OVER" and "GROUP_RANK_VIEW". */
interface GameOverData {
  toplevel?: number | string;
}
interface GroupData {
  shareTicket?: string;
}

/**
 * The open-data program: waits for "INIT", loads the UI atlas and the player's user info, then
 * draws the friend and group rank lists on request, keeps the player's own cloud record on
 * game-over messages and runs the overtaken-friend plugin.
 */
export class Main {
  static readonly DEFAULTS = DEFAULTS;
  static readonly CAT_AMOUNT = 'toplevel';
  static readonly SCENE_LEVEL = 'sceneName';
  static readonly TOP_COST = 'topcost';

  /** The running program (tests and the page read it). */
  static current: Main | null = null;

  readonly openData: OpenDataApp;
  /**
   * Added to the rank view's box once, when onLoaded builds the view, so it has to be worked out
   * before loading ends.
   */
  UI_OFFSET_Y = 0;
  /**
   * Counts user-info requests, not time.
   */
  initTimer = 0;
  dataObj: Record<string, string> = {};
  isUserLoaded = false;
  /**
   * Never set back, so the limit covers the whole run and not a single game over.
   */
  getUserDataTry = 0;
  userList: FriendEntry[] | null = null;
  /**
   * Null until onLoaded; the list handlers use it without a check because they are subscribed only
   * after it is set.
   */
  rankView: RankViewUI | null = null;
  groupRankView: GroupRankViewUI | null = null;
  /** Whether loading has ended (a later "INIT" then only loads the atlas again). */
  loaded = false;

  constructor(opts: OpenDataMainOptions = {}) {
    // The caller's options are spread last, so they win over the GameConfig values.
    this.openData = new OpenDataApp({
      designWidth: GameConfig.width,
      designHeight: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      alignH: GameConfig.alignH,
      alignV: GameConfig.alignV,
      ...opts.app,
    });
    WXOpenPost.instance.init();
    const stage = this.openData.app.stage;
    stage.bgColor = DEFAULTS.bgColor;
    stage.frameRate = 'fast';
    if (Main.onMobile()) stage.screenMode = 'vertical';
    stage.scaleMode = GameConfig.scaleMode;
    stage.on(StageEvent.RESIZE, this, this.onResize);
    // The listener hears only later resizes, so the first offset is computed by hand.
    this.onResize();
    stage.addChild(DialogManager.instance);
    console.log('初始化开放域');
    WXOpenPost.instance.on(WXPostType.INIT, this, () => {
      console.log('开始加载');
      this.beginLoad();
    });
    Main.current = this;
  }

  private static onMobile(): boolean {
    const d = Platform.adapter.device();
    return d.isIOS || /android|mobile/i.test(d.userAgent);
  }

  beginLoad(): void {
    Loader.load(
      { url: DEFAULTS.atlas, type: LoaderType.ATLAS },
      Handler.create(this, () => {
        // A repeated message after loading stops here; going on would request user info again.
        if (this.loaded) return;
        this.initData();
        WXData.init();
      }),
    );
  }

  initData(): void {
    // Four failed requests take initTimer from 0 to 4, and the fifth call returns. onLoaded then
    // does not run, so no view exists and the list messages have no listener here.
    if (this.initTimer >= DEFAULTS.tries) return;
    this.initTimer++;
    WXUtil.getUserInfo(
      null,
      () => this.onLoaded(),
      () => this.initData(),
    );
  }

  onLoaded(): void {
    // Two starting messages in quick succession can leave two requests open; without this guard
    // the second answer would build the views and subscribe the handlers twice.
    if (this.loaded) return;
    this.loaded = true;
    this.initPlugins(WXSurpassSub);
    WXUtil.init();
    const rank = new RankViewUI();
    const group = new GroupRankViewUI();
    for (const d of [rank, group]) {
      d.isShowEffect = false;
      d.popupEffect = null;
      d.closeEffect = null;
      d.closeOnSide = false;
      // The bound list comes first, ahead of the cell and index, so one renderItem serves both
      // views.
      d.list.renderHandler = Handler.create(this, this.renderItem, [d.list], false);
    }
    rank.isPopupCenter = false;
    rank.box.y += this.UI_OFFSET_Y;
    group.isPopupCenter = true;
    this.rankView = rank;
    this.groupRankView = group;
    const post = WXOpenPost.instance;
    post.on(WXPostType.RANK_VIEW, this, this.onRankView);
    post.on(WXPostType.GROUP_RANK_VIEW, this, this.onGroupRankView);
    post.on(WXPostType.CLOSE_RANKVIEW, this, () => this.rankView?.close());
    post.on(WXPostType.CLOSE_ALL, this, () => {
      this.userList = null;
      DialogManager.instance.closeAll();
    });
    post.on(WXPostType.GAME_OVER, this, this.onGameOver);
    post.on(WXPostType.RANK_SURPASS, this, () => {});
    post.on(WXPostType.HIDE_SURPASS, this, () => {});
    // Runs after both views are stored and the listeners are added, since those handlers rely on
    // the views being there.
    post.checkLastEvent();
  }

  initPlugins(...plugins: OpenDataPlugin[]): void {
    for (const p of plugins) if (typeof p.enable === 'function') p.enable();
  }

  /**
   * Later tests override earlier ones. A height of 1500 gives 123, 2000 gives 2000 - 1920 = 80,
   * and an iPhone X gets 123 at any height. On other devices a height of 1334 or less leaves the
   * previous value.
   */
  onResize(): void {
    const h = this.openData.app.stage.height;
    if (h > DEFAULTS.designHeight) this.UI_OFFSET_Y = DEFAULTS.tallOffset;
    if (h > DEFAULTS.tallHeight) this.UI_OFFSET_Y = h - DEFAULTS.tallHeight;
    if (OpenDataHost.isIphoneX()) this.UI_OFFSET_Y = DEFAULTS.tallOffset;
  }

  // ---- the lists ----

  private onRankView(): void {
    console.log('开放域显示排行榜');
    const view = this.rankView!;
    // Blank rows replace the previous list while the request is open; they also remain if the
    // answer holds no array.
    view.list.array = CommonUtils.fillArray([], DEFAULTS.rows, null);
    view.show(true, false);
    WXUtil.getFriendCloudStorage([Main.CAT_AMOUNT], (res: unknown) => {
      const data = (res as { data?: unknown } | null | undefined)?.data;
      if (!Array.isArray(data)) return;
      // showList sorts and pads its array in place, so it gets a new one. The entries themselves
      // are shared and gain KVData.
      this.showList(view, [...(data as FriendEntry[])]);
    });
  }

  private onGroupRankView(data: GroupData | null | undefined): void {
    const view = this.groupRankView!;
    view.list.array = CommonUtils.fillArray([], DEFAULTS.rows, null);
    view.popup(true, false);
    OpenDataHost.getGroupCloudStorage(String(data?.shareTicket ?? ''), [Main.CAT_AMOUNT], (res: unknown) => {
      console.log(res, '进入群排行');
      const found = (res as { data?: unknown } | null | undefined)?.data;
      // The group data may be an array or an object with numeric keys; both are read by key below.
      if (found == null || typeof found !== 'object') return;
      const list: FriendEntry[] = [];
      for (const k of Object.keys(found)) {
        const at = parseInt(k, 10);
        // Keys "0" and "2" fill places 0 and 2 and leave a hole at 1, which the filter below drops
        // along with null entries. A key that does not start with a number is skipped.
        if (!isNaN(at) && at >= 0) list[at] = (found as Record<string, FriendEntry>)[k]!;
      }
      this.showList(view, list.filter((e) => e != null));
    });
  }

  /** The current list becomes `list`, ordered and filled, as the rows of `view`. */
  private showList(view: RankViewUI | GroupRankViewUI, list: FriendEntry[]): void {
    // Must come before the sort, because sortRank reads KVData.
    for (const e of list) e.KVData = WXUtil.kvDataList2Obj(e.KVDataList);
    list.sort(Main.sortRank);
    // Pads the array itself, after sorting, so the blanks stay at the end: two friends are
    // followed by three nulls. userList therefore can hold nulls despite its type.
    CommonUtils.fillArray(list, DEFAULTS.rows, null);
    this.userList = list;
    view.list.array = list;
  }

  renderItem(list: { array: unknown[] }, cell: RankItemUI, index: number): void {
    // Index 0 is rank 1; a missing entry becomes null and hides the row.
    this.renderItemProp(cell, (list.array[index] as FriendEntry | null) ?? null, index + 1);
  }

  renderItemProp(item: RankItemUI, entry: FriendEntry | null, rank: number): void {
    if (!entry) {
      item.box.visible = false;
      return;
    }
    // Cells can be drawn again with other data, so a row hidden earlier has to be turned back on.
    item.box.visible = true;
    StringUtils.abbr(String(entry.nickname ?? ''), item.labelName, DEFAULTS.nameEllipsis);
    item.imgHead.skin = String(entry.avatarUrl ?? '');
    item.labelScore.text = entry.KVData?.[Main.CAT_AMOUNT] ?? '';
    item.labelRank.text = String(rank);
    const medal = rank <= 3;
    // Rank 2 uses ui/image_Rank_02.png. From rank 4 on the old skin stays set but hidden, and the
    // plate shows instead.
    if (medal) item.imgRank.skin = `ui/image_Rank_0${rank}.png`;
    item.imgRank.visible = medal;
    item.imgLabel.visible = !medal;
  }

  /** Highest "toplevel" first; without one an entry counts 0 (the sort keeps equal ones in order). */
  static sortRank(a: FriendEntry | null, b: FriendEntry | null): number {
    // Compares as numbers, so "9" ranks below "10", which plain text order would reverse. With a
    // at 12 and b at 30 the result is 18, which puts b first.
    return leadingInt(b?.KVData?.[Main.CAT_AMOUNT]) - leadingInt(a?.KVData?.[Main.CAT_AMOUNT]);
  }

  // ---- the player's own record ----

  private onGameOver(data: GameOverData | null | undefined): void {
    if (this.isUserLoaded) this.showGameOver(data);
    else this.getUserData(() => this.showGameOver(data));
  }

  getUserData(complete: () => void): void {
    // Once the four tries are used up, complete is not called and that game over is dropped.
    if (this.getUserDataTry >= DEFAULTS.tries) return;
    this.getUserDataTry++;
    OpenDataHost.getUserCloudStorage(
      DEFAULTS.ownKeys,
      (res: unknown) => {
        const list = (res as { KVDataList?: unknown } | null | undefined)?.KVDataList;
        // An answer without a list is not retried here; isUserLoaded stays false, so the next game
        // over asks again while tries remain.
        if (!Array.isArray(list)) return;
        this.dataObj = WXUtil.kvDataList2Obj(list);
        this.isUserLoaded = true;
        complete();
      },
      () => this.getUserData(complete),
    );
  }

  showGameOver(data: GameOverData | null | undefined): void {
    const top = data?.toplevel;
    if (top == null || top === '') return;
    // This is dataObj itself, not a duplicate, so the values set below are what the next game over
    // compares with.
    const copy = this.dataObj;
    // With "12" held, a result of 15 replaces it and 9 does not; with nothing held, the result is
    // taken as it is.
    if (copy[Main.CAT_AMOUNT] == null || Number(top) > leadingInt(copy[Main.CAT_AMOUNT])) copy[Main.CAT_AMOUNT] = String(top);
    copy.highScoreTime = String(Math.round(Engine.clock.epochMs));
    // Friend data is read again only from the save's callback, so the refresh follows the write.
    OpenDataHost.setUserCloudStorage(copy, () => {
      const keys = [Main.CAT_AMOUNT];
      WXData.setFriendDataChange(keys);
      WXData.getFriendData(keys, (list) => {
        for (const e of list) if (WXData.isSelf(e)) (e.KVData ??= {})[Main.CAT_AMOUNT] = String(top);
        list.sort(Main.sortRank);
        this.userList = list;
      });
    });
  }
}
