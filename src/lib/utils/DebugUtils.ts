import { Engine, Node } from '../../engine';

/** An outline of the display tree, for debugging. */
export class DebugUtils {
  /** The outline text; each call appends to it. */
  static str = '';

  static showStageChildNum(): void {
    DebugUtils._showChildNum(Engine.stage, '-');
  }

  /** Appends "label name:children" for p, then its children with one more dash. */
  static _showChildNum(p: unknown, label = '-'): void {
    if (!(p instanceof Node)) return;
    DebugUtils.str += label + p.name + ':' + p.numChildren + '\n';
    for (const child of p.children) DebugUtils._showChildNum(child, '-' + label);
  }
}
