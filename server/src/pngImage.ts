import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An 8-bit PNG of grey-scale (one byte a pixel) or RGB (three) pixels, given row by row without
 * gaps; each row is stored unfiltered.
 */
export function encodePng(
  width: number,
  height: number,
  colour: 'grey' | 'rgb',
  pixels: Uint8Array,
): Buffer {
  const rowBytes = width * (colour === 'grey' ? 1 : 3);
  // Every row starts with its filter type, 0 (none).
  const stride = 1 + rowBytes;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw.set(pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * stride + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = colour === 'grey' ? 0 : 2;
  // Compression, filter and interlace methods stay 0: the only ones defined, no interlacing.
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An RGB PNG whose pixels `paint` gives. */
export function paintedPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
): Buffer {
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      pixels.set(paint(x, y), (y * width + x) * 3);
    }
  }
  return encodePng(width, height, 'rgb', pixels);
}

export type Motif = 'stripes' | 'rings' | 'tiles' | 'plain';

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/**
 * A placeholder picture: a diagonal gradient between two colours with a light motif over it,
 * so pictures of one page tell apart at a glance.
 */
export function artwork(width: number, height: number, from: Rgb, to: Rgb, motif: Motif): Buffer {
  const span = width + height;
  return paintedPng(width, height, (x, y) => {
    const t = (x + y) / span;
    let light = 0;
    if (motif === 'stripes' && Math.floor((x - y + height) / 24) % 2 === 0) light = 0.12;
    if (motif === 'rings') {
      const distance = Math.hypot(x - width * 0.7, y - height * 0.4);
      if (Math.floor(distance / 28) % 2 === 0) light = 0.1;
    }
    if (motif === 'tiles' && (x % 40 < 4 || y % 40 < 4)) light = 0.18;
    const channel = (index: 0 | 1 | 2) => mix(mix(from[index], to[index], t), 255, light);
    return [channel(0), channel(1), channel(2)];
  });
}
