import { Animation, AnimationEvent, Engine, Handler, Image, Pool, Random, Sprite, Tween, UIEvent } from '../../engine';
import { ActionTips } from '../../lib/common/ActionTips';
import { RectBar } from '../../lib/uiScript/RectBar';
import { MathUtils } from '../../lib/utils/MathUtils';
import { WXSound } from '../../lib/wxtool/WXSound';
import { PlayerManager } from '../../player/manager/PlayerManager';
import { PolicyManager } from '../../policy/PolicyManager';
import { Constant } from '../../shell/core/Constant';
import { Global } from '../../shell/core/Global';
import { ShootTargetUI } from './ShootTargetUI';

const POOL = { hole: 'hole', miss: 'miss', targetBreak: 'targetBreak' } as const;
const ART = {
  hole: 'shootTarget/image_Target_ShootEff.png',
  miss: 'shootTarget/image_Mark_Miss.png',
  breakAni: 'ani/TargetBreak.ani',
};
const HOLE_SIZE = 40;
/** Uniform increment per hit, [min, max). */
const HIT = { min: 0.05, max: 0.13 };
/** Miss chance on an empty and on a full bar. */
const MISS = { empty: 0.1, full: 0.3 };
/** A weak target's break point: the high band [0.8, 1) above the threshold, else [0.5, 0.8). */
const WEAK = { low: 0.5, mid: 0.8, high: 1, openThreshold: 0.6, drainThreshold: 0.5 };
const BONUS_SECONDS = 3;
const SECONDS_PER_FRAME = 0.0167;
const BANNER_HIDE_MS = 300;
const BREAK_DELAY_MS = { strong: 300, weak: 500 };
const CLOSE_DELAY_MS = 500;
/** The payout comes even when the break animation cannot be shown (its file missing). */
const BREAK_FALLBACK_MS = 3000;
/** Coins drawn from [min, max); the bonus while time is left. */
const PAY = { min: 20, max: 50, bonusCoins: 50, bonusCoinChance: 0.7, bonusEnergy: 1 };
const MISS_RISE = 100;
const MISS_FADE_MS = 200;
const GUIDE_FRAME_MS = 16;

/**
 * The bonus target game over the win dialog: taps riddle the target and fill the bar, idle
 * pauses drain it, and at the break point the target shatters and pays coins, with a bonus
 * within 3 seconds of the first tap. No close button: it ends when it pays, or when a gift
 * pack pops up over it (unpaid).
 */
export class ShootTarget extends ShootTargetUI {
  static readonly FULL_NAME = 'com.vorlane.ShootTarget';
  static view: ShootTarget | null = null;

  static getView(): ShootTarget {
    ShootTarget.view ??= new ShootTarget();
    return ShootTarget.view;
  }

  static showView(): void {
    ShootTarget.getView().popup();
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    ShootTarget.view = null;
  }

  private _rectValue = 0;
  max = 1;
  addValue = 1 / 15;
  rectDuration = 100;
  missOdds = 0.2;
  rTime = 300;
  vanishDuration = 0;
  bounsTime = BONUS_SECONDS;
  isStart = false;
  /** Openings since the last weak target; kept for the run. */
  hardTimer = 0;
  /** The current target is strong (break point 1). */
  safe = false;

