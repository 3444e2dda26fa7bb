import { encodePng } from './pngImage';
import type { PageSize } from './seed/law';

/** A grey-scale picture, one byte a pixel, row by row. */
interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

const white = 255;
const ruleGrey = 214;
const lineGrey = 196;
const headingGrey = 120;
const inkGrey = 34;

function canvas(size: PageSize): Canvas {
  return {
    width: size.width,
    height: size.height,
    pixels: new Uint8Array(size.width * size.height).fill(white),
  };
}

function fillRect(picture: Canvas, x: number, y: number, w: number, h: number, grey: number) {
  const left = Math.max(0, Math.round(x));
  const top = Math.max(0, Math.round(y));
  const right = Math.min(picture.width, Math.round(x + w));
  const bottom = Math.min(picture.height, Math.round(y + h));
  for (let row = top; row < bottom; row += 1) {
    picture.pixels.fill(grey, row * picture.width + left, row * picture.width + right);
  }
}

// Digits of a 5 × 7 dot font, one text per row, "#" for a dot.
// prettier-ignore
const digitRows: readonly (readonly string[])[] = [
  ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
];

/** Width of a number drawn at `dot` pixels a dot: five dots a digit and one between digits. */
function numberWidth(text: string, dot: number): number {
  return (text.length * 6 - 1) * dot;
}

function drawNumber(picture: Canvas, text: string, x: number, y: number, dot: number) {
  [...text].forEach((char, index) => {
    const rows = digitRows[Number(char)];
    rows.forEach((row, rowIndex) => {
      [...row].forEach((cell, column) => {
        if (cell === '#') {
          fillRect(picture, x + (index * 6 + column) * dot, y + rowIndex * dot, dot, dot, inkGrey);
        }
      });
    });
  });
}

/**
 * A printed page of an act: a frame, a heading, lines of text whose lengths vary with the page
 * number, the page number large in the middle and small at the foot.
 */
function drawLawPage(pageNo: number, size: PageSize): Canvas {
  const picture = canvas(size);
  const { width, height } = size;
  const margin = Math.round(Math.min(width, height) * 0.07);
  const frame = 2;
  fillRect(picture, margin / 2, margin / 2, width - margin, frame, ruleGrey);
  fillRect(picture, margin / 2, height - margin / 2 - frame, width - margin, frame, ruleGrey);
  fillRect(picture, margin / 2, margin / 2, frame, height - margin, ruleGrey);
  fillRect(picture, width - margin / 2 - frame, margin / 2, frame, height - margin, ruleGrey);

  const textWidth = width - 2 * margin;
  fillRect(picture, margin + textWidth * 0.2, margin, textWidth * 0.6, 10, headingGrey);

  const label = String(pageNo);
  const bigDot = Math.max(4, Math.round(Math.min(width, height) / 45));
  const bigTop = Math.round(height * 0.38);
  const bigBottom = bigTop + 7 * bigDot;
  const footDot = 3;
  const footTop = height - margin - 7 * footDot;

  const lineStep = 18;
  for (let y = margin + 36, line = 0; y < footTop - 24; y += lineStep, line += 1) {
    if (y + 8 > bigTop - 24 && y < bigBottom + 24) continue;
    // Paragraph ends are shorter, at places that move with the page.
    const short = (line + pageNo) % 5 === 4;
    const length = short ? 0.35 + ((line * 7 + pageNo) % 4) * 0.1 : 1;
    fillRect(picture, margin, y, textWidth * length, 7, lineGrey);
  }

  drawNumber(picture, label, (width - numberWidth(label, bigDot)) / 2, bigTop, bigDot);
  drawNumber(picture, label, (width - numberWidth(label, footDot)) / 2, footTop, footDot);
  return picture;
}

/** A page of an act as an 8-bit grey-scale PNG. */
export function lawPagePng(pageNo: number, size: PageSize): Buffer {
  const picture = drawLawPage(pageNo, size);
  return encodePng(picture.width, picture.height, 'grey', picture.pixels);
}
