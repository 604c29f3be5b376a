/**
 * Reads codes in a camera picture with the ZXing WebAssembly reader. Its wasm file is part of the
 * app's own build output and is located there, never fetched from elsewhere.
 */
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

function prepare(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(readerWasmUrl, location.href).href : prefix + path),
    },
  });
}

/** The address the reader's wasm is loaded from. */
export const qrReaderWasmUrl = readerWasmUrl;

/** The texts of the valid codes in the picture, of every format the reader knows. */
export async function decodeCodes(image: ImageData): Promise<string[]> {
  prepare();
  const results = await readBarcodes(image, { tryHarder: true, maxNumberOfSymbols: 1 });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
