/*
 * Checks the app's subset of icon glyphs against the source code that names icons and against the
 * two font files that draw them. The scan of `src` yields the names in use, which are looked up in
 * both the full glyph map and the shipped one. For the fonts, a reader per container format cuts
 * out the raw character map, and `mappedCodePoints` turns either result into a set of code points
 * to hold against the same shipped map. The full map is read from `node_modules` while the module
 * loads, so the package must be installed before a test can start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { appIconGlyphs } from './appIconGlyphs';

const root = join(__dirname, '../..');
const fullGlyphMap: Record<string, number> = JSON.parse(
  readFileSync(
    join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);
// The scanner is the font script's own, plain JavaScript.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconNamesUsed } = require('../../scripts/iconNames.js') as {
  iconNamesUsed(srcDir: string, glyphMap: Record<string, number>): Map<string, Set<string>>;
};
type Bytes = Uint8Array;
/**
 * `subarray` shares its buffer with the array it came from, so the view must start at
 * `byteOffset`; a view of the bare buffer would read from the wrong place.
 */
const view = (bytes: Bytes) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/** The character map of a TrueType file. */
function trueTypeCmap(font: Bytes): Bytes {
  const data = view(font);
  for (let i = 0; i < data.getUint16(4); i += 1) {
    // The directory starts after a 12-byte header and has 16 bytes per table, with the offset at
    // byte 8 and the length at byte 12 of an entry. The third entry (`i` = 2) begins at 44.
    const entry = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(entry, entry + 4)) === 'cmap') {
      const offset = data.getUint32(entry + 8);
      return font.subarray(offset, offset + data.getUint32(entry + 12));
    }
  }
  throw new Error('no character map');
}

/**
 * The character map of a WOFF2 file: the tables follow each other in one Brotli stream after the
 * table directory, and the character map is never transformed.
 */
function woff2Cmap(font: Bytes): Bytes {
  const data = view(font);
  expect(String.fromCharCode(...font.subarray(0, 4))).toBe('wOF2');
  // The directory follows the 48-byte header. Its entries vary in length, so `at` is a cursor that
  // the loop and `base128` both advance, and the reads must keep this order.
  let at = 48;
  // Seven bits per byte, highest first; a set top bit says another byte follows. 0x81 0x02 gives 1
  // * 128 + 2 = 130.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < data.getUint16(12); i += 1) {
    const flags = font[at++];
    const tagIndex = flags & 0x3f;
    let tag = tagIndex;
    // Index 63 means the tag is spelled out in the next four bytes, which must be consumed even
    // for a table of no interest here.
    if (tagIndex === 63) {
      tag = data.getUint32(at);
      at += 4;
    }
    const length = base128();
    const version = flags >> 6;
    // glyf (10) and loca (11) are transformed at version 0, every other table at any other.
    const transformed = tagIndex === 10 || tagIndex === 11 ? version === 0 : version !== 0;
    // A transformed table carries a second length, the one it occupies in the stream. The running
    // offset has to grow by that one, or the tables after it would be cut out at the wrong place.
    const stored = transformed ? base128() : length;
    if (tag === 0) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error('no character map');
  // The loop has left `at` just past the directory, where the compressed data begins; the header
  // holds its size at byte 20.
  const tables = brotliDecompressSync(font.subarray(at, at + data.getUint32(20)));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points a character map gives a glyph (formats 4 and 12). */
function mappedCodePoints(cmap: Bytes): Set<number> {
  const data = view(cmap);
  const mapped = new Set<number>();
  for (let i = 0; i < data.getUint16(2); i += 1) {
    const at = data.getUint32(4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 12) {
      for (let g = 0; g < data.getUint32(at + 12); g += 1) {
        const group = at + 16 + g * 12;
        const start = data.getUint32(group);
        const glyph = data.getUint32(group + 8);
        for (let code = start; code <= data.getUint32(group + 4); code += 1) {
          // Consecutive codes get consecutive glyphs: with start 100 and glyph 5, code 103 gets
          // glyph 8. Glyph 0 stands for a missing character and doesn't count as drawn.
          if (glyph + code - start !== 0) mapped.add(code);
        }
      }
    } else if (format === 4) {
      const segments = data.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes. The four
      // arrays run in parallel, one 16-bit value per segment.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = data.getUint16(starts + s * 2);
        const delta = data.getInt16(deltas + s * 2);
        const offset = data.getUint16(offsets + s * 2);
        // 0xffff belongs to the closing segment that ends the table, not to a character.
        for (let code = start; code <= data.getUint16(ends + s * 2) && code < 0xffff; code += 1) {
          // Without an offset the delta is added modulo 65536: code 61441 with delta 4100 gives
          // 65541, thus glyph 5. Otherwise the offset counts bytes from its own position in the
          // array.
          const glyph =
            offset === 0
              ? (code + delta) & 0xffff
              : data.getUint16(offsets + s * 2 + offset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

describe('the shipped icon glyphs', () => {
  const shipped = appIconGlyphs as Record<string, number>;

  it('hold every icon name the code uses, at its code point in the full set', () => {
    // An absent name reads as undefined and so differs too; the filter catches both a missing
    // glyph and one at another code point.
    const missing = [...iconNamesUsed(join(root, 'src'), fullGlyphMap)]
      .filter(([name]) => shipped[name] !== fullGlyphMap[name])
      .map(([name, files]) => `${name} (${[...files].join(', ')})`);
    // Run `npm run fonts` to add the glyphs of newly used names.
    expect(missing).toEqual([]);
  });

  it.each([
    ['phone', 'AppIcons.ttf', trueTypeCmap],
    ['web', 'AppIcons.woff2', woff2Cmap],
  ])('are drawn by the %s font, %s', (_platform, file, cmapOf) => {
    const mapped = mappedCodePoints(cmapOf(readFileSync(join(root, 'src/assets/fonts', file))));
    const undrawn = Object.entries(shipped).filter(([, code]) => !mapped.has(code));
    expect(undrawn).toEqual([]);
    // The subset, not the full set of several thousand glyphs.
    expect(mapped.size).toBeLessThan(Object.keys(shipped).length + 10);
  });
});
