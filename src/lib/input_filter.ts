// The zero of each run of decimal digits (Unicode's general category Nd, whose digits come in runs
// of ten from zero to nine), in ascending order, so that ASCII is found first.
// prettier-ignore
const DIGIT_ZEROS = [
  0x30, 0x660, 0x6f0, 0x7c0, 0x966, 0x9e6, 0xa66, 0xae6, 0xb66, 0xbe6, 0xc66, 0xce6, 0xd66, 0xde6,
  0xe50, 0xed0, 0xf20, 0x1040, 0x1090, 0x17e0, 0x1810, 0x1946, 0x19d0, 0x1a80, 0x1a90, 0x1b50,
  0x1bb0, 0x1c40, 0x1c50, 0xa620, 0xa8d0, 0xa900, 0xa9d0, 0xa9f0, 0xaa50, 0xabf0, 0xff10, 0x104a0,
  0x10d30, 0x10d40, 0x11066, 0x110f0, 0x11136, 0x111d0, 0x112f0, 0x11450, 0x114d0, 0x11650,
  0x116c0, 0x116d0, 0x116da, 0x11730, 0x118e0, 0x11950, 0x11bf0, 0x11c50, 0x11d50, 0x11da0,
  0x11de0, 0x11f50, 0x16130, 0x16a60, 0x16ac0, 0x16b50, 0x16d70, 0x1ccf0, 0x1d7ce, 0x1d7d8,
  0x1d7e2, 0x1d7ec, 0x1d7f6, 0x1e140, 0x1e2f0, 0x1e4f0, 0x1e5f1, 0x1e950, 0x1fbf0,
];

export type Selection = { start: number; end: number };

function asciiDigit(codePoint: number): string | null {
  for (const zero of DIGIT_ZEROS) {
    const value = codePoint - zero;
    if (value >= 0 && value < 10) return String(value);
  }
  return null;
}

/**
 * The characters the field keeps of `text`: the points, and the decimal digits of every script as
 * the ASCII digits they are. Everything else is dropped.
 */
export function keptCharacters(text: string): string {
  let kept = '';
  for (const character of text) {
    kept += character === '.' ? '.' : (asciiDigit(character.codePointAt(0) ?? 0) ?? '');
  }
  return kept;
}

/**
 * Whether `text` is empty or a decimal number: ASCII digits with at most one point, and a digit
 * beside it. One pass: a backtracking pattern for this grammar takes time quadratic in a run of
 * digits that a second point follows, which a long paste freezes the field with.
 */
function isNumberOrEmpty(text: string): boolean {
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x2e) points++;
    else if (code < 0x30 || code > 0x39) return false;
  }
  return points === 0 || (points === 1 && text.length > 1);
}

/**
 * The entry field's filters for one edit: the characters it keeps, then a text that is not a
 * decimal number is refused. Returns the text to keep, or null when the edit is rejected. The
 * empty text is always accepted.
 */
export function filterNumericEdit(next: string): string | null {
  const filtered = keptCharacters(next);
  return isNumberOrEmpty(filtered) ? filtered : null;
}

/**
 * The same filters, for an edit known before it is applied: `inserted` put in place of `replaced`
 * in `text`, which the field holds already filtered. Returns the characters to insert instead, or
 * null when the edit is rejected.
 */
export function keptInsertion(text: string, replaced: Selection, inserted: string): string | null {
  const kept = keptCharacters(inserted);
  return isNumberOrEmpty(text.slice(0, replaced.start) + kept + text.slice(replaced.end))
    ? kept
    : null;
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
  const caret = keptCharacters(next.slice(0, caretAfterEdit(before, selection, next))).length;
  return { text: kept, selection: { start: caret, end: caret } };
}
