import type { Contact, Fixture, WorldManifold } from 'planck';
import { Script } from '../scene/Script';
import type { ContactListener } from './ContactListener';

/** Tags of the contact-event queue. */
export const ContactEventType = {
  BEGIN: 0,
  END: 1,
} as const;
export type ContactEventType = (typeof ContactEventType)[keyof typeof ContactEventType];

interface QueuedContact {
  type: ContactEventType;
  contact: Contact;
  fixtureA: Fixture;
  fixtureB: Fixture;
  manifold: WorldManifold | null;
}

/**
 * A contact seen in the step whose planck object was recycled before the notice went out
 * (planck pools contacts): it keeps the two fixtures and, for a begin, the world manifold.
 */
export class ContactSnapshot {
  constructor(
    private readonly _fixtureA: Fixture,
    private readonly _fixtureB: Fixture,
    private readonly _manifold: WorldManifold | null,
  ) {}
  getFixtureA(): Fixture {
    return this._fixtureA;
  }
  getFixtureB(): Fixture {
    return this._fixtureB;
  }
  getWorldManifold(_out?: WorldManifold | null): WorldManifold | undefined {
    return this._manifold ?? undefined;
  }
  isTouching(): boolean {
    return false;
  }
  isEnabled(): boolean {
    return false;
  }
  setEnabled(_flag: boolean): void {}
}

/**
 * The world's own listener: queues begins and ends and, after the step, hands them to the
 * scripts of both colliders' nodes (`onTriggerEnter` / `onTriggerExit` with other collider,
 * own collider, contact). A game listener that replaces it relays begin and end here.
 */
export class DefaultContactListener implements ContactListener {
  private _queue: QueuedContact[] = [];
  private _dispatching = false;

  BeginContact(contact: Contact): void {
    this.push(contact, ContactEventType.BEGIN);
  }

  EndContact(contact: Contact): void {
    this.push(contact, ContactEventType.END);
  }

  /** Queues a contact notice (0 begin, 1 end) for the next dispatch. */
  push(contact: Contact, type: ContactEventType): void {
    const fixtureA = contact.getFixtureA();
    const fixtureB = contact.getFixtureB();
    if (!fixtureA || !fixtureB) return;
    // a begin keeps its contact point in case planck recycles the contact before dispatch
    const manifold = type === ContactEventType.BEGIN && contact.getManifold().pointCount > 0 ? contact.getWorldManifold(null) ?? null : null;
    this._queue.push({ type, contact, fixtureA, fixtureB, manifold });
  }

  /** Notices waiting for dispatch. */
  get pending(): number {
    return this._queue.length;
  }

  /** Drops waiting notices (a world being torn down). */
  clear(): void {
    this._queue.length = 0;
  }

  /** Hands the queued notices to the scripts; notices raised meanwhile go out in the same pass. */
  dispatch(): void {
    if (this._dispatching) return;
    this._dispatching = true;
    let error: { e: unknown } | null = null;
    try {
      for (let i = 0; i < this._queue.length; i++) {
        const e = this._queue[i]!;
        const live = e.contact.getFixtureA() === e.fixtureA && e.contact.getFixtureB() === e.fixtureB;
        const contact = live ? e.contact : (new ContactSnapshot(e.fixtureA, e.fixtureB, e.manifold) as unknown as Contact);
        const a = e.fixtureA.getUserData() as ColliderLike | null;
        const b = e.fixtureB.getUserData() as ColliderLike | null;
        if (!a || !b) continue;
        const enter = e.type === ContactEventType.BEGIN;
        // one failing script does not cost the others their notices; the first error is rethrown
        try {
          notify(a, b, contact, enter);
        } catch (err) {
          error ??= { e: err };
        }
        try {
          notify(b, a, contact, enter);
        } catch (err) {
          error ??= { e: err };
        }
      }
    } finally {
      this._queue.length = 0;
      this._dispatching = false;
    }
    if (error) throw error.e;
  }
}

interface ColliderLike {
  owner: { components: readonly unknown[] } | null;
}

function notify(self: ColliderLike, other: ColliderLike, contact: Contact, enter: boolean): void {
  const owner = self.owner;
  if (!owner) return;
  const comps = owner.components;
  for (let i = 0; i < comps.length; i++) {
    const s = comps[i];
    if (!(s instanceof Script) || !s.isActive) continue;
    if (enter) s.onTriggerEnter(other, self, contact);
    else s.onTriggerExit(other, self, contact);
  }
}
