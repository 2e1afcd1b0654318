// Request fields that carry JSON text (lines, addresses, a payment's data).

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The record a JSON text holds; null for anything else (no text, no JSON, a list, a value). */
export function jsonRecord(text: unknown): Record<string, unknown> | null {
  const value = parsed(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The list a JSON text holds; null for anything else. */
export function jsonList(text: unknown): unknown[] | null {
  const value = parsed(text);
  return Array.isArray(value) ? value : null;
}
