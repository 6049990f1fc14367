import type { Stage } from '../display/Stage';

/** A back end that draws the stage once a frame. */
export interface Renderer {
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  render(stage: Stage): void;
}

/** The headless back end: draws nothing, counts frames. */
export class HeadlessRenderer implements Renderer {
  pixelRatio = 1;
  frames = 0;
  render(_stage: Stage): void {
    this.frames++;
  }
}
