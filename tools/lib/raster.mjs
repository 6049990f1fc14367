// A small RGBA raster with flat drawing, and encoders for PNG and baseline JPEG (no dependencies).
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Pixels lie row by row, four bytes each (red, green, blue, alpha), with the colour not multiplied
 * by its alpha. Pixel (x, y) starts at byte (y × width + x) × 4, so in a raster 10 wide pixel (3,
 * 2) starts at byte 92.
 */
export class Raster {
  constructor(width, height, fill = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    for (let j = 0; j < height; j++) for (let i = 0; i < width; i++) this.set(i, j, fill, true);
  }

  /** Paints one pixel over what is there (source-over); `replace` writes it as given. */
  set(x, y, [r, g, b, a = 255], replace = false) {
    // Without this test x = width would land on the first pixel of the next row. It also lets the
    // painters draw past an edge and be clipped.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const d = this.data;
    const i = (y * this.width + x) * 4;
    const sa = a / 255;
    const da = replace ? 0 : d[i + 3] / 255;
    // A colour of alpha 128 over an opaque pixel gives sa ≈ 0.502 and oa = 1, so a red of 200 over
    // 100 becomes 150. Dividing by `oa` in `mix` keeps the stored colour unmultiplied, and the
    // zero test avoids 0 / 0.
    const oa = sa + da * (1 - sa);
    const mix = (s, t) => (oa === 0 ? 0 : Math.round((s * sa + t * da * (1 - sa)) / oa));
    d[i] = mix(r, d[i]);
    d[i + 1] = mix(g, d[i + 1]);
    d[i + 2] = mix(b, d[i + 2]);
    d[i + 3] = Math.round(oa * 255);
  }

  rect(x, y, w, h, colour) {
    // on whole pixels: a fractional corner would index between pixels
    const x0 = Math.round(x), y0 = Math.round(y), x1 = Math.round(x + w), y1 = Math.round(y + h);
    // Both corners are rounded, not the size: x = 1.5 with w = 3 covers columns 2 to 4. Rectangles
    // that share a fractional edge therefore meet without a gap or an overlap.
    for (let j = Math.max(0, y0); j < Math.min(this.height, y1); j++) {
      for (let i = Math.max(0, x0); i < Math.min(this.width, x1); i++) this.set(i, j, colour);
    }
  }

  /** A filled rectangle with rounded corners and an optional border of `edge` pixels. */
  roundRect(x, y, w, h, radius, colour, border = null, edge = 0) {
    // The point is compared with the nearest corner centre; along the straight sides one of dx and
    // dy is 0. `inset` shrinks both radius and box: with radius 12 and edge 4, column x + 3 at
    // mid-height is border and x + 4 is fill.
    const inside = (i, j, r, inset) => {
      const cx = Math.min(Math.max(i, x + r), x + w - 1 - r);
      const cy = Math.min(Math.max(j, y + r), y + h - 1 - r);
      const dx = i - cx;
      const dy = j - cy;
      return dx * dx + dy * dy <= (r - inset) * (r - inset) && i >= x + inset && j >= y + inset && i < x + w - inset && j < y + h - inset;
    };
    for (let j = y; j < y + h; j++) {
      for (let i = x; i < x + w; i++) {
        if (!inside(i, j, radius, 0)) continue;
        // A border pixel takes only the border colour, with no fill beneath it, so a fully
        // transparent fill draws a frame and leaves the picture inside untouched.
        this.set(i, j, border && !inside(i, j, radius, edge) ? border : colour);
      }
    }
  }

  /** A vertical gradient from `top` to `bottom` colour. */
  gradient(x, y, w, h, top, bottom) {
    for (let j = 0; j < h; j++) {
      // The last row has to reach t = 1 exactly, hence h - 1; a single row would divide 0 by 0, so
      // it takes the top colour.
      const t = h > 1 ? j / (h - 1) : 0;
      const c = top.map((v, k) => Math.round(v + ((bottom[k] ?? 255) - v) * t));
      this.rect(x, y + j, w, 1, c);
    }
  }

