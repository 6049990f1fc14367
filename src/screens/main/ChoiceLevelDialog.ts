import { Engine, Handler, UIEvent } from '../../engine';
import { WXSound } from '../../lib/wxtool/WXSound';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { LayerManager } from '../../shell/core/LayerManager';
import { GlobalFunction } from '../../shell/GlobalFunction';
import type { ChoiceLevelBigItem } from './ChoiceLevelBigItem';
import { ChoiceLevelDiangUI } from './ChoiceLevelDiangUI';
import { LATER, callLater, chapterArt } from './LaterScreens';

/**
 * The level chooser of the single-level modes: one page per chapter of 15, opened by the main
 * screen at a level. Its `isChoice` flag of the mode tells the main screen to reopen it.
 */
export class ChoiceLevelDialog extends ChoiceLevelDiangUI {
  static readonly FULL_NAME = 'com.vorlane.ChoiceLevelDialog';
  static override readonly DEFAULTS = { ...ChoiceLevelDiangUI.DEFAULTS, allLevel: 15 };
  static view: ChoiceLevelDialog | null = null;

  /** Level count of the current mode, set by the main screen before an opening from a mode button. */
  allLevel = ChoiceLevelDialog.DEFAULTS.allLevel;
  /** The page numbers 1 .. allLevel / 15. */
  dataList: number[] = [];
  private _placed = false;

  constructor() {
    super();
    this.isPopupCenter = false;
    this.isShowEffect = false;
    this.list.renderHandler = new Handler(this, this.renderPage);
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseBtn);
  }

  static getView(): ChoiceLevelDialog {
    if (!ChoiceLevelDialog.view) ChoiceLevelDialog.view = new ChoiceLevelDialog();
    return ChoiceLevelDialog.view;
  }

  /** Pops the chooser up and shows the page of level `nowInt`. */
  static showView(nowInt = 0): void {
    const view = ChoiceLevelDialog.getView();
    view.popup(false, false);
    view.update(nowInt);
  }

  override onEnable(): void {
    if (this._placed) return;
    // not centred: it covers the whole screen however the scene layer is shifted
    this._placed = true;
    this.pos(0, Constant.UI_OFFSET_Y);
    this.bg.pos(0, -LayerManager.instance.sceneLayer.y);
    this.bg.size(750, Engine.stage?.height ?? 1334);
  }

  update(nowInt: number): void {
    const player = PlayerManager.instance.self;
    const pages = Math.floor(this.allLevel / Constant.BIG_LEVEL_INT);
    this.dataList = Array.from({ length: pages }, (_, i) => i + 1);
    this.list.array = this.dataList;
    this.list.refresh();
    this.labelProgress.text = player.modeNewLevel - 1 + '/' + this.allLevel;
    // a target below 1 shows the first page, one past the end the last
    const page = Math.ceil(nowInt / Constant.BIG_LEVEL_INT) - 1;
    this.list.scrollTo(Math.max(0, Math.min(page, pages - 1)));
    if (Global.vipBanner && GlobalFunction.isTT() && !player.isQQVip) {
      player.vipInt++;
      if (player.vipInt >= 2) {
        callLater(LATER.QQ_VIP_DIALOG, 'showView');
        player.vipInt = 0;
      }
    }
  }

  private renderPage(page: ChoiceLevelBigItem, index: number): void {
    page.sceneInt = index + 1;
    page.imgBack.skin = 'ui/Scene_SmallBG_0' + chapterArt(index + 1) + '.jpg';
  }

  private onCloseBtn(): void {
    WXSound.playSound('btn2');
    this.onClose();
  }

  /** Closes the chooser and forgets that the player came through it. */
  onClose(): void {
    this.close();
    PlayerManager.instance.self.isChoice = false;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    ChoiceLevelDialog.view = null;
  }
}
