import { Engine, Image, TimelineEvent } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SkinManager } from '../../player/manager/SkinManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { GlobalFunction } from '../../shell/GlobalFunction';
import { chapterArt } from './LaterScreens';
import { NewCheckPointUI } from './NewCheckPointUI';

/** How long the stage-sized black cover stays, ms. */
const COVER_MS = 2000;

/**
 * The chapter intro over the first level of each chapter: a full-screen animation on the stage,
 * above every layer, ended by its own end. `chapterMovie` is set while it plays.
 */
export class CheckPointShower {
  static readonly FULL_NAME = 'com.vorlane.view.CheckPointShower';
  static view: CheckPointShower | null = null;

  /** The black cover of the whole stage during the first 2000 ms. */
  readonly bbg = new Image('ui/image_BlackBG.png');
  readonly checkPoint = new NewCheckPointUI();

  constructor() {
    const stage = Engine.stage;
    this.bbg.name = 'checkPointBlack';
    this.bbg.size(stage?.width ?? 750, stage?.height ?? 1334);
    this.checkPoint.name = 'checkPoint';
    this.checkPoint.pos((stage?.width ?? 750) / 2, (stage?.height ?? 1334) / 2);
    this.checkPoint.ani1.on(TimelineEvent.COMPLETE, this, this.onAniOver);
  }

  static getView(): CheckPointShower {
    if (!CheckPointShower.view) CheckPointShower.view = new CheckPointShower();
    return CheckPointShower.view;
  }

  static showCheck(level: number): void {
    const view = CheckPointShower.getView();
    const stage = Engine.stage;
    const player = PlayerManager.instance.self;
    Global.chapterMovie = true;
    const chapter = Math.ceil(level / Constant.BIG_LEVEL_INT);
    const art = chapterArt(chapter);
    stage?.addChild(view.bbg);
    Engine.timer.once(COVER_MS, view, view.removeCover);
    const ui = view.checkPoint;
    ui.ani1.play(0, false);
    ui.BGMap.skin = GlobalFunction.getBGSkin(level, player.mode);
    ui.NumCheckPoint.text = String(chapter);
    ui.LeftRole.skin = SkinManager.getSkin(player.nowSkin)?.bigIconUrl ?? '';
    ui.RightRole.skin = 'NewCheckPoint/image_EnemyAni_' + GlobalFunction.formatNum(art) + '.png';
    stage?.addChild(ui);
    const policy = PolicyManager.gamePolicy;
    if (policy.bannerEnable) policy.closeBanner();
  }

  private removeCover(): void {
    this.bbg.removeSelf();
  }

  onAniOver(): void {
    this.checkPoint.removeSelf();
    this.bbg.removeSelf();
    Engine.timer.clear(this, this.removeCover);
    Global.chapterMovie = false;
    const policy = PolicyManager.gamePolicy;
    if (policy.bannerEnable && !GlobalFunction.isTT()) policy.showBanner();
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    CheckPointShower.view = null;
  }
}
