import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

// Browsers without a native BarcodeDetector decode with the zxing WebAssembly reader. Serve it from
// the app's own origin (public/zxing_reader.wasm) instead of the CDN its loader uses by default.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
});
