/**
 * Easing functions with the classic signature `(t, b, c, d)`: elapsed time, start value,
 * change, duration; each returns the value at `t`.
 */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Sets how far the back curves overshoot: backIn dips about 10% of c below b, near t/d = 0.42,
 * before rising.
 */
const BACK = 1.70158;

/**
 * Four parabolas joined where each reaches the full change. 7.5625 is 2.75 squared, so the first
 * gets to c at t/d = 1/2.75; later ones shift t to their own centre and sag to 0.75, 0.9375 and
 * 0.984375 of c. With b = 0, c = 100 and t = d/2, the second gives 76.5625.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

function elasticIn(t: number, b: number, c: number, d: number): number {
  // Without this exit the decaying wave would start c/2048 below b.
  if (t === 0) return b;
  if ((t /= d) === 1) return b + c;
  const p = d * 0.3;
  const s = p / 4;
  return -(c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
}

function elasticOut(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  // Needed to land exactly on b + c; the wave is still c/2048 above it here.
  if ((t /= d) === 1) return b + c;
  const p = d * 0.3;
  // A quarter period of shift puts the sine at -1 when t is 0, so the curve leaves from b.
  const s = p / 4;
  return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
}

export class Ease {
  /**
   * A duration of 0 gives NaN at t = 0.
   */
  static linearNone: EaseFn = (t, b, c, d) => (c * t) / d + b;
  /**
   * Static fields are set in order, so the aliases must stay below linearNone.
   */
  static linearIn: EaseFn = Ease.linearNone;
  static linearOut: EaseFn = Ease.linearNone;
  static linearInOut: EaseFn = Ease.linearNone;

  static quadIn: EaseFn = (t, b, c, d) => c * (t /= d) * t + b;
  /**
   * The left factor has to come first: it turns t into a fraction that the right factor then
   * reads.
   */
  static quadOut: EaseFn = (t, b, c, d) => -c * (t /= d) * (t - 2) + b;
  /**
   * t runs from 0 to 2, one unit per half. At three quarters of d it is 1.5, --t makes it 0.5, and
   * the result is 0.875 * c + b.
   */
  static quadInOut: EaseFn = (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b);

  static cubicIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t + b;
  static cubicOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b;
  static cubicInOut: EaseFn = (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b);

  /** Quintic, as classic engines name it "strong". */
  static strongIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t * t * t + b;
  static strongOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b;
  static strongInOut: EaseFn = (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b);

  static sineIn: EaseFn = (t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b;
  static sineOut: EaseFn = (t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b;
  static sineInOut: EaseFn = (t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b;

  static circIn: EaseFn = (t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b;
  static circOut: EaseFn = (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b;
  static circInOut: EaseFn = (t, b, c, d) =>
    (t /= d / 2) < 1 ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;

  static backIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b;
  static backOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b;
  static backInOut: EaseFn = (t, b, c, d) => {
    // Each half is scaled by c / 2, so the larger s keeps the overshoot near 10% of the whole
    // change.
    const s = BACK * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  };

  static elasticIn: EaseFn = elasticIn;
  static elasticOut: EaseFn = elasticOut;
  /**
   * Each half runs a full curve from 0 at double speed, then is halved; the second is lifted by c
   * / 2 to meet the first.
   */
  static elasticInOut: EaseFn = (t, b, c, d) => (t < d / 2 ? elasticIn(t * 2, 0, c, d) * 0.5 + b : elasticOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b);

  static bounceOut: EaseFn = bounceOut;
  /**
   * Time and value are both mirrored: t = 0 reads the end of bounceOut and yields b.
   */
  static bounceIn: EaseFn = (t, b, c, d) => c - bounceOut(d - t, 0, c, d) + b;
  static bounceInOut: EaseFn = (t, b, c, d) => (t < d / 2 ? (c - bounceOut(d - t * 2, 0, c, d)) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b);
}
