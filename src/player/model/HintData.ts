/** One level's aim points: x1, y1, x2, y2, ... in the level scene, one point a shot. */
export class HintData {
  coord: number[] = [];

  setData(points: number[]): this {
    this.coord = points;
    return this;
  }

  /** The point list as read from its table. */
  get cordiats(): number[] {
    return this.coord;
  }
}
