/** What a typed quantity or count field keeps: its digits. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
