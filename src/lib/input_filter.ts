const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The entry field's filters for one edit: characters other than digits and the point are dropped,
 * then a text that is not a decimal number is refused. Returns the text to keep, or null when the
 * edit is rejected. The empty text is always accepted.
 */
export function filterNumericEdit(next: string): string | null {
  const filtered = next.replace(/[^0-9.]/g, '');
  if (filtered === '' || NUMBER.test(filtered)) return filtered;
  return null;
}
