import { Box, Ease, Engine, Handler, Image, Label, Tween } from '../engine';
import { WXPostType } from '../lib/wxtool/WXPostType';
import { WXUtil } from '../lib/wxtool/WXUtil';
import { WXOpenPost } from './WXOpenPost';
import { WXData, leadingInt, type FriendEntry } from './WXData';

/** The data of "checkScore". */
export interface CheckScoreData {
  score?: number | string;
  x?: number;
  y?: number;
}

const DEFAULTS = {
  width: 200,
  headSize: 50,
  headTop: 30,
  /** The pop-up starts this far below its place and rises to it. */
  rise: 50,
  riseDelayMs: 200,
  riseMs: 500,
  keys: ['highScore', 'highScoreTime'],
};

/**
 * The overtaken-friend pop-up: while the player's score climbs, each friend of this week whom
 * it passes rises on the shared canvas under "超越", lowest score first, one per message.
 */
export class WXSurpassSub {
  static readonly DEFAULTS = DEFAULTS;

  /** This week's friends as last fetched, lowest first, the player taken out. */
  static userListBak: FriendEntry[] | null = null;
  /** The friends of the weekly list not overtaken yet in this game. */
  static userList: FriendEntry[] | null = null;
  static box: Box | null = null;
  static labelName: Label | null = null;
  static imgHead: Image | null = null;
  static prevScore = 0;

  /** Back to the start of a run (tests). */
  static reset(): void {
    if (WXSurpassSub.box) Tween.clearAll(WXSurpassSub.box);
    WXSurpassSub.userListBak = null;
    WXSurpassSub.userList = null;
    WXSurpassSub.box = null;
    WXSurpassSub.labelName = null;
    WXSurpassSub.imgHead = null;
    WXSurpassSub.prevScore = 0;
  }

  static enable(): void {
    WXSurpassSub.initView();
    WXOpenPost.instance.on(WXPostType.GAME_START, WXSurpassSub, WXSurpassSub.onGameStart);
    WXOpenPost.instance.on(WXPostType.CHECK_SCORE, WXSurpassSub, WXSurpassSub.onCheckScore);
  }

  static initView(): void {
    const box = new Box();
    box.name = 'surpassBox';
    box.width = DEFAULTS.width;
    box.height = DEFAULTS.headTop + DEFAULTS.headSize;
    const label = new Label();
    label.name = 'labelName';
    label.width = DEFAULTS.width;
    label.text = '超越';
    label.align = 'center';
    label.font = '黑体';
    label.fontSize = 20;
    label.color = '#ffffff';
    const head = new Image();
    head.name = 'imgHead';
    head.size(DEFAULTS.headSize, DEFAULTS.headSize);
    head.pos((DEFAULTS.width - DEFAULTS.headSize) / 2, DEFAULTS.headTop);
    box.addChild(label);
    box.addChild(head);
    WXSurpassSub.box = box;
    WXSurpassSub.labelName = label;
    WXSurpassSub.imgHead = head;
  }

  /** Without `force`, a fetched list is copied again; otherwise (or without one) this week's list is fetched. */
  static getList(force = false): void {
    if (!force && WXSurpassSub.userListBak) {
      WXSurpassSub.userList = [...WXSurpassSub.userListBak];
      return;
    }
    WXUtil.getFriendCloudStorage(DEFAULTS.keys, (res: unknown) => {
      const data = (res as { data?: unknown } | null | undefined)?.data;
      if (!Array.isArray(data)) return;
      const list = WXData.filterWeek([...(data as FriendEntry[])], 1);
      list.sort(WXData.sortRankDescending);
      WXSurpassSub.userListBak = list;
      WXData.filterSelfInfo(list);
      WXSurpassSub.userList = [...list];
    });
  }

  static nextUser(): FriendEntry | null {
    return WXSurpassSub.userList?.[0] ?? null;
  }

  static onGameStart(): void {
    WXSurpassSub.prevScore = 0;
    WXSurpassSub.getList(true);
  }

  static onCheckScore(data: CheckScoreData | null | undefined): void {
    const list = WXSurpassSub.userList;
    if (!list) {
      WXSurpassSub.getList();
      return;
    }
    const friend = WXSurpassSub.nextUser();
    if (!friend) return;
    const score = leadingInt(data?.score);
    if (score - WXData.firstValue(friend) > 0) {
      WXSurpassSub.prevScore = score;
      list.shift();
      WXSurpassSub.showHead(friend, data ?? {});
    }
  }

  static showHead(friend: FriendEntry, data: CheckScoreData): void {
    const box = WXSurpassSub.box;
    const stage = Engine.stage;
    if (!box || !stage || box.parent) return;
    WXSurpassSub.imgHead!.skin = String(friend.avatarUrl ?? '');
    const x = Number(data.x) || 0;
    const y = Number(data.y) || 0;
    box.pos(x, y + DEFAULTS.rise);
    stage.addChild(box);
    Tween.clearAll(box);
    Tween.to(box, { y }, DEFAULTS.riseMs, { ease: Ease.linearNone, delay: DEFAULTS.riseDelayMs, complete: Handler.create(null, () => box.removeSelf()) });
  }
}
