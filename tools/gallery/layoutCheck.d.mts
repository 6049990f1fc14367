// Types of the layout check, for the tests that run it outside the page.
/** One finding of the layout check. */
export interface LayoutProblem {
  kind: string;
  message: string;
  nodes: { path: string; box: { x: number; y: number; w: number; h: number }; text?: string }[];
}

export function layoutCheck(opts?: {
  textImages?: Record<string, { text: string; box: number[] }>;
  plainImages?: string[];
  videoControls?: string[];
}): LayoutProblem[];
