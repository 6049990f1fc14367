import { Image } from '../../engine';
import { StarItemUI } from './StarItemUI';

const STAR_ON = 'ui/image_Icon_Star.png';
const STAR_OFF = 'ui/image_Icon_StarBG.png';

/** A row of three stars, n of them lit. */
export class StarItem extends StarItemUI {
  /** The row's star images, gathered when the row first becomes active. */
  starList: Image[] = [];

  override onAwake(): void {
    this.gather();
  }

  private gather(): void {
    if (this.starList.length) return;
    this.starList = this.children.filter((c): c is Image => c instanceof Image);
  }

  /** Lights the first n stars, the rest show their empty frame. */
  starShow(n = 0): void {
    this.gather();
    this.starList.forEach((star, i) => {
      star.skin = i + 1 <= n ? STAR_ON : STAR_OFF;
    });
  }
}
