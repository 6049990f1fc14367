import type { GamePolicyClass, IGamePolicy } from './IGamePolicy';
import { AldStage, type IStageReporter } from './AldStage';
import { BaseGamePolicy } from './gamePolicy/BaseGamePolicy';
import type { IRecorderPolicy, RecorderPolicyClass } from './recorderPolicy/IRecorderPolicy';
import { TestRecorderPolicy } from './recorderPolicy/TestRecorderPolicy';
import { PolicyServices } from './PolicyServices';

/** Holds the current game policy, recorder policy and stage reporter for the whole run. */
export class PolicyManager {
  /**
   * Created on the first read of `gamePolicy` when start-up has chosen none yet.
   * The browser test policy takes this place once it exists.
   */
  static fallbackGamePolicy: GamePolicyClass = BaseGamePolicy;

  private static _gamePolicy: IGamePolicy | null = null;
  private static _recordPolicy: IRecorderPolicy | null = null;
  private static _aldStage: IStageReporter | null = null;

  /** Makes a new instance of the class the current game policy; its `init` runs later, from start-up. */
  static init(policyClass: GamePolicyClass, _params?: unknown): void {
    PolicyManager._gamePolicy = new policyClass();
  }

  /** Makes a new instance of the class the current recorder policy and initialises it at once. */
  static initRecord(policyClass: RecorderPolicyClass, _params?: unknown): void {
    const policy = new policyClass();
    PolicyManager._recordPolicy = policy;
    policy.init();
  }

  static get gamePolicy(): IGamePolicy {
    if (!PolicyManager._gamePolicy) PolicyManager._gamePolicy = new PolicyManager.fallbackGamePolicy();
    return PolicyManager._gamePolicy;
  }

  /** Hosts without a recorder get one that records nothing (never initialised). */
  static get recordPolicy(): IRecorderPolicy {
    if (!PolicyManager._recordPolicy) PolicyManager._recordPolicy = new TestRecorderPolicy();
    return PolicyManager._recordPolicy;
  }

  static get aldStage(): IStageReporter {
    if (!PolicyManager._aldStage) PolicyManager._aldStage = new AldStage();
    return PolicyManager._aldStage;
  }

  /** A policy's `init` may put the analytics service's reporter here. */
  static set aldStage(reporter: IStageReporter) {
    PolicyManager._aldStage = reporter;
  }

  /** The host's loading indicator, inside a mini-game runtime only. */
  static showMiniLoading(): void {
    PolicyServices.current.hostObject()?.showLoading?.({ title: '' });
  }

  static hideMiniLoading(): void {
    PolicyServices.current.hostObject()?.hideLoading?.();
  }

  /** Nothing chosen yet (tests). */
  static reset(): void {
    PolicyManager._gamePolicy = null;
    PolicyManager._recordPolicy = null;
    PolicyManager._aldStage = null;
    PolicyManager.fallbackGamePolicy = BaseGamePolicy;
  }
}
