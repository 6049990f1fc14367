import { Global } from '../core/Global';
import { StandInScript } from './StandInScript';

/** A partner-edition script standing in: outside the partner edition it removes its node. */
export class PartnerOnlyScript extends StandInScript {
  override onAwake(): void {
    super.onAwake();
    if (!Global.isFrel) this.owner?.removeSelf();
  }
}