  circle(cx, cy, r, colour) {
    // The centre is given in pixel indexes, so an even-sized picture needs a half: 49.5 centres a
    // circle in 100 pixels.
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, colour);
    }
  }

  /** A filled polygon (even-odd rule), points as [x, y] pairs; pixel centres decide. */
  polygon(points, colour) {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let j = y0; j <= y1; j++) {
      const cy = j + 0.5;
      const xs = [];
      for (let k = 0; k < points.length; k++) {
        const [ax, ay] = points[k];
        const [bx, by] = points[(k + 1) % points.length];
        // One end of the edge counts and the other does not, so a vertex lying on the scan line is
        // not crossed twice. Level edges never match, which keeps by - ay from being 0.
        if ((ay <= cy && by > cy) || (by <= cy && ay > cy)) xs.push(ax + ((cy - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        // A pixel is filled when its centre i + 0.5 lies in the span: from 2.2 to 5.0 that is
        // pixels 2 to 4.
        for (let i = Math.max(0, Math.ceil(xs[k] - 0.5)); i <= Math.min(this.width - 1, Math.floor(xs[k + 1] - 0.5)); i++) this.set(i, j, colour);
      }
    }
  }

  /** A straight stroke of `width` pixels from (x0, y0) to (x1, y1). */
  line(x0, y0, x1, y1, width, colour) {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Equal end points would give a length of 0; with 1 the four corners coincide and nothing is
    // painted.
    const len = Math.hypot(dx, dy) || 1;
    const nx = (-dy / len) * (width / 2);
    const ny = (dx / len) * (width / 2);
    this.polygon([[x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]], colour);
  }

  /** Copies another raster's pixels into (x, y) as they are (no blending). */
  put(src, x, y) {
    for (let j = 0; j < src.height; j++) {
      const ty = y + j;
      if (ty < 0 || ty >= this.height) continue;
      const from = j * src.width * 4;
      // Columns x0 to x1 of the source are those that fall on this raster. Whole rows of bytes are
      // moved, so x and y must be whole numbers.
      const x0 = Math.max(0, -x);
      const x1 = Math.min(src.width, this.width - x);
      if (x1 <= x0) continue;
      this.data.set(src.data.subarray(from + x0 * 4, from + x1 * 4), (ty * this.width + x + x0) * 4);
    }
  }

  /** Copies another raster in at (x, y). */
  blit(src, x, y) {
    for (let j = 0; j < src.height; j++) {
      for (let i = 0; i < src.width; i++) {
        const k = (j * src.width + i) * 4;
        // A transparent pixel would change nothing in `set`; skipping it only saves work.
        if (src.data[k + 3] === 0) continue;
        this.set(x + i, y + j, [src.data[k], src.data[k + 1], src.data[k + 2], src.data[k + 3]]);
      }
    }
  }
}

// ---- PNG ----

const CRC_TABLE = (() => {
  // One entry per byte value, each the result of eight single-bit steps, lets `crc32` advance a
  // whole byte at a time.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The XOR yields a signed number; the shift makes it unsigned, as `writeUInt32BE` refuses
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  // The length counts the body alone, while the checksum covers the type and the body.
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePNG(raster) {
  const { width, height, data } = raster;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row is preceded by one filter byte, here 0 for unfiltered, which is what `decodePNG`
  // checks for.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(data.buffer, data.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Reads back a PNG as `encodePNG` writes it (8-bit RGBA, unfiltered rows); other PNGs are refused. */
export function decodePNG(buf) {
  const width = buf.readUInt32BE(16);
  const height = buf.readUInt32BE(20);
  if (buf[24] !== 8 || buf[25] !== 6) throw new Error('decodePNG: only 8-bit RGBA');
  const parts = [];
  // A chunk takes 12 bytes besides its body: length, type and checksum. The image data may be
  // split over several chunks, so they are joined before inflating.
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    if (buf.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(buf.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const rows = inflateSync(Buffer.concat(parts));
  const out = new Raster(width, height);
  const stride = width * 4 + 1;
  for (let y = 0; y < height; y++) {
    if (rows[y * stride] !== 0) throw new Error('decodePNG: only unfiltered rows');
    out.data.set(rows.subarray(y * stride + 1, (y + 1) * stride), y * width * 4);
  }
  return out;
}

// ---- JPEG (baseline, each 8 × 8 block one flat colour: only DC coefficients are coded) ----

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, bits) {
    for (let i = bits - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // In the coded data 0xff would start a marker; the zero after it tells a decoder that it is
    // plain data.
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  end() {
    // The last byte is filled up with one bits, as JPEG asks.
    while (this.n !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

function segment(marker, body) {
  const head = Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]);
  return Buffer.concat([head, body]);
}

/** Encodes the raster as a JPEG whose blocks take the mean colour of their 8 × 8 area. */
export function encodeJPEG(raster) {
  const { width, height, data } = raster;
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  // DC table: categories 0..11, all with 4-bit codes 0000..1011; AC table: only end-of-block, code "0"
  const dcCounts = Array(16).fill(0);
  // Index 3 stands for codes 4 bits long. Twelve of them in order make each code equal to its
  // category, which is why `cat` is written directly in 4 bits.
  dcCounts[3] = 12;
  const acCounts = Array(16).fill(0);
  acCounts[0] = 1;
  const dht = Buffer.from([0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i), 0x10, ...acCounts, 0x00]);
  const dqt = Buffer.from([0x00, ...Array(64).fill(1)]);
  const sof = Buffer.from([8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  const sos = Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);

  const bits = new BitWriter();
  // Each of the three components codes its difference from its own previous block.
  const pred = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = 0; j < 8; j++) {
        for (let i = 0; i < 8; i++) {
          // Past the right or bottom edge the last pixel is repeated, so a partial block is not
          // darkened.
          const x = Math.min(width - 1, bx * 8 + i);
          const y = Math.min(height - 1, by * 8 + j);
          const k = (y * width + x) * 4;
          r += data[k];
          g += data[k + 1];
          b += data[k + 2];
        }
      }
      r /= 64;
      g /= 64;
      b /= 64;
      const ycc = [0.299 * r + 0.587 * g + 0.114 * b, -0.1687 * r - 0.3313 * g + 0.5 * b + 128, 0.5 * r - 0.4187 * g - 0.0813 * b + 128];
      for (let c = 0; c < 3; c++) {
        // A flat 8 × 8 block has a DC coefficient of 8 times its level less 128: a level of 200
        // gives 576. Differences stay below 2048, so category 11 suffices.
        const dc = Math.round(8 * (ycc[c] - 128));
        const diff = dc - pred[c];
        pred[c] = dc;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        bits.write(cat, 4);
        // A negative difference is written offset by 2^cat - 1: 5 goes out as 101, and -5 as 2,
        // that is 010.
        if (cat > 0) bits.write(diff > 0 ? diff : diff + (1 << cat) - 1, cat);
        bits.write(0, 1); // end of block
      }
    }
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    segment(0xdb, dqt),
    segment(0xc0, sof),
    segment(0xc4, dht),
    segment(0xda, sos),
    bits.end(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
