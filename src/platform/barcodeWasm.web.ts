import type { ServeDecoderFromOwnOrigin } from './barcodeWasmTypes';

/**
 * The browser decoder would fetch its wasm from a public CDN, which fails offline and leaks
 * the user's scans to a third party: the build copies it next to the app (scripts/webAssets.mjs).
 * The decoder is imported on demand, as the camera itself imports it, so it stays one chunk of
 * its own that only a scanner loads; the camera needs far longer to start than this takes.
 */
export const serveDecoderFromOwnOrigin: ServeDecoderFromOwnOrigin = () => {
  void import('barcode-detector').then(({ setZXingModuleOverrides }) =>
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm')
          ? `${globalThis.location?.origin ?? ''}/${file}`
          : `${prefix}${file}`,
    }),
  );
};
