import type { Contact, ContactImpulse, Manifold } from 'planck';

/**
 * A contact listener receives planck's own contact objects. Begin and end arrive inside the
 * step (or when a body leaves the world); pre- and post-solve inside the step. Do not create or
 * destroy bodies, fixtures or joints here: the world defers such changes to the step's end.
 */
export interface ContactListener {
  BeginContact?(contact: Contact): void;
  EndContact?(contact: Contact): void;
  PreSolve?(contact: Contact, oldManifold: Manifold): void;
  PostSolve?(contact: Contact, impulse: ContactImpulse): void;
}