  readonly holeLayer = new Sprite();
  readonly missLayer = new Sprite();
  private readonly barScript: RectBar | null;
  private fillTween: Tween | null = null;
  private breakAni: Animation | null = null;
  private broken = false;
  private paid = false;

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.isPopupCenter = false;
    const stageHeight = Engine.stage?.height ?? 1334;
    this.height = stageHeight;
    this.con.y += Constant.offsetY;
    this.gunAni.y = stageHeight - Constant.offsetY;
    this.shootArea.y = stageHeight - Constant.offsetY;
    this.con.addChild(this.holeLayer);
    this.con.addChild(this.missLayer);
    this.barScript = this.bar.getComponent(RectBar);
    this.shootArea.on(UIEvent.CLICK, this, this.onShoot);
  }

  /** The target fill; writing it moves the bar there (see `animateFill`). */
  get rectValue(): number {
    return this._rectValue;
  }

  set rectValue(v: number) {
    this._rectValue = Math.min(v, this.max);
    this.animateFill();
  }

  /** What the bar shows now. */
  get shownValue(): number {
    return this.barScript?.value ?? 0;
  }

  private set shownValue(v: number) {
    if (this.barScript) this.barScript.value = v;
  }

  // ---------------------------------------------------------------------------
  // Opening and closing
  // ---------------------------------------------------------------------------

  override onEnable(): void {
    this.labelTime.text = '00:03';
    this.bounsTime = BONUS_SECONDS;
    this.isStart = false;
    this.broken = false;
    this.paid = false;
    this.ani.visible = true;
    this.ani.interval = GUIDE_FRAME_MS;
    this.ani.play(0, true, 'ani2');
    this.hardTimer += 1;
    if (this.hardTimer > Global.combo_pre_hard_rounds) {
      this.safe = false;
      this.hardTimer = 0;
    } else {
      this.safe = true;
    }
    this.max = this.drawBreakPoint(WEAK.openThreshold);
    this.imgTarge.visible = true;
    Tween.clear(this.fillTween);
    this.fillTween = null;
    this.shownValue = 0;
    this._rectValue = 0;
    this.recoverMarks();
    const timer = Engine.timer;
    timer.loop(this.rTime, this, this.drainCheck);
    timer.once(BANNER_HIDE_MS, this, this.hideBanner);
    timer.frameLoop(1, this, this.countdown);
  }

  override onDisable(): void {
    Engine.timer.clearAll(this);
    Tween.clear(this.fillTween);
    this.fillTween = null;
    this.isStart = false;
    this.recoverMarks();
    this.recoverBreakAni();
  }

  private hideBanner(): void {
    PolicyManager.gamePolicy.closeBanner();
  }

  /** 1 for a strong target; a weak one draws from the high band above `threshold`, else the low band. */
  private drawBreakPoint(threshold: number): number {
    if (this.safe) return 1;
    return Random.random() > threshold ? MathUtils.randomRange(WEAK.mid, WEAK.high) : MathUtils.randomRange(WEAK.low, WEAK.mid);
  }

  // ---------------------------------------------------------------------------
  // Tapping, filling, draining
  // ---------------------------------------------------------------------------

  onShoot(): void {
    this.isStart = true;
    this.ani.stop();
    this.ani.visible = false;
    this.gunAni.play(0, false);
    WXSound.playSound('gun');
    this.missOdds = MathUtils.Lerp(MISS.empty, MISS.full, this._rectValue);
    this.addValue = MathUtils.randomRange(HIT.min, HIT.max);
    if (this._rectValue < this.max && Random.random() > this.missOdds) {
      // from what the bar shows, not from where it was heading
      this.rectValue = this.shownValue + this.addValue;
      this.addHole();
    } else {
      this.addMiss();
    }
    Engine.timer.loop(this.rTime, this, this.drainCheck);
    Engine.timer.clear(this, this.removeHole);
  }

  /** The bar moves linearly to the target fill at `addValue` per `rectDuration`; arriving at the break point breaks the target. */
  private animateFill(): void {
    Tween.clear(this.fillTween);
    this.fillTween = null;
    const bar = this.barScript;
    if (!bar) return;
    const duration = (Math.abs(bar.value - this._rectValue) / this.addValue) * this.rectDuration;
    this.fillTween = Tween.to(bar, { value: this._rectValue }, duration, { complete: Handler.create(this, this.onFillEnd) });
  }

  private onFillEnd(): void {
    this.fillTween = null;
    if (this.shownValue >= this.max) this.breakTarget();
  }

  /** 300 ms without a tap: the whole bar drains, a new break point, and the holes go with the fill. */
  private drainCheck(): void {
    if (this._rectValue === 0 || this._rectValue >= this.max) return;
    const drainMs = (this.shownValue / this.addValue) * this.rectDuration;
    this.rectValue = 0;
    this.max = this.drawBreakPoint(WEAK.drainThreshold);
    const holes = this.holeLayer.numChildren;
    if (holes > 0) {
      this.vanishDuration = drainMs / holes;
      Engine.timer.loop(this.vanishDuration, this, this.removeHole);
    }
  }

  private removeHole(): void {
    const n = this.holeLayer.numChildren;
    if (n === 0) {
      Engine.timer.clear(this, this.removeHole);
      return;
    }
    const hole = this.holeLayer.getChildAt(Math.floor(Random.random() * n))!;
    hole.removeSelf();
    Pool.recover(POOL.hole, hole);
  }

  /** "00:0" and the whole seconds left, rounded up; runs every frame, counts only while started. */
  private countdown(): void {
    if (!this.isStart) return;
    this.bounsTime = Math.max(0, this.bounsTime - SECONDS_PER_FRAME);
    this.labelTime.text = '00:0' + Math.ceil(this.bounsTime);
  }

  private addHole(): void {
    const hole = Pool.getItemByCreateFun(POOL.hole, () => new Image()) as Image;
    hole.skin = ART.hole;
    hole.size(HOLE_SIZE, HOLE_SIZE);
    hole.anchorX = hole.anchorY = 0.5;
    const r = this.holeRange;
    hole.pos(r.x + Random.random() * r.width, r.y + Random.random() * r.height);
    this.holeLayer.addChild(hole);
  }

  private addMiss(): void {
    const miss = Pool.getItemByCreateFun(POOL.miss, () => new Image()) as Image;
    miss.skin = ART.miss;
    miss.scale(0.5, 0.5);
    miss.alpha = 1;
    const t = this.imgTarge;
    miss.pos(t.x + t.width / 2, t.y);
    this.missLayer.addChild(miss);
    Tween.to(miss, { y: miss.y - MISS_RISE, alpha: 0 }, MISS_FADE_MS, { complete: Handler.create(this, this.onMissDone, [miss]) });
  }

  private onMissDone(miss: Image): void {
    miss.removeSelf();
    Pool.recover(POOL.miss, miss);
  }

  private recoverMarks(): void {
    for (const layer of [this.holeLayer, this.missLayer]) {
      const sign = layer === this.holeLayer ? POOL.hole : POOL.miss;
      while (layer.numChildren > 0) {
        const mark = layer.getChildAt(0)!;
        Tween.clearAll(mark);
        mark.removeSelf();
        Pool.recover(sign, mark);
      }
    }
  }

  // ---------------------------------------------------------------------------
  // Break and payout
  // ---------------------------------------------------------------------------

  private breakTarget(): void {
    if (this.broken) return;
    this.broken = true;
    this.isStart = false;
    PolicyManager.gamePolicy.showBanner();
    Engine.timer.once(this.safe ? BREAK_DELAY_MS.strong : BREAK_DELAY_MS.weak, this, this.shatter);
  }

  private shatter(): void {
    Tween.clear(this.fillTween);
    this.fillTween = null;
    this.shownValue = 1;
    this.imgTarge.visible = false;
    WXSound.playSound('broke');
    while (this.holeLayer.numChildren > 0) {
      const hole = this.holeLayer.getChildAt(0)!;
      hole.removeSelf();
      Pool.recover(POOL.hole, hole);
    }
    Engine.timer.clear(this, this.removeHole);
    const ani = Pool.getItemByCreateFun(POOL.targetBreak, () => {
      const a = new Animation();
      a.source = ART.breakAni;
      return a;
    }) as Animation;
    ani.pos(this.imgTarge.x, this.imgTarge.y);
    this.con.addChild(ani);
    ani.once(AnimationEvent.COMPLETE, this, this.onBreakEnd);
    ani.play(0, false);
    this.breakAni = ani;
    Engine.timer.once(BREAK_FALLBACK_MS, this, this.onBreakEnd);
  }

  private recoverBreakAni(): void {
    const ani = this.breakAni;
    if (!ani) return;
    this.breakAni = null;
    ani.off(AnimationEvent.COMPLETE, this, this.onBreakEnd);
    ani.stop();
    ani.removeSelf();
    Pool.recover(POOL.targetBreak, ani);
  }

  private onBreakEnd(): void {
    if (this.paid) return;
    this.paid = true;
    Engine.timer.clear(this, this.onBreakEnd);
    this.recoverBreakAni();
    const player = PlayerManager.instance.self;
    const n = MathUtils.rangeInt(PAY.min, PAY.max);
    player.diamond += n;
    let tip = '金币+' + n;
    if (this.bounsTime > 0) {
      if (Random.random() < PAY.bonusCoinChance) {
        player.diamond += PAY.bonusCoins;
        tip += ' 限时奖励金币+' + PAY.bonusCoins;
      } else {
        player.energy += PAY.bonusEnergy;
        tip += ' 限时奖励体力+' + PAY.bonusEnergy;
      }
    }
    ActionTips.addTips(tip);
    // the coins are kept even when the game is left before the next save
    PolicyManager.gamePolicy.saveData();
    Engine.timer.once(CLOSE_DELAY_MS, this, this.onPaid);
  }

  private onPaid(): void {
    this.close();
  }
}
