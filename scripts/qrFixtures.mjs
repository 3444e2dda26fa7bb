// Writes the QR fixtures of the browser tests, offline, with the QR writer the app's decoder
// comes from: a PNG picture for the gallery and a Y4M video for Chromium's fake camera. Run it
// again (`node scripts/qrFixtures.mjs`) after changing what they hold.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const fixtures = {
  // A certificate's printed QR code: its verification address.
  'e2e/fixtures/verify-certificate.png': 'https://quenvaly.gov.tm/verify/DXWA7u?lang=tm',
  'e2e/fixtures/verify-application.y4m': 'https://quenvaly.gov.tm/ru/verify/APP-7Hx2Lm',
};

// Through require: the linter's resolver cannot follow a package's subpath exports.
const require = createRequire(import.meta.url);
const { prepareZXingModule, writeBarcode } = require('zxing-wasm/writer');
await prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer,
  },
  fireImmediately: true,
});

/** The QR symbol of `text`: one byte per module, 0 dark and 255 light. */
async function symbolOf(text, options = {}) {
  const written = await writeBarcode(text, { format: 'QRCode', ecLevel: 'M', ...options });
  if (written.error) throw new Error(written.error);
  return written;
}

async function png(text) {
  const written = await symbolOf(text, { scale: 6 });
  return Buffer.from(await written.image.arrayBuffer());
}

// A grey 4:2:0 video of one frame: the symbol centred on white, each module a square of pixels.
// Chromium loops the file, so the one frame shows for as long as the camera runs.
async function y4m(text, width = 320, height = 240) {
  const { symbol } = await symbolOf(text, { scale: 1, withQuietZones: false });
  const module = Math.floor((Math.min(width, height) * 0.8) / symbol.width);
  const left = Math.floor((width - symbol.width * module) / 2);
  const top = Math.floor((height - symbol.height * module) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < symbol.height * module; y += 1) {
    for (let x = 0; x < symbol.width * module; x += 1) {
      const dark =
        symbol.data[Math.floor(y / module) * symbol.width + Math.floor(x / module)] === 0;
      if (dark) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]);
}

for (const [path, text] of Object.entries(fixtures)) {
  writeFileSync(path, path.endsWith('.png') ? await png(text) : await y4m(text));
  console.log(`${path}: ${text}`);
}
