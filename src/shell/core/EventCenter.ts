import { EventDispatcher } from '../../engine';

/**
 * The game's one named-event bus. Dispatch is synchronous, in registration order;
 * a caller and function pair is registered at most once per name.
 */
export class EventCenter extends EventDispatcher {
  static readonly CLOSE_RANK = 'CLOSE_RANK';

  private static _instance: EventCenter | null = null;

  /** The bus; the first read creates it. */
  static get instance(): EventCenter {
    if (!EventCenter._instance) EventCenter._instance = new EventCenter();
    return EventCenter._instance;
  }
}
