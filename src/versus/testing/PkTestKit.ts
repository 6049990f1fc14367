/**
 * Shared set-up of the versus tests: the level kit, a fresh match manager, a versus level built
 * from a document as `startPVE` opens it, and the real figure and ragdolls when asked for.
 */
import { ClassRegistry, Documents, Engine, Handler, Pool, Prefab, Random, Scene, type App } from '../../engine';
import { SkinManager } from '../../player/manager/SkinManager';
import type { Player } from '../../player/model/Player';
import { registerClasses } from '../../shell/ClassRegistrations';
import { settle } from '../../shell/testing/gameStage';
import { FigureDouble, HumanDouble, freshLevelKit, humanDoc, readBin } from '../../level/testing/LevelTestKit';
import { LevelClasses } from '../../level/LevelClasses';
import { PKState } from '../../shell/core/constants/PKState';
import { EventCenter } from '../../shell/core/EventCenter';
import { PKEvent } from '../PKEvent';
import { PkControl } from '../PkControl';
import { PkManager } from '../PkManager';
import { PkTime } from '../PkTime';

/** The figure double with the versus figure's extra parts. */
export class PkFigureDouble extends FigureDouble {
  uuid: string | null = null;
  handMode = -1;
  setHandMode(m: number): void {
    this.handMode = m;
  }
}

/** The ragdoll double with the versus fields. */
export class PkHumanDouble extends HumanDouble {
  uuid: string | null = null;
  controlBody = true;
}

export interface PkKit {
  app: App;
  player: Player;
  manager: PkManager;
}

const HUMANS = ['EnemyHuman', 'EnemyHuman1', 'Human', 'Human1', 'HumanF', 'HumanF1', 'HostageF', 'HostageF1'];

/** Fresh engine, record, registrations and manager; doubles of figure and ragdoll unless `real`. */
export function freshPkKit(o: { real?: boolean; pkType?: string; pkLevel?: number; seed?: number } = {}): PkKit {
  const { app, player } = freshLevelKit();
  Random.seed(o.seed ?? 7);
  player.uuid = 'me';
  player.pkType = o.pkType ?? 'pkType_Normal';
  player.pkLevel = o.pkLevel ?? 2;
  (PkManager as unknown as { _instance: PkManager | null })._instance = null;
  PkTime.view = null;
  Pool.clearBySign('IntoPK');
  Documents.put('prefab/Grenade.json', readBin('prefab/Grenade.json'));
  Documents.put('ani/IntoPK.ani', readBin('ani/IntoPK.ani'));
  if (o.real) {
    registerClasses();
    for (const h of HUMANS) Documents.put(`prefab/${h}.json`, readBin(`prefab/${h}.json`));
    const prefab = (n: string) => new Prefab(readBin(`prefab/${n}.json`), `prefab/${n}.json`);
    Object.assign(SkinManager, { enemy: prefab('Human'), enemy1: prefab('Human1'), enemyF: prefab('HumanF'), enemyF1: prefab('HumanF1'), hostageF: prefab('HostageF'), hostageF1: prefab('HostageF1') });
  } else {
    ClassRegistry.register(LevelClasses.PLAYER_AVATAR, PkFigureDouble);
    ClassRegistry.register(LevelClasses.ENEMY_HUMAN, PkHumanDouble);
    for (const [field, name] of [['enemy', 'Human'], ['enemy1', 'Human1'], ['enemyF', 'HumanF'], ['enemyF1', 'HumanF1']] as const) {
      SkinManager[field] = new Prefab(humanDoc(name, false), `prefab/${name}.json`);
    }
  }
  const manager = PkManager.instance;
  manager.startMatch();
  return { app, player, manager };
}

/** A stand of a versus document. */
export function stand(name: 'player' | 'enemy', x: number, y: number, scaleX: number): any {
  return { type: 'Image', props: { name, x, y, width: 60, height: 170, scaleX, anchorX: 0.5, anchorY: 1 } };
}

/** A small versus document: background, controller, floor, the two stands and `items`. */
export function pkDoc(control: Record<string, unknown> = {}, items: any[] = []): any {
  return {
    type: 'Scene',
    props: { name: 'Level_T', width: 750, height: 1334 },
    children: [
      { type: 'Image', props: { name: 'imgBack', var: 'imgBack' } },
      { type: 'com.vorlane.script.PkControl', props: { bullet: 'prefab/Bullet.prefab', grenade: 'prefab/Grenade.prefab', aiAngle: 180, holderAiAngle: 0, ...control } },
      { type: 'Image', props: { name: 'wall', x: 0, y: 1000, width: 750, height: 120, sizeGrid: '12,12,12,12' } },
      stand('player', 180, 1000, 1),
      stand('enemy', 570, 1000, -1),
      ...items,
    ],
  };
}

export interface OpenPk {
  scene: Scene;
  ctl: PkControl;
}

/**
 * Opens `doc` as the versus scene at `url` the way `startPVE` does: uncached through the scene
 * manager, with `isHolder` as given; the first round is open when it returns.
 */
export async function openPk(kit: PkKit, doc: any, o: { isHolder?: boolean; url?: string } = {}): Promise<OpenPk> {
  const url = o.url ?? 'levelPk/Level_T.scene';
  Documents.put(url.replace(/\.scene$/, '.json'), doc);
  const manager = kit.manager;
  // what startPVE does, for this level instead of a drawn one
  manager.isHolder = o.isHolder ?? true;
  manager.state = PKState.PK_IDLE;
  EventCenter.instance.on(PKEvent.PK_ENTER, manager, manager.onPKEnter);
  let scene: Scene | null = null;
  Scene.load(url, Handler.create(null, (s: Scene) => (scene = s)));
  await settle(kit.app);
  if (!scene) throw new Error(`versus level ${url} did not load`);
  const opened = scene as Scene;
  for (const s of [...Scene.openScenes]) if (s !== opened) s.close();
  opened.open();
  const ctl = opened.getComponent(PkControl);
  if (!ctl) throw new Error('no versus controller');
  return { scene: opened, ctl };
}

/** Steps frames until `done` holds, at most `max`; answers the frames stepped. */
export function stepUntil(app: App, done: () => boolean, max = 2000): number {
  for (let i = 0; i < max; i++) {
    if (done()) return i;
    app.advance(1);
  }
  return max;
}

export { Engine };
