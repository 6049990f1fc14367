import { ParImage } from './ParImage';

/** A particle image with the same behaviour as `ParImage`, in a pool of its own. */
export class ParImageTapTap extends ParImage {
  static readonly className = 'com.vorlane.ParImageTapTap';
}
