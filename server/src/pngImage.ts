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

/** An 8-bit RGB PNG whose pixels `paint` gives, row by row; each row stored unfiltered. */
export function pngImage(width: number, height: number, paint: (x: number, y: number) => Rgb) {
  const stride = 1 + width * 3;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Motif = 'stripes' | 'rings' | 'tiles' | 'plain';

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/**
 * A placeholder picture: a diagonal gradient between two colours with a light motif over it,
 * so pictures of one page tell apart at a glance.
 */
export function artwork(width: number, height: number, from: Rgb, to: Rgb, motif: Motif): Buffer {
  const span = width + height;
  return pngImage(width, height, (x, y) => {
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
