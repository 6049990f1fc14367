import { ClassRegistry } from '../engine';

/**
 * Classes of other subsystems that the player record calls, reached by their full
 * registered names so that the record and its managers do not import screens and runners. Until the
 * real class registers, the placeholders in `placeholders/` answer (they record the calls).
 */
export class LaterClass {
  static readonly NEW_RANK_TITLE = 'com.vorlane.view.NewRankTitle';
  static readonly LEVEL_MANAGER = 'com.vorlane.manager.LevelManager';
  static readonly INVITE_MANAGER = 'com.vorlane.manager.InviteManager';
  static readonly FIRST_VIDEO_GIFT = 'com.vorlane.FirstVideoGift';
  static readonly ADVANCE_GIFT_PACK = 'com.vorlane.view.AdvanceGiftPack';
  static readonly GLOBAL_FUNCTION = 'com.vorlane.GlobalFunction';

  private static _warned = new Set<string>();

  /** The class registered under `name`, or null (logged once). */
  static get(name: string): any {
    const cls = ClassRegistry.get(name);
    if (cls) return cls;
    if (!LaterClass._warned.has(name)) {
      LaterClass._warned.add(name);
      console.warn(`"${name}" is not registered; its call is skipped`);
    }
    return null;
  }
}
