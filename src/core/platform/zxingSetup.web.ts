// Browsers without a native BarcodeDetector decode with the zxing WebAssembly reader. Serve it from
// the app's own origin (public/zxing_reader.wasm) instead of the CDN its loader uses by default.
// Imported the way the camera imports it (the package's main entry, on demand), so the reader's
// code stays in one chunk loaded with the first scanner instead of in the chunk every page loads.
// The reader itself is only prepared at the first decode, long after this has run.
void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  }),
);

export {};
