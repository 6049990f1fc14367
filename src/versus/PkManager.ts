import { Engine } from '../engine';
import { MathUtils } from '../lib/utils/MathUtils';
import { PlayerManager } from '../player/manager/PlayerManager';
import { Constant } from '../shell/core/Constant';
import { PKState } from '../shell/core/constants/PKState';
import { EventCenter } from '../shell/core/EventCenter';
import { SceneManager } from '../shell/SceneManager';
import { PolicyManager } from '../policy/PolicyManager';
import { PKEvent, type PkAim } from './PKEvent';
import { PkPlayerInfo } from './PkPlayerInfo';

const AI_ID = 'ai';
/** The opponent's pause at a round's opening, ms. */
const AI_WAIT_MS = 1000;
/** Jitter of the opponent's previews and of its locked shot. */
const PREVIEW_JITTER = 20;
const LOCK_ANGLE_JITTER = 5;
const LOCK_AIM_JITTER = 10;
const GUN_FOLDER = 'levelPk/Level_';
const GRENADE_FOLDER = 'levelPkBomb/Level_';
/** Levels per room; the first room is number 2. */
const LEVELS_PER_ROOM = 4;
const FIRST_ROOM = 2;

/**
 * The authority over a versus match: picks the level, opens the rounds on the policy clock,
 * collects both sides' aims and locks, releases the shots, decides the result, and plays the
 * computer opponent on a frame tick. It talks to the versus level only through `PKEvent`s.
 */
export class PkManager {
  static readonly FULL_NAME = 'com.vorlane.manager.PkManager';

  private static _instance: PkManager | null = null;

  static get instance(): PkManager {
    if (!PkManager._instance) PkManager._instance = new PkManager();
    return PkManager._instance;
  }

  /** True: the local player takes the stand "player", false: the stand "enemy". */
  isHolder = false;
  playerSelf = new PkPlayerInfo({ isSelf: true });
  playerOther = new PkPlayerInfo({ id: AI_ID });
  roundStartTime = 0;
  state = 0;
  /** The opponent's targets in this level, written by the versus level. */
  aiHitAngle = 0;
  aiHitTx = 0;
  aiHitTy = 0;
  aiTryTime = 0;
  aiTryDelay = 0;
  aiWait = 0;

  private get events(): EventCenter {
    return EventCenter.instance;
  }

  private now(): number {
    return PolicyManager.gamePolicy.getMicrotime();
  }

  /** New side records: the player, and an opponent with a drawn skin, gun and flag. */
  startMatch(): void {
    this.playerSelf = new PkPlayerInfo({ isSelf: true, id: PlayerManager.instance.self.uuid });
    this.playerOther = new PkPlayerInfo({
      isSelf: false,
      id: AI_ID,
      skin: MathUtils.rangeInt(5, 10),
      gun: MathUtils.rangeInt(1, 6),
      country: MathUtils.rangeInt(1, 8),
    });
  }

  /** Draws the places and the level of the chosen room and opens it, uncached. */
  startPVE(): void {
    this.isHolder = MathUtils.randomRange(0, 1) < 0.5;
    this.state = PKState.PK_IDLE;
    const self = PlayerManager.instance.self;
    // subscribed before the open, so a level that builds at once is still heard; one subscription
    this.events.on(PKEvent.PK_ENTER, this, this.onPKEnter);
    SceneManager.open(PkManager.levelUrl(self.pkType, self.pkLevel, MathUtils.rangeInt(1, LEVELS_PER_ROOM + 1)), false);
  }

  /** The scene of room `room`'s level `draw` (1..4) in the folder of `pkType`. */
  static levelUrl(pkType: string | null, room: number, draw: number): string {
    const folder = pkType === 'pkType_Normal' ? GUN_FOLDER : GRENADE_FOLDER;
    return folder + ((room - FIRST_ROOM) * LEVELS_PER_ROOM + draw) + '.scene';
  }

