import { Image, Pool, View } from '../../engine';

const DOT = 'ui/image_Mark_Deco_01.png';
const DOT_ON = 'ui/image_Mark_Deco_02.png';
const DOT_SIZE = 22;

/** A row of page dots, one per page, the shown page's dot lit; dots come from and go back to a pool. */
export class PageDotsView extends View {
  static readonly FULL_NAME = 'com.vorlane.view.PageDotsView';
  /** Distance between dots, stage pixels. */
  static readonly GAP = 58;
  /** Pool sign of the dot images. */
  static readonly POOL = 'PageDot';

  private dots: Image[] = [];
  private _curPage = 0;

  get totalPage(): number {
    return this.dots.length;
  }
  /** Holds exactly `n` dots; the row is as wide as they stand. */
  set totalPage(n: number) {
    const count = Math.max(0, Math.floor(n) || 0);
    while (this.dots.length < count) {
      const dot = Pool.getItemByCreateFun(PageDotsView.POOL, () => new Image());
      dot.skin = DOT;
      dot.size(DOT_SIZE, DOT_SIZE);
      dot.pos(PageDotsView.GAP * this.dots.length, 0);
      this.dots.push(dot);
      this.addChild(dot);
    }
    while (this.dots.length > count) {
      const dot = this.dots.pop()!;
      dot.removeSelf();
      Pool.recover(PageDotsView.POOL, dot);
    }
    this.size(count > 0 ? PageDotsView.GAP * (count - 1) + DOT_SIZE : 0, DOT_SIZE);
  }

  get curPage(): number {
    return this._curPage;
  }
  /** Lights the dot of `page`, capped at the last dot. */
  set curPage(page: number) {
    this._curPage = page;
    for (const dot of this.dots) dot.skin = DOT;
    const lit = this.dots[Math.max(0, Math.min(page, this.dots.length - 1))];
    if (lit) lit.skin = DOT_ON;
  }
}
