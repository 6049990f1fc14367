import { Particle2DImage } from '../../engine';

/**
 * One particle of a `Par` emitter: replays its precomputed transforms (`renderList`), one a
 * frame, from `start` on, invisible until the first; then `stopAndRemove` puts it back in its class pool.
 */
export class ParImage extends Particle2DImage {}