  onPKEnter(): void {
    // one tick at most: a new loop replaces the running one
    Engine.timer.frameLoop(1, this, this.onAI);
    this.nextRound();
  }

  /** Stops the opponent's tick (the versus level does so when it closes). */
  stopAI(): void {
    Engine.timer.clear(this, this.onAI);
  }

  nextRound(): void {
    this.roundStartTime = this.now();
    this.state = PKState.PK_WAIT;
    this.events.event(PKEvent.PK_NEXT_ROUND, { startTime: this.roundStartTime });
    this.playerSelf.ready = false;
    this.playerOther.ready = false;
    this.aiTryTime = MathUtils.rangeInt(2, 4);
    this.aiTryDelay = 0;
    this.aiWait = AI_WAIT_MS;
  }

  /** The local aim; with `ready` the locked shot. */
  sendShot(angle: number, tx: number, ty: number, ready = false): void {
    const p = this.playerSelf;
    p.angle = angle;
    p.ready = ready;
    p.tx = tx;
    p.ty = ty;
    const aim: PkAim = { id: PlayerManager.instance.self.uuid, angle, tx, ty };
    this.events.event(PKEvent.PK_AIM, aim);
    if (!ready) return;
    this.events.event(PKEvent.PK_SHOT, { ...aim });
    this.checkShot();
  }

  checkShot(): void {
    if (this.state === PKState.PK_WAIT && this.playerSelf.ready && this.playerOther.ready) this.events.event(PKEvent.PK_ROUND_START);
  }

  /** A round's shots have settled: a death decides, then the ammunition, else a new round. */
  sendEnd(selfDie: boolean, otherDie: boolean, isOver: boolean): void {
    if (selfDie && otherDie) this.gameOver(Constant.PK_RESULT_DRAW);
    else if (selfDie) this.gameOver(Constant.PK_RESULT_FAIL);
    else if (otherDie) this.gameOver(Constant.PK_RESULT_WIN);
    else if (isOver) this.gameOver(Constant.PK_RESULT_DRAW);
    else this.nextRound();
  }

  gameOver(result: number): void {
    this.state = PKState.PK_END;
    this.events.event(PKEvent.PK_GAME_OVER, { result });
  }

  /** The computer opponent, once a frame: a pause, previews, the lock; and the round clock. */
  onAI(): void {
    const d = Engine.timer.delta;
    this.aiWait -= d;
    if (this.aiWait > 0) return;
    if (this.state !== PKState.PK_WAIT) return;
    if (this.aiTryTime > 0) {
      this.aiTryDelay -= d;
      if (this.aiTryDelay <= 0) {
        this.aiTryDelay = MathUtils.rangeInt(500, 1000);
        this.aiTryTime -= 1;
        if (this.aiTryTime === 0) this.aiLock();
        else this.aiPreview();
      }
    }
    if (this.now() - this.roundStartTime > Constant.PK_ROUND_TIME) this.events.event(PKEvent.PK_ROUND_START);
  }

  private aiLock(): void {
    const p = this.playerOther;
    p.angle = this.aiHitAngle + MathUtils.randomRange(-LOCK_ANGLE_JITTER, LOCK_ANGLE_JITTER);
    p.tx = this.aiHitTx + MathUtils.randomRange(-LOCK_AIM_JITTER, LOCK_AIM_JITTER);
    p.ty = this.aiHitTy + MathUtils.randomRange(-LOCK_AIM_JITTER, LOCK_AIM_JITTER);
    p.ready = true;
    this.events.event(PKEvent.PK_SHOT, { id: AI_ID, angle: p.angle, tx: p.tx, ty: p.ty });
    this.checkShot();
  }

  private aiPreview(): void {
    const j = PREVIEW_JITTER;
    this.events.event(PKEvent.PK_AIM, {
      id: AI_ID,
      angle: this.aiHitAngle + MathUtils.randomRange(-j, j),
      tx: this.aiHitTx + MathUtils.randomRange(-j, j),
      ty: this.aiHitTy + MathUtils.randomRange(-j, j),
    });
  }
}
