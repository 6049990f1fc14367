/**
 * Whether the bytes of a PNG or JPEG file reach their end marker. A browser draws what it could
 * decode of a file cut short without reporting an error; this tells such a file apart. Bytes of
 * any other format are taken as they are.
 */
export class ImageBytes {
  private static readonly PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
  /** The IEND chunk: type and CRC, the last 8 bytes of every PNG. */
  private static readonly PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

  static complete(bytes: Uint8Array): boolean {
    if (ImageBytes.startsWith(bytes, ImageBytes.PNG_SIGNATURE)) return ImageBytes.endsWith(bytes, ImageBytes.PNG_END);
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      // the end-of-image marker, allowing a little padding after it
      for (let i = bytes.length - 2; i >= Math.max(2, bytes.length - 64); i--) if (bytes[i] === 0xff && bytes[i + 1] === 0xd9) return true;
      return false;
    }
    return true;
  }

  private static startsWith(bytes: Uint8Array, head: readonly number[]): boolean {
    return bytes.length >= head.length && head.every((b, i) => bytes[i] === b);
  }

  private static endsWith(bytes: Uint8Array, tail: readonly number[]): boolean {
    const at = bytes.length - tail.length;
    return at >= 0 && tail.every((b, i) => bytes[at + i] === b);
  }
}
