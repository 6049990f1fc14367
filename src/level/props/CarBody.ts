import { Image, Script, type Sprite } from '../../engine';

const BODY_SKIN = 'game/image_Scene_01_Object_04.png';
const LINING_SKIN = 'game/image_Scene_01_Object_04_1.png';
const LINING_GRID = '14,11,10,12';
/** The lining sits this many pixels inside the body on every side. */
const INSET = 2;

/** Dresses a car built in its scene: body images, a lining over each, the wheels drawn on top. */
export class CarBody extends Script {
  static readonly className = 'com.vorlane.script.CarBody';

  bodyList: Sprite[] = [];
  wheelList: Sprite[] = [];

  override onAwake(): void {
    const car = this.owner as Sprite;
    const named = (name: string) => car.children.filter((c) => c.name === name) as Sprite[];
    this.bodyList = named('carBody');
    this.wheelList = named('wheel');
    for (const body of this.bodyList) {
      (body as Image).skin = BODY_SKIN;
      const lining = new Image(LINING_SKIN);
      lining.width = body.width - 2 * INSET;
      lining.height = body.height - 2 * INSET;
      lining.pos(body.x + INSET, body.y + INSET);
      lining.sizeGridText = LINING_GRID;
      lining.rotation = body.rotation;
      car.addChild(lining);
    }
    for (const wheel of this.wheelList) car.setChildIndex(wheel, car.numChildren - 1);
  }
}
