/** The engine's one source of randomness; tests seed or replace it. */
export interface RandomSource {
  /** A real in [0, 1). */
  next(): number;
}

/** Mulberry32: small, fast, seedable. */
export class SeededRandom implements RandomSource {
  private _s: number;
  constructor(seed = 1) {
    this._s = seed >>> 0;
  }
  next(): number {
    let t = (this._s = (this._s + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class Random {
  private static _source: RandomSource = new SeededRandom(0x9e3779b9);

  /** A real in [0, 1). */
  static random(): number {
    return Random._source.next();
  }

  static setSource(source: RandomSource): void {
    Random._source = source;
  }

  static seed(seed: number): void {
    Random._source = new SeededRandom(seed);
  }

  static get source(): RandomSource {
    return Random._source;
  }
}
