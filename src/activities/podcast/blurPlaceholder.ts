// The blurred picture every episode row shows while its image loads: decoded once, shared as an image address.
import { decode } from 'blurhash';

const hash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const side = 32;

let cached: string | null = null;

export function blurPlaceholderUrl(): string {
  cached ??= `data:image/bmp;base64,${toBase64(bmpOf(decode(hash, side, side), side, side))}`;
  return cached;
}

/** A 32-bit top-down BMP: the one picture format simple enough to write without a canvas (workers, tests). */
export function bmpOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const headerSize = 14 + 40;
  const bytes = new Uint8Array(headerSize + width * height * 4);
  const view = new DataView(bytes.buffer);
  view.setUint8(0, 0x42);
  view.setUint8(1, 0x4d);
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, headerSize, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, width, true);
  view.setInt32(22, -height, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 32, true);
  for (let i = 0; i < width * height; i++) {
    const at = headerSize + i * 4;
    bytes[at] = rgba[i * 4 + 2]!;
    bytes[at + 1] = rgba[i * 4 + 1]!;
    bytes[at + 2] = rgba[i * 4]!;
    bytes[at + 3] = 255;
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
