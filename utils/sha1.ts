/** The UTF-8 bytes of a text. */
function utf8(text: string): number[] {
  const out: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair such as 😀 arrives whole and becomes
  // four bytes.
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}

const rotl = (x: number, n: number): number => (x << n) | (x >>> (32 - n));

/** The SHA-1 digest (FIPS 180-4) of a text's UTF-8 bytes, as 40 lower-case hexadecimal digits. */
export function sha1Hex(text: string): string {
  const bytes = utf8(text);
  // Taken before the padding, because the digest covers the text's own length.
  const bitLength = bytes.length * 8;
  bytes.push(0x80);
  // Leaves 8 bytes of the last block for the length: "abc" and its mark take 4 bytes and get 52
  // zeros, while a 56-byte text runs on to 120.
  while (bytes.length % 64 !== 56) bytes.push(0);
  // the length as a 64-bit big-endian number (texts here stay far below 2^32 bits)
  const hi = Math.floor(bitLength / 0x100000000);
  for (const word of [hi, bitLength >>> 0]) bytes.push((word >>> 24) & 255, (word >>> 16) & 255, (word >>> 8) & 255, word & 255);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const w = new Array<number>(80);
  for (let i = 0; i < bytes.length; i += 64) {
    for (let t = 0; t < 16; t++) w[t] = (bytes[i + 4 * t]! << 24) | (bytes[i + 4 * t + 1]! << 16) | (bytes[i + 4 * t + 2]! << 8) | bytes[i + 4 * t + 3]!;
    for (let t = 16; t < 80; t++) w[t] = rotl(w[t - 3]! ^ w[t - 8]! ^ w[t - 14]! ^ w[t - 16]!, 1);
    let [a, b, c, d, e] = h as [number, number, number, number, number];
    for (let t = 0; t < 80; t++) {
      let f: number;
      let k: number;
      if (t < 20) [f, k] = [(b & c) | (~b & d), 0x5a827999];
      else if (t < 40) [f, k] = [b ^ c ^ d, 0x6ed9eba1];
      else if (t < 60) [f, k] = [(b & c) | (b & d) | (c & d), 0x8f1bbcdc];
      else [f, k] = [b ^ c ^ d, 0xca62c1d6];
      // The sum of five 32-bit values is still exact in a double, and "| 0" then wraps it to 32
      // bits.
      const tmp = (rotl(a, 5) + f + e + k + w[t]!) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = tmp;
    }
    // The state carries over to the next block, so blocks must be taken in order.
    h[0] = (h[0]! + a) | 0;
    h[1] = (h[1]! + b) | 0;
    h[2] = (h[2]! + c) | 0;
    h[3] = (h[3]! + d) | 0;
    h[4] = (h[4]! + e) | 0;
  }
  // The words are signed here; ">>> 0" makes -1 read ffffffff, and the padding keeps leading
  // zeros, so the result has 40 digits.
  return h.map((x) => (x >>> 0).toString(16).padStart(8, '0')).join('');
}
