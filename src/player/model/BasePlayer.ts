import { BaseModel } from './BaseModel';

/** The platform's user info; at least these two members once the user allows it. */
export interface UserInfo {
  nickName?: string;
  avatarUrl?: string;
  [key: string]: unknown;
}

/** Identity of the player, the save list and the save object built from it. */
export class BasePlayer extends BaseModel {
  /** Account creation time, whole seconds of the policy clock. */
  createTime = 0;
  /** The player id; empty before login. */
  uuid = '';
  info: UserInfo = {};
  /** Names of the members of the save object, in order. */
  needSaveProp: string[] = [];

  /** Run once for a new player by the load step. */
  initNewPlayer(): void {}

  get nickName(): string {
    return this.info?.nickName || '你';
  }

  get avatarUrl(): string {
    return this.info ? (this.info.avatarUrl ?? '') : '';
  }

  /**
   * A new save object: one member per name of the save list, in its order. Maps and
   * lists are the record's own objects, so serialise it before the record changes again.
   */
  get saveDataObj(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const name of this.needSaveProp) {
      if (name in this) out[name] = self[name];
    }
    return out;
  }

  /** The JSON text of a new save object. */
  get saveData(): string {
    return JSON.stringify(this.saveDataObj);
  }
}
