/*
 * Puts the player and the computer opponent on one card and leads on to the versus level. Enabling
 * the card starts the match, fills both sides from the player's record and the manager's opponent,
 * takes the fee, and sets a timer. That timer starts the level and, ten frames later, the card
 * closes. The opponent's name arrives on a separate path, through a promise that may settle after
 * the rest is done.
 */
import { Engine } from '../engine';
import { Random } from '../engine';
import { MathUtils } from '../lib/utils/MathUtils';
import { PlayerManager } from '../player/manager/PlayerManager';
import { SkinManager } from '../player/manager/SkinManager';
import { PolicyManager } from '../policy/PolicyManager';
import { PK_TYPE_NORMAL } from './PkRoomData';
import { VersusLinks } from './VersusLinks';
import { PkMatchViewUI } from './ui/PkMatchViewUI';

const DEFAULTS = {
  startMs: 500,
  closeFrames: 10,
  selfFlag: 'ui/image_Flag_Country_01.png',
  bomb: 'ui/image_BigIcon_Bomb.png',
};

/** The opponent's shown medal total: the player's plus or minus 1 or 2, at least 0 (display only). */
export function opponentMedals(own: number): number {
  const up = Random.random() < 0.5;
  // The upper bound is exclusive, so the step is 1 or 2: from 3 medals the result is 1, 2, 4 or 5,
  // never 3 itself.
  const step = MathUtils.rangeInt(1, 3);
  return Math.max(0, up ? own + step : own - step);
}

/**
 * The 0 before the number is fixed, so this fits one-digit flags: 7 gives
 * "ui/image_Flag_Country_07.png".
 */
export function flagOf(country: number): string {
  return 'ui/image_Flag_Country_0' + country + '.png';
}

/** The versus card: both fighters, the fee taken, and the versus level half a second later. */
export class PkMatchView extends PkMatchViewUI {
  static readonly FULL_NAME = 'com.vorlane.PkMatchView';
  static override readonly DEFAULTS = { ...PkMatchViewUI.DEFAULTS, ...DEFAULTS };

  static view: PkMatchView | null = null;

  static showView(): void {
    PkMatchView.getView().popup(false, false);
  }

  static getView(): PkMatchView {
    if (!PkMatchView.view) PkMatchView.view = new PkMatchView();
    return PkMatchView.view;
  }

  static reset(): void {
    PkMatchView.view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
  }

  override onEnable(): void {
    super.onEnable();
    const p = PlayerManager.instance.self;
    const manager = VersusLinks.manager();
    // Must run before playerOther is read, so that the card shows this match's opponent. Without a
    // manager the opponent's pictures stay empty and its flag falls back to 1.
    manager?.startMatch();
    const other = manager?.playerOther ?? null;
    this.self_Icon.skin = SkinManager.getSkin(p.nowSkin)?.bigIconUrl ?? '';
    this.self_labelMedal.text = 'x' + p.medal;
    this.self_country.skin = DEFAULTS.selfFlag;
    this.enemy_Icon.skin = (other && SkinManager.getSkin(other.skin)?.bigIconUrl) || '';
    this.enemy_labelMedal.text = 'x' + opponentMedals(p.medal);
    this.enemy_country.skin = flagOf(other?.country ?? 1);
    if (p.pkType === PK_TYPE_NORMAL) {
      this.self_weapon.skin = SkinManager.getGun(p.nowGun)?.iconUrl ?? '';
      this.enemy_weapon.skin = (other && SkinManager.getGun(other.gun)?.iconUrl) || '';
    } else {
      this.self_weapon.skin = this.enemy_weapon.skin = DEFAULTS.bomb;
    }
    this.askOpponentName();
    // Charged each time the card is enabled, with no balance check here: 100 coins and a fee of
    // 100 leave 0.
    p.diamond -= p.pkCoin;
    Engine.timer.once(DEFAULTS.startMs, this, this.onStart);
    VersusLinks.switchDiamond(false);
  }

  /** A real user's name for the computer opponent, stored whenever it comes; a failure keeps the last. */
  private askOpponentName(): void {
    if (!PolicyManager.gamePolicy.otherEnable) return;
    const asked = VersusLinks.randUsers(1);
    // No request may have been made at all, hence the optional call.
    asked?.then(
      (reply) => {
        const entry = reply?.user_infos?.[0];
        if (entry) PlayerManager.instance.self.otherPlayer = entry;
      },
      () => undefined,
    );
  }

  private onStart(): void {
    Engine.timer.frameOnce(DEFAULTS.closeFrames, this, this.onLeave);
    VersusLinks.manager()?.startPVE();
  }

  private onLeave(): void {
    this.close();
  }
}
