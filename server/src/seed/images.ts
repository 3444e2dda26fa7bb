/*
 * Turns a file name into PNG bytes. A request is answered from the cache when it can be; otherwise
 * the name is resolved to a size, two colours and a motif, either from the fixed table or from the
 * numbers in the name, and the drawn result is kept for the next request.
 */
import { artwork, type Motif, type Rgb } from '../pngImage';

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly from: Rgb;
  readonly to: Rgb;
  readonly motif: Motif;
}

const green: Rgb = [4, 120, 87];
const brightGreen: Rgb = [16, 185, 129];
const amber: Rgb = [217, 119, 6];
const gold: Rgb = [245, 158, 11];
const slate: Rgb = [15, 23, 42];
const sky: Rgb = [56, 130, 200];

const banner = (from: Rgb, to: Rgb, motif: Motif): Picture => ({
  width: 640,
  height: 200,
  from,
  to,
  motif,
});

/** Every picture the server serves under "/api/files/images/", by file name. */
const pictures: Readonly<Record<string, Picture>> = {
  'hero-1.png': { width: 800, height: 640, from: green, to: sky, motif: 'rings' },
  'hero-2.png': { width: 800, height: 640, from: slate, to: brightGreen, motif: 'stripes' },
  'hero-3.png': { width: 800, height: 640, from: amber, to: green, motif: 'tiles' },
  'logo.png': { width: 128, height: 128, from: green, to: brightGreen, motif: 'rings' },
  'emblem.png': { width: 128, height: 128, from: gold, to: green, motif: 'rings' },
  'banner-home-top-1.png': banner(green, brightGreen, 'stripes'),
  'banner-home-top-2.png': banner(amber, gold, 'tiles'),
  'banner-home-middle.png': banner(slate, green, 'rings'),
  'banner-home-bottom.png': banner(sky, brightGreen, 'stripes'),
  'banner-news-list-1.png': banner(gold, amber, 'rings'),
  'banner-news-list-2.png': banner(brightGreen, sky, 'tiles'),
  'banner-news-bottom.png': banner(green, slate, 'tiles'),
  'banner-splash.png': banner(slate, sky, 'plain'),
  'banner-news-sidebar.png': { width: 360, height: 300, from: amber, to: slate, motif: 'stripes' },
};

const newsPalettes: readonly (readonly [Rgb, Rgb, Motif])[] = [
  [green, sky, 'rings'],
  [amber, gold, 'stripes'],
  [slate, brightGreen, 'tiles'],
  [sky, green, 'stripes'],
];

/** The picture behind a file name: the fixed ones, and "news-N-M.png", "site-N.png", "cover-N.png". */
function pictureOf(name: string): Picture | undefined {
  // The own-property test keeps inherited names such as "constructor" from passing as pictures.
  if (Object.hasOwn(pictures, name)) return pictures[name];
  const numbered = /^(news|site|cover)-(\d{1,3})(?:-(\d))?\.png$/.exec(name);
  if (!numbered) return undefined;
  const [, kind, first, second = '0'] = numbered;
  // The remainder keeps the index inside the palette list: "news-12-3.png" gives 12 + 3 = 15, and
  // 15 % 4 = 3, the striped sky-to-green one. A missing second number counts as 0.
  const [from, to, motif] = newsPalettes[(Number(first) + Number(second)) % newsPalettes.length];
  if (kind === 'site') return { width: 96, height: 96, from, to, motif };
  if (kind === 'cover') return { width: 300, height: 400, from, to, motif };
  return { width: 480, height: 320, from, to, motif };
}

/**
 * Finished pictures by file name, kept as long as the process runs. Unknown names are never
 * stored, so they cannot make it grow.
 */
const made = new Map<string, Buffer>();

/** The PNG bytes of a picture, drawn on first request; undefined for a name that is none. */
export function pictureFile(name: string): Buffer | undefined {
  const cached = made.get(name);
  if (cached) return cached;
  const picture = pictureOf(name);
  if (!picture) return undefined;
  const bytes = artwork(picture.width, picture.height, picture.from, picture.to, picture.motif);
  made.set(name, bytes);
  return bytes;
}

/**
 * Has no trailing slash, because the banner seeds add one before the file name.
 */
export const imagesPath = '/files/images';
