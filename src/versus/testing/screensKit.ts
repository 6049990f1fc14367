// Test kit of the versus screens: a headless game stage, a new record, a recording policy and
// recorder, a match-manager double under its registered name, and the toasts and scenes opened.
import { vi } from 'vitest';
import { ClassRegistry, Engine, Random, type App } from '../../engine';
import { WXUtil } from '../../lib/wxtool/WXUtil';
import { MathUtils } from '../../lib/utils/MathUtils';
import type { Player } from '../../player/model/Player';
import { PolicyManager } from '../../policy/PolicyManager';
import { RecPolicy, RecRecorder, click, rewardsWorld } from '../../screens/rewards/testing/rewardsKit';
import { SceneManager } from '../../shell/SceneManager';
import { DialogManager } from '../../engine';
import { PkEndView } from '../PkEndView';
import { PkMatchView } from '../PkMatchView';
import { PkSeekView } from '../PkSeekView';
import { PkUnlockView } from '../PkUnlockView';
import { PkView } from '../PkView';
import { VersusLinks, type PkOpponent, type RandUsers } from '../VersusLinks';
import { makeGameStage } from '../../shell/testing/gameStage';

export { RecRecorder, click };

/** The browser test policy's answers, with the random-user switch settable. */
export class VersusPolicy extends RecPolicy {
  other = false;
  override get otherEnable(): boolean {
    return this.other;
  }
}

/** Stands in for the match manager: records its calls with the engine time, draws an opponent. */
export class ManagerDouble {
  static readonly instance = new ManagerDouble();
  calls: [string, number][] = [];
  playerOther: PkOpponent | null = null;
  startMatch(): void {
    this.calls.push(['startMatch', Engine.clock.now]);
    this.playerOther = { skin: MathUtils.rangeInt(5, 10), gun: MathUtils.rangeInt(1, 6), country: MathUtils.rangeInt(1, 8) };
  }
  startPVE(): void {
    this.calls.push(['startPVE', Engine.clock.now]);
  }
}

export interface VersusWorld {
  app: App;
  player: Player;
  policy: VersusPolicy;
  manager: ManagerDouble;
  tips: string[];
  /** Scene urls opened, in order. */
  scenes: string[];
  /** Names of the open dialogs, bottom to top. */
  dialogs(): string[];
}

/** Fresh engine, record, policy, dialogs and manager double; randomness seeded. */
export function versusWorld(seed = 7): VersusWorld {
  const base = rewardsWorld();
  const { app } = makeGameStage();
  PolicyManager.init(VersusPolicy);
  Random.seed(seed);
  for (const d of [PkView, PkSeekView, PkMatchView, PkEndView, PkUnlockView]) d.reset();
  const manager = ManagerDouble.instance;
  manager.calls = [];
  manager.playerOther = null;
  ClassRegistry.register(VersusLinks.PK_MANAGER, ManagerDouble);
  WXUtil.wx = null;
  const scenes: string[] = [];
  vi.spyOn(SceneManager, 'open').mockImplementation((url: string) => void scenes.push(url));
  return {
    app,
    player: base.player,
    policy: PolicyManager.gamePolicy as VersusPolicy,
    manager,
    tips: base.tips,
    scenes,
    dialogs: () => DialogManager.instance.dialogs.map((d) => d.name),
  };
}

/** Installs a game-server client on the host object that answers random users with `reply`. */
export function hostClient(reply: () => Promise<RandUsers>): { asked: number[] } {
  const asked: number[] = [];
  WXUtil.wx = { Hux: { userGetRandUserInfo: (n: number) => (asked.push(n), reply()) } };
  return { asked };
}
