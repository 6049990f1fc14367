import { ZelScript2D } from '../../lib/script/ZelScript2D';

/** A scene script holding a list of joints; it has no behaviour of its own. */
export class DestroyJoint extends ZelScript2D {
  joints: unknown[] = [];
}
