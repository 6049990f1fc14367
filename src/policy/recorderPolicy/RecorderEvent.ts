/** Screen-recording notices on the event centre. */
export class RecorderEvent {
  /** The recorder started. */
  static readonly START = 'start';
  /** The recorder stopped (also on reaching its time limit). */
  static readonly STOP = 'stop';
}
