import { applyNumericEdit, filterNumericEdit, selectionBeforeEdit } from './input_filter';

describe('filterNumericEdit', () => {
  it.each([
    ['pasted letters vanish', '1a2', '12'],
    ['a typed letter changes nothing', '5x', '5'],
    ['signs and spaces vanish', '-1 2+', '12'],
    ['a lone point is rejected', '.', null],
    ['a trailing point is accepted', '5.', '5.'],
    ['a second point is rejected', '5..', null],
    ['a second point elsewhere is rejected', '1.2.3', null],
    ['a leading point is accepted', '.5', '.5'],
    ['deleting everything is accepted', '', ''],
    ['only filtered-away characters leave the empty text', 'abc', ''],
  ])('%s: %p → %p', (_, next, expected) => {
    expect(filterNumericEdit(next)).toBe(expected);
  });
});

describe('applyNumericEdit', () => {
  it.each([
    ['a letter typed mid-text', '12', [1, 1], '1a2', '12', [1, 1]],
    ['a paste mid-text', '45', [1, 1], '41a25', '4125', [3, 3]],
    ['a paste into the empty field', '', [0, 0], 'a1b2c', '12', [2, 2]],
    ['a paste over a selection', '123', [0, 2], 'x9y3', '93', [1, 1]],
    ['a digit typed mid-text', '12', [1, 1], '132', '132', [2, 2]],
    ['a second point, rejected', '5.5', [1, 1], '5..5', '5.5', [1, 1]],
    ['a deletion that leaves a lone point, rejected', '1.', [1, 1], '.', '1.', [1, 1]],
    ['a selection kept through a rejection', '123', [0, 3], '1.2.3', '123', [0, 3]],
    // A selection the platform has not reported yet: the unchanged tail still places the caret.
    ['an edit away from the known selection', '123', [0, 0], '12a3', '123', [2, 2]],
    ['a selection beyond the text', '12', [9, 9], '12a', '12', [2, 2]],
  ] as const)('%s', (_, before, [start, end], next, text, [caretStart, caretEnd]) => {
    expect(applyNumericEdit(before, { start, end }, next)).toEqual({
      text,
      selection: { start: caretStart, end: caretEnd },
    });
  });
});

describe('selectionBeforeEdit', () => {
  it.each([
    ['a letter typed mid-text', '12', '1a2', 2, [1, 1]],
    ['a letter typed between equal digits', '11', '1a1', 2, [1, 1]],
    ['a paste mid-text', '45', '41a25', 4, [1, 1]],
    ['a paste over a selection', '123', 'x93', 2, [0, 2]],
    ['a backspace', '1.', '.', 0, [1, 1]],
    ['a digit typed at the end', '12', '123', 3, [2, 2]],
  ] as const)('%s', (_, before, next, caret, [start, end]) => {
    expect(selectionBeforeEdit(before, next, caret)).toEqual({ start, end });
  });
});
