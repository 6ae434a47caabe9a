const NUMBER = /^(\d+\.?\d*|\.\d+)$/;
const DROPPED = /[^0-9.]/g;

export type Selection = { start: number; end: number };

/**
 * The entry field's filters for one edit: characters other than digits and the point are dropped,
 * then a text that is not a decimal number is refused. Returns the text to keep, or null when the
 * edit is rejected. The empty text is always accepted.
 */
export function filterNumericEdit(next: string): string | null {
  const filtered = next.replace(DROPPED, '');
  if (filtered === '' || NUMBER.test(filtered)) return filtered;
  return null;
}

function commonPrefixLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let n = 0;
  while (n < limit && a[n] === b[n]) n++;
  return n;
}

function commonSuffixLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let n = 0;
  while (n < limit && a[a.length - 1 - n] === b[b.length - 1 - n]) n++;
  return n;
}

// Where the caret stands in `next` right after the edit: the platform reports the new selection
// only after the new text, so it is found from what follows the selection the edit replaced.
function caretAfterEdit(before: string, replaced: Selection, next: string): number {
  const end = Math.min(Math.max(replaced.end, 0), before.length);
  const after = before.slice(end);
  if (next.length >= after.length && next.endsWith(after)) return next.length - after.length;
  return next.length - commonSuffixLength(before, next);
}

/**
 * The selection an edit from `before` to `next` replaced, found from the caret right after it:
 * what follows the caret was there before, and what precedes the replaced part is unchanged. A
 * deletion is taken for a backspace, from a caret at the end of what it deleted.
 */
export function selectionBeforeEdit(before: string, next: string, caretAfter: number): Selection {
  const caret = Math.min(Math.max(caretAfter, 0), next.length);
  const end = Math.min(Math.max(before.length - (next.length - caret), 0), before.length);
  const start = Math.min(commonPrefixLength(before, next), caret, end);
  return start === caret ? { start: end, end } : { start, end };
}

/**
 * One edit of the field, from `before` with the selection it had to the platform's `next` text:
 * the text and the selection to show. A filtered edit keeps the caret after the characters it
 * kept; a rejected edit gives back `before` and its selection.
 */
export function applyNumericEdit(
  before: string,
  selection: Selection,
  next: string,
): { text: string; selection: Selection } {
  const kept = filterNumericEdit(next);
  if (kept === null) {
    const clamp = (x: number) => Math.min(Math.max(x, 0), before.length);
    return {
      text: before,
      selection: { start: clamp(selection.start), end: clamp(selection.end) },
    };
  }
  const caret = next.slice(0, caretAfterEdit(before, selection, next)).replace(DROPPED, '').length;
  return { text: kept, selection: { start: caret, end: caret } };
}
