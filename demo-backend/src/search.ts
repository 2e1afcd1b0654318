/** Whether one of the texts holds the search text, case aside; with no search every row does. */
export function holdsSearch(
  texts: readonly (string | null | undefined)[],
  search: string | undefined,
): boolean {
  const wanted = (search ?? '').trim().toLowerCase();
  return wanted === '' || texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/**
 * A search text trimmed and in lower case, split from the "name:" or "code:"
 * tag the app may put in front; the text keeps what follows the tag.
 */
export function searchTag(search: string | undefined): {
  tag: 'name' | 'code' | null;
  text: string;
} {
  const text = (search ?? '').trim().toLowerCase();
  for (const tag of ['name', 'code'] as const) {
    if (text.startsWith(`${tag}:`)) return { tag, text: text.slice(tag.length + 1) };
  }
  return { tag: null, text };
}
