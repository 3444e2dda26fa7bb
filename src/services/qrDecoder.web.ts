import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

// The bundler copies the decoder's WebAssembly into the app's own assets and answers its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as images are
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm') as string | number;

/**
 * Points the browser's QR decoder at the app's own copy of its WebAssembly. Left alone, it
 * fetches the file from a public CDN: a third party would see every scan start, and without
 * that host no code would be read.
 */
export function prepareQrDecoder(): void {
  const url = Asset.fromModule(readerWasm).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
    },
  });
}
