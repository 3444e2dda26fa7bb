import { paintedPng, type Rgb } from '../server/src/pngImage';

const quarters: readonly Rgb[] = [
  [220, 38, 38],
  [5, 150, 105],
  [37, 99, 235],
  [245, 158, 11],
];

/**
 * A PNG of four coloured quarters (red, green, blue, yellow), small in bytes at any size, so a
 * crop shows which part of the picture it took.
 */
export function quartersPng(width: number, height: number): Buffer {
  return paintedPng(
    width,
    height,
    (x, y) => quarters[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)],
  );
}

/** The width and height a PNG's header gives. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
