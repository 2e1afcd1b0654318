// Request fields that carry JSON text (lines, addresses, a payment's data).

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record a JSON text holds; null for anything else (no text, no JSON, a list, a value). */
export function jsonRecord(text: unknown): Record<string, unknown> | null {
  const value = parsed(text);
  return isRecord(value) ? value : null;
}

/** The list a JSON text holds; null for anything else. */
export function jsonList(text: unknown): unknown[] | null {
  const value = parsed(text);
  return Array.isArray(value) ? value : null;
}

/** The list of records a JSON text holds; null for anything else, a list with any other entry too. */
export function jsonRecords(text: unknown): Record<string, unknown>[] | null {
  const list = jsonList(text);
  return list !== null && list.every(isRecord) ? list : null;
}
