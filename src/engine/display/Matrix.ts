/** A 2-D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  constructor(public a = 1, public b = 0, public c = 0, public d = 1, public tx = 0, public ty = 0) {}

  identity(): this {
    return this.setTo(1, 0, 0, 1, 0, 0);
  }

  setTo(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.setTo(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  clone(): Matrix {
    return new Matrix(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this = parent × this (apply this first, then parent). Writes into `out` (default this). */
  static multiply(parent: Matrix, child: Matrix, out: Matrix): Matrix {
    // All six results are held in locals before `setTo` runs, so `out` may be the same object as
    // `parent` or `child`; `Sprite.getGlobalMatrix` passes one matrix as both child and output.
    const a = parent.a * child.a + parent.c * child.b;
    const b = parent.b * child.a + parent.d * child.b;
    const c = parent.a * child.c + parent.c * child.d;
    const d = parent.b * child.c + parent.d * child.d;
    const tx = parent.a * child.tx + parent.c * child.ty + parent.tx;
    const ty = parent.b * child.tx + parent.d * child.ty + parent.ty;
    return out.setTo(a, b, c, d, tx, ty);
  }

  invert(): this {
    const det = this.a * this.d - this.b * this.c;
    // A zero determinant, as from a scale of 0, has no inverse. The result is then identity, not
    // NaN, so a caller that must tell the cases apart tests the determinant first.
    if (det === 0) return this.identity();
    const { a, b, c, d, tx, ty } = this;
    this.a = d / det;
    this.b = -b / det;
    this.c = -c / det;
    this.d = a / det;
    // Undoes the translation in the inverse's own axes: scale 2 with tx 10 gives (0 − 2·10) / 4 =
    // −5, so x = 10 maps back to 0.5·10 − 5 = 0.
    this.tx = (c * ty - d * tx) / det;
    this.ty = (b * tx - a * ty) / det;
    return this;
  }

  transformPoint<P extends { x: number; y: number }>(p: P): P {
    const x = p.x;
    const y = p.y;
    p.x = this.a * x + this.c * y + this.tx;
    p.y = this.b * x + this.d * y + this.ty;
    return p;
  }
}
