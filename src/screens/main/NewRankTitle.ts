/*
 * Shows unlock banners one at a time on a single reused view. A request either takes the view at
 * once or joins the queue; the end of the animation frees the view and starts the oldest waiting
 * request. The playing flag is what links the two paths, so it must be set for as long as the
 * animation runs.
 */
import { Engine, TimelineEvent } from '../../engine';
import { StringUtils } from '../../lib/utils/StringUtils';
import { SkinManager } from '../../player/manager/SkinManager';
import type { SkinData } from '../../player/model/SkinData';
import { NewRankTitleUI } from './NewRankTitleUI';

/** A banner request waiting for the one on screen. */
export interface RankTitleRequest {
  id: number;
  type: number;
}

const TIP_SKIN = 'NewRankTitle/image_Label_GetNewSkin.png';
const TIP_TITLE = 'NewRankTitle/image_Label_GetNewRankTitle.png';
const TIP_MODE = 'NewRankTitle/image_Label_UnlockNewMode.png';
/** Height of the versus-scene banner. */
const PK_Y = 310;

/**
 * The unlock banner: a strip flying in over the middle of the stage for 1.9 s, above every layer.
 * Requests made while one shows wait, oldest first.
 */
export class NewRankTitle {
  static readonly FULL_NAME = 'com.vorlane.view.NewRankTitle';
  static readonly TYPE_TITLE = 1;
  static readonly TYPE_SKIN = 2;
  static readonly TYPE_WEAPON = 3;
  static readonly TYPE_MODE = 4;
  static readonly TYPE_UNLOCK_PK = 5;
  static view: NewRankTitle | null = null;

  readonly titleUI = new NewRankTitleUI();
  isPlaying = false;
  waitList: RankTitleRequest[] = [];

  constructor() {
    this.titleUI.name = 'newRankTitle';
    // Registered once, since the same view and timeline serve every banner of this instance.
    this.titleUI.ani1.on(TimelineEvent.COMPLETE, this, this.onAniOver);
  }

  static getView(): NewRankTitle {
    if (!NewRankTitle.view) NewRankTitle.view = new NewRankTitle();
    return NewRankTitle.view;
  }

  static showView(id: number, type = NewRankTitle.TYPE_TITLE): void {
    const view = NewRankTitle.getView();
    if (view.isPlaying) {
      view.waitList.push({ id, type });
      return;
    }
    view.isPlaying = true;
    const ui = view.titleUI;
    const stage = Engine.stage;
    const width = stage?.width ?? 750;
    const height = stage?.height ?? 1334;
    // The view still carries the previous banner's state, so visibility, tip and position are set
    // afresh before the type is looked at.
    ui.imgUnlockPk.visible = false;
    ui.imgTip.visible = true;
    ui.imgTip.skin = TIP_SKIN;
    ui.imgTitle.visible = false;
    ui.imgSkin.visible = false;
    ui.pos(width / 2, height / 2 - 100);
    let row: SkinData | null = null;
    switch (type) {
      case NewRankTitle.TYPE_TITLE:
        ui.imgTitle.skin = 'NewRankTitle/image_RankTitle_' + StringUtils.formatNum(id) + '.png';
        ui.imgTip.skin = TIP_TITLE;
        ui.imgTitle.visible = true;
        break;
      case NewRankTitle.TYPE_SKIN:
        row = SkinManager.getSkin(id);
        break;
      case NewRankTitle.TYPE_WEAPON:
        row = SkinManager.getGun(id);
        break;
      case NewRankTitle.TYPE_MODE:
        ui.imgTip.skin = TIP_MODE;
        // Mode ids count from 0 and pictures from 1, so id 1 gives Mode2.
        ui.imgTitle.skin = 'ui/image_BtnLabel_Mode' + (id + 1) + '.png';
        ui.imgTitle.visible = true;
        break;
    }
    // Title and icon share one place: types that turned the title on hide the icon, and skins and
    // guns show it.
    ui.imgSkin.visible = !ui.imgTitle.visible;
    // an id no table holds shows no icon
    ui.imgSkin.skin = row ? row.iconUrl : '';
    ui.ani1.play(0, false);
    stage?.addChild(ui);
    // This comes after the general setup because it overrides it; earlier, the icon line above
    // would turn the empty icon back on.
    if (type === NewRankTitle.TYPE_UNLOCK_PK) {
      ui.imgTip.visible = false;
      ui.imgTitle.visible = false;
      ui.imgSkin.visible = false;
      ui.imgUnlockPk.visible = true;
      ui.pos(width / 2, PK_Y);
    }
  }

  onAniOver(): void {
    // Must be cleared before the next request is shown, or showView would put that request back in
    // the queue and nothing would play.
    this.isPlaying = false;
    this.titleUI.removeSelf();
    const next = this.waitList.shift();
    if (next) NewRankTitle.showView(next.id, next.type);
  }

  /** Forgets the instance and its queue (tests). */
  static reset(): void {
    NewRankTitle.view?.titleUI.ani1.stop();
    NewRankTitle.view?.titleUI.removeSelf();
    // The queue lives on the instance, so dropping the instance drops the waiting requests too.
    NewRankTitle.view = null;
  }
}
