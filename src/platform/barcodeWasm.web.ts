import { setZXingModuleOverrides } from 'barcode-detector';

// The browser decoder would fetch its wasm from a public CDN, which fails offline and leaks
// the user's scans to a third party: the build copies it next to the app (scripts/webAssets.mjs).
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? `${globalThis.location?.origin ?? ''}/${file}` : `${prefix}${file}`,
});
