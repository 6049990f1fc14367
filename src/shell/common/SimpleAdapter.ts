/** Small arithmetic helpers. */
export class SimpleAdapter {
  /**
   * No rounding: add(0.1, 0.2) gives 0.30000000000000004.
   */
  static add(a: number, b: number): number {
    return a + b;
  }

  /**
   * Takes b from a: substract(2, 5) is -3.
   */
  static substract(a: number, b: number): number {
    return a - b;
  }

  static multi(a: number, b: number): number {
    return a * b;
  }

  /** 0 when b is 0. */
  static divide(a: number, b: number): number {
    return b === 0 ? 0 : a / b;
  }
}
