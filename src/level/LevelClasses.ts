import { ClassRegistry, type AnyClass, type Node, type Sprite } from '../engine';
import type { GunData } from '../player/model/GunData';
import type { SkinData } from '../player/model/SkinData';

/** The player figure as the level drives it. */
export interface Figure extends Sprite {
  skinId: number;
  gunId: number;
  mode: number;
  aniAction: number;
  skinBase: string | null;
  skinData: SkinData | null;
  gunData: GunData | null;
  readonly hand: Sprite;
  readonly wire: Sprite;
  readonly gun: Sprite;
  readonly grenade: Sprite;
  readonly fireGun: Sprite;
  readonly fireBomb: Sprite;
  readonly aimList: Sprite[];
  switchWeapon(isGun: boolean): void;
  hideHand(): void;
}

/** A ragdoll's script as the level sets it up and arms it. */
export interface Human {
  owner: Node | null;
  type: string;
  group: number;
  label: string;
  hp: number;
  skinBase: string;
  nowSkin: number;
  isDie: boolean;
  name: string | null;
  hand: Sprite | null;
  gunData: GunData | null;
  setEnemySkin(skin: number): void;
  setAttack(name: string): void;
}

/**
 * The figure and ragdoll classes, reached by their registered names, so that a level runs with
 * whichever class the registrations installed (tests install small doubles).
 */
export class LevelClasses {
  static readonly PLAYER_AVATAR = 'com.vorlane.PlayerAvatar';
  static readonly ENEMY_HUMAN = 'com.vorlane.script.EnemyHuman';
  static readonly GRENADE = 'com.vorlane.script.Grenade';
  static readonly WIN_DIALOG = 'com.vorlane.WinDialog';
  static readonly WIN_DIALOG_TT = 'com.vorlane.WinDialogTT';
  static readonly TASK_PROGRESS_DIALOG = 'com.vorlane.TaskProgressDialog';
  static readonly SHOOT_TARGET = 'com.vorlane.ShootTarget';
  static readonly FAILED_DIALOG = 'com.vorlane.FailedDialog';

  private static _warned = new Set<string>();

  /** The class registered under `name`, or null (logged once). */
  static get<T = AnyClass>(name: string): T | null {
    const cls = ClassRegistry.get(name) as T | undefined;
    if (cls) return cls;
    if (!LevelClasses._warned.has(name)) {
      LevelClasses._warned.add(name);
      console.warn(`"${name}" is not registered; the level goes on without it`);
    }
    return null;
  }

  /** The ragdoll script on a human's root node, or null. */
  static humanOf(node: Node | null): Human | null {
    const cls = LevelClasses.get<AnyClass>(LevelClasses.ENEMY_HUMAN);
    if (!node || !cls) return null;
    return (node.getComponent(cls as any) as unknown as Human) ?? null;
  }
}
