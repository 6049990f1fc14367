import { Handler } from '../../engine';
import { LaterClass } from '../../player/LaterClass';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { SignManager } from '../../player/manager/SignManager';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { REWARDS_LATER } from './RewardsLater';
import { ListRun } from './ListRun';
import { claimDue, type SignItem } from './SignItem';
import type { ChallengeItemUI } from './ui/ChallengeItemUI';

/** Days in a cycle; the last three are challenge days. */
const CYCLE_DAYS = 7;
const PLAIN_DAYS = 4;
const FULL_STARS = 3;
/** The challenge run: its bullet minimum and no retry inside it. */
const RUN_BULLET_MIN = 3;
/** Background themes of the challenge runs: cycles 0 to 6 get 2 to 7 (the last two 7). */
const THEME_FIRST = 2;
const THEME_LAST = 7;
const THEME_CYCLE = 7;

/** The cells a sign-in dialog shows the cycle with. */
export interface SignCells {
  days: readonly SignItem[];
  challenges: readonly ChallengeItemUI[];
}

/** The seven-day cycle as both daily sign-in dialogs run it: the due rule, the roll-over, the claim and the challenge start. */
export class SignCycle {
  /** The player record, read once when the dialog is first built. */
  readonly player: Player;
  /** The due day is an unfinished challenge day. */
  isChallenge = false;
  /** The cycle's challenge group (one row of (mode, level) pairs per challenge day) and run theme. */
  levelList: readonly (readonly number[])[] = [];
  bgStyle = THEME_FIRST;
  /** Takes every run's result (made once, used for every run). */
  readonly handler: Handler;

  constructor(private readonly cells: SignCells) {
    this.player = PlayerManager.instance.self;
    this.handler = new Handler(this, this.onChallengeResult, null, false);
    const rows = SignManager.list.list;
    cells.days.forEach((cell, i) => {
      cell.dataSource = rows[i] ?? null;
      cell.isActivity = false;
      cell.Enable();
      cell.imgBack.skin = 'ui/image_SkinIcon_Own_BG.png';
    });
  }

  /** A claim is due: never claimed, or the local date is past the last claim's. */
  get due(): boolean {
    return claimDue(this.player.newLastSignTime);
  }

  /** The opening's steps: the due rule and the roll-over; true when a claim can be made. */
  open(): boolean {
    const p = this.player;
    let claimable: boolean;
    if (p.newLastSignTime === 0) {
      p.newSignGetDate = 0;
      claimable = true;
    } else if (!this.due) {
      claimable = false;
    } else {
      if (p.newSignGetDate >= CYCLE_DAYS) {
        p.newSignGetDate = 0;
        p.signWeekInt += 1;
        for (let day = 0; day < CYCLE_DAYS - PLAIN_DAYS; day++) p.setChallengeStar(day, 0);
      }
      claimable = true;
    }
    const groups = Constant.challengeLevelList;
    this.levelList = groups[p.signWeekInt % groups.length] ?? [];
    this.bgStyle = Math.min((p.signWeekInt % THEME_CYCLE) + THEME_FIRST, THEME_LAST);
    return claimable;
  }

  /** Works out `isChallenge` for the claimable state. */
  checkChallenge(): boolean {
    const p = this.player;
    this.isChallenge = p.newSignGetDate >= PLAIN_DAYS && p.getChallengeStar(p.newSignGetDate - PLAIN_DAYS) !== FULL_STARS;
    return this.isChallenge;
  }

  /** Every cell shows the record's state. */
  refresh(): void {
    const p = this.player;
    this.cells.days.forEach((cell, i) => {
      if (i < PLAIN_DAYS) cell.update(p.newSignGetDate, p.newLastSignTime);
      else cell.update(p.newSignGetDate, p.newLastSignTime, true, p.getChallengeStar(i - PLAIN_DAYS));
    });
    this.cells.challenges.forEach((cell, i) => cell.show(p.getChallengeStar(i), i + PLAIN_DAYS + 1, i + 1));
  }

  /** The claim: the due cell's reward, the claim time and the next day; the caller shows the state and saves. */
  claim(isDouble: boolean): void {
    const p = this.player;
    this.cells.days[p.newSignGetDate]?.getAward(isDouble);
    p.newLastSignTime = PolicyManager.gamePolicy.getTime();
    p.newSignGetDate += 1;
  }

  /** Starts the due challenge day's run of levels. */
  startChallenge(): void {
    const levels = this.levelList[this.player.newSignGetDate - PLAIN_DAYS];
    if (levels) ListRun.start(levels, RUN_BULLET_MIN, this.bgStyle, this.handler);
  }

  private onChallengeResult(result: { bullet: number; win: boolean }): void {
    LaterClass.get(REWARDS_LATER.CHALLENGE_WIN)?.showView?.(result?.bullet ?? 0, result?.win === true);
  }
}
