import { Script } from '../engine';

/** Data on a node that a trigger acts on: the action and the id of the triggers it answers to. */
export class Impact extends Script {
  static readonly className = 'com.vorlane.script.Impact';

  /** Action code 1 to 9 (the constants of `Trigger`). */
  type = 0;
  typeId = 0;
}
