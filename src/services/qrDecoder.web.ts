import { Asset } from 'expo-asset';

// The bundler copies the decoder's WebAssembly into the app's own assets and answers its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, as images are
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm') as string | number;

let preparing: Promise<void> | null = null;

/**
 * Points the browser's QR decoder at the app's own copy of its WebAssembly. Left alone, it
 * fetches the file from a public CDN: a third party would see every scan start, and without
 * that host no code would be read. The decoder arrives on demand, as the camera loads it: the
 * bundle every screen shares stays without it. Scans start once this has settled.
 */
export function prepareQrDecoder(): Promise<void> {
  preparing ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      const url = Asset.fromModule(readerWasm).uri;
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? url : prefix + path,
        },
      });
    },
    (failure: unknown) => {
      // A failed download may work on the next visit of the scanner.
      preparing = null;
      throw failure;
    },
  );
  return preparing;
}
