/** Points the code decoder at its files on the app's own origin, where it needs files at all. */
export type ServeDecoderFromOwnOrigin = () => void;

/** What both forms export. */
export interface BarcodeWasmExports {
  serveDecoderFromOwnOrigin: ServeDecoderFromOwnOrigin;
}
