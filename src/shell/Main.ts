/** The start-up. Its static progress fields are the loading view's only source. */
export class Main {
  // ---------------------------------------------------------------------------
  // Start-up progress
  // ---------------------------------------------------------------------------

  /** Subpackages to load: 4 once loading starts, 0 where none are loaded. */
  static maxLoad = 0;
  /** Subpackages done, with the fraction of the one loading. */
  static curLoad = 0;
  /** The loading view's line of text. */
  static tips = '初始化游戏中...';

  /** Loading of `count` more subpackages begins. */
  static beginLoad(count: number): void {
    Main.maxLoad += count;
  }

  /** A progress report of subpackage `index` (0-based); the percentage is cut, not rounded. */
  static reportLoad(index: number, written: number, expected: number): void {
    Main.curLoad = index + (expected > 0 ? written / expected : 0);
    const pct = Main.maxLoad > 0 ? Math.floor((Main.curLoad / Main.maxLoad) * 100) : 0;
    Main.tips = '加载中...' + pct + '%';
  }

  // ---------------------------------------------------------------------------
  // Start-up sequence: added with the start-up work.
  // ---------------------------------------------------------------------------
}
