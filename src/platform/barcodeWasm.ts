/** The phone's camera decodes codes natively; only the web build needs a decoder of its own. */
export function serveDecoderFromOwnOrigin(): void {}
