/** Whether one of the texts holds the search text, case aside; with no search every row does. */
export function holdsSearch(
  texts: readonly (string | null | undefined)[],
  search: string | undefined,
): boolean {
  const wanted = (search ?? '').trim().toLowerCase();
  return wanted === '' || texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}
