import { Engine, UIEvent, type Image } from '../../engine';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { ListRun } from './ListRun';
import { SignDialog } from './SignDialog';
import { ChallengeWinDlalogUI } from './ui/ChallengeWinDlalogUI';

const DEFAULTS = {
  /** Milliseconds between the stars lighting; taps wait until the last is lit. */
  starMs: 150,
  maxStars: 3,
  starOn: 'ui/image_Icon_ResultStar.png',
  starOff: 'ui/image_Icon_ResultStarBG.png',
  labelReceive: 'ui/image_BtnLabel_ToReceiveGift.png',
  labelReChallenge: 'ui/image_BtnLabel_ReChallenge.png',
  labelRetry: 'ui/image_BtnLabel_Retry.png',
};

/** Sign-in days whose reward waits behind a challenge: days 5 to 7 are challenge days 0 to 2. */
const PLAIN_DAYS = 4;

/**
 * The result of a sign-in challenge run: a star per bullet left (at most 3), stored for the day;
 * three stars lead to the day's claim, fewer or a loss to another run. One instance for the run.
 */
export class ChallengeWinDlalog extends ChallengeWinDlalogUI {
  static readonly FULL_NAME = 'com.vorlane.ChallengeWinDlalog';
  static override readonly DEFAULTS = { ...ChallengeWinDlalogUI.DEFAULTS, ...DEFAULTS };

  private static _view: ChallengeWinDlalog | null = null;

  /** The stars shown (bullets left, at most 3). */
  bullet = 0;
  /** The run was won. */
  win = false;
  readonly bigStarList: readonly Image[];
  /** Taps wait while the stars light. */
  private locked = false;

  static showView(bullet: number, win: boolean): void {
    const view = ChallengeWinDlalog.getView();
    view.popup();
    view.bullet = Math.max(0, Math.min(Math.floor(Number(bullet) || 0), DEFAULTS.maxStars));
    view.win = win === true;
    view.update();
  }

  static getView(): ChallengeWinDlalog {
    if (!ChallengeWinDlalog._view) ChallengeWinDlalog._view = new ChallengeWinDlalog();
    return ChallengeWinDlalog._view;
  }

  static reset(): void {
    ChallengeWinDlalog._view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.bigStarList = [this.bigStar_1, this.bigStar_2, this.bigStar_3];
    this.btnGet.on(UIEvent.CLICK, this, this.onGet);
    this.btnClose.on(UIEvent.CLICK, this, this.onClose);
  }

  /** Draws the result and stores a won run's stars for the day. */
  update(): void {
    Engine.timer.clearAll(this);
    for (const star of this.bigStarList) star.skin = DEFAULTS.starOff;
    if (this.win) {
      this.setLocked(this.bullet > 0);
      for (let k = 1; k <= this.bullet; k++) Engine.timer.once(DEFAULTS.starMs * k, this, this.lightStar, [k], false);
      const full = this.bullet >= DEFAULTS.maxStars;
      this.labelHiht.visible = !full;
      this.btnIcon.skin = full ? DEFAULTS.labelReceive : DEFAULTS.labelReChallenge;
      const player = PlayerManager.instance.self;
      const day = player.newSignGetDate - PLAIN_DAYS;
      // a result outside a challenge day has no day to store it for
      if (day >= 0 && day < DEFAULTS.maxStars) player.setChallengeStar(day, this.bullet);
    } else {
      this.setLocked(false);
      this.labelHiht.visible = false;
      this.btnIcon.skin = DEFAULTS.labelRetry;
    }
    ListRun.stopRecordingSoon(this);
  }

  private lightStar(k: number): void {
    const star = this.bigStarList[k - 1];
    if (star) star.skin = DEFAULTS.starOn;
    if (k >= this.bullet) this.setLocked(false);
  }

  private setLocked(locked: boolean): void {
    this.locked = locked;
    this.mouseEnabled = !locked;
  }

  /** Three stars: home, then the day's claim; otherwise the whole run again. */
  onGet(): void {
    if (this.locked) return;
    if (this.win && this.bullet >= DEFAULTS.maxStars) {
      this.onClose();
      SignDialog.showView();
    } else {
      this.close();
      ListRun.reStart();
    }
  }

  /** Back to the main screen, a running recording stopped. */
  onClose(): void {
    if (this.locked) return;
    this.close();
    ListRun.stopRecording();
    ListRun.toMainScreen();
  }

  override onDisable(): void {
    Engine.timer.clear(this, this.lightStar);
    this.setLocked(false);
  }
}
