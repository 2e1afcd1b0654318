import type { ServeDecoderFromOwnOrigin } from './barcodeWasmTypes';

/** The phone's camera decodes codes natively; only the web build needs a decoder of its own. */
export const serveDecoderFromOwnOrigin: ServeDecoderFromOwnOrigin = () => {};
