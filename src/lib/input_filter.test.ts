import { runInNewContext } from 'node:vm';

import {
  applyNumericEdit,
  filterNumericEdit,
  keptCharacters,
  keptInsertion,
  selectionBeforeEdit,
} from './input_filter';

// Runs `edit` with a bound on its time, so that an edit that never ends fails instead of hanging.
function ending<T>(edit: () => T): T {
  return runInNewContext('edit()', { edit }, { timeout: 1000 });
}

describe('keptCharacters', () => {
  it.each([
    ['full-width', '１２３', '123'],
    ['Eastern Arabic', '١٢٣', '123'],
    ['Persian', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['Devanagari', '०९', '09'],
    ['mathematical bold, outside the basic plane', '𝟏𝟐', '12'],
    ['ASCII with its point', '0.9', '0.9'],
    ['letters, signs, spaces and other numerals vanish', '-1 a+²½Ⅻ٫2', '12'],
  ])('%s: %p → %p', (_, text, kept) => {
    expect(keptCharacters(text)).toBe(kept);
  });

  // Every decimal digit the JavaScript engine knows, and nothing else, is kept as its value.
  it('keeps every decimal digit of every numbering system as the digit it is', () => {
    const systems = Intl.supportedValuesOf('numberingSystem').filter((system) => {
      const digits = new Intl.NumberFormat('en', { numberingSystem: system, useGrouping: false });
      return digits.resolvedOptions().numberingSystem === system;
    });
    expect(systems).toEqual(expect.arrayContaining(['arab', 'arabext', 'fullwide', 'beng']));
    for (const system of systems) {
      const format = new Intl.NumberFormat('en', { numberingSystem: system, useGrouping: false });
      const digits = [...Array(10).keys()].map((digit) => format.format(digit)).join('');
      if (/^\p{Nd}{10}$/u.test(digits))
        expect([system, keptCharacters(digits)]).toEqual([system, '0123456789']);
    }
    const wrong: number[] = [];
    let digits = 0;
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint++) {
      const character = String.fromCodePoint(codePoint);
      const isDigit = /\p{Nd}/u.test(character);
      if (isDigit) digits++;
      const kept = keptCharacters(character);
      if (isDigit ? !/^\d$/.test(kept) : kept !== (character === '.' ? '.' : '')) {
        wrong.push(codePoint);
      }
    }
    expect(wrong).toEqual([]);
    expect(digits).toBeGreaterThanOrEqual(680);
  });
});

describe('filterNumericEdit', () => {
  it.each([
    ['pasted letters vanish', '1a2', '12'],
    ['a typed letter changes nothing', '5x', '5'],
    ['signs and spaces vanish', '-1 2+', '12'],
    ['digits of other scripts are kept as ASCII', '٤.۵', '4.5'],
    ['a lone point is rejected', '.', null],
    ['a trailing point is accepted', '5.', '5.'],
    ['a second point is rejected', '5..', null],
    ['a second point elsewhere is rejected', '1.2.3', null],
    ['a leading point is accepted', '.5', '.5'],
    ['a leading point before two digits is accepted', '.55', '.55'],
    ['a point between digits is accepted', '10.5', '10.5'],
    ['deleting everything is accepted', '', ''],
    ['only filtered-away characters leave the empty text', 'abc', ''],
  ])('%s: %p → %p', (_, next, expected) => {
    expect(filterNumericEdit(next)).toBe(expected);
  });
});

describe('keptInsertion', () => {
  it.each([
    ['a digit typed', '12', [2, 2], '3', '3'],
    ['a letter typed', '12', [1, 1], 'a', ''],
    ['a pasted mix', '45', [1, 1], '1a٢', '12'],
    ['full-width digits', '', [0, 0], '１２', '12'],
    ['a second point', '5.5', [1, 1], '.', null],
    ['a point over the only digit', '5', [0, 1], '.', null],
    ['a deletion that leaves a lone point', '1.', [0, 1], '', null],
    ['a deletion that leaves a leading point', '1.5', [0, 1], '', ''],
  ] as const)('%s', (_, text, [start, end], inserted, kept) => {
    expect(keptInsertion(text, { start, end }, inserted)).toBe(kept);
  });
});

describe('applyNumericEdit', () => {
  it.each([
    ['a letter typed mid-text', '12', [1, 1], '1a2', '12', [1, 1]],
    ['a paste mid-text', '45', [1, 1], '41a25', '4125', [3, 3]],
    ['a paste into the empty field', '', [0, 0], 'a1b2c', '12', [2, 2]],
    ['a paste over a selection', '123', [0, 2], 'x9y3', '93', [1, 1]],
    ['a paste at the end repeating the last digit', '12', [2, 2], '12a2', '122', [3, 3]],
    ['a selection retyped with the same character', '12', [1, 2], '12', '12', [2, 2]],
    ['a digit typed mid-text', '12', [1, 1], '132', '132', [2, 2]],
    ['digits of other scripts typed mid-text', '12', [1, 1], '1٣𝟒2', '1342', [3, 3]],
    ['a second point, rejected', '5.5', [1, 1], '5..5', '5.5', [1, 1]],
    ['a deletion that leaves a lone point, rejected', '1.', [1, 1], '.', '1.', [1, 1]],
    ['a selection kept through a rejection', '123', [0, 3], '1.2.3', '123', [0, 3]],
    // A selection the platform has not reported yet: the unchanged tail still places the caret.
    ['an edit away from the known selection', '123', [0, 0], '12a3', '123', [2, 2]],
    ['a selection beyond the text', '12', [9, 9], '12a', '12', [2, 2]],
    // An input method that rewrites what follows the caret: the caret stays before the shared tail.
    ['a rewrite past the caret', '1234', [1, 1], '15934', '15934', [3, 3]],
    ['a rewrite that keeps no tail', '123', [1, 1], '159', '159', [3, 3]],
  ] as const)('%s', (_, before, [start, end], next, text, [caretStart, caretEnd]) => {
    expect(applyNumericEdit(before, { start, end }, next)).toEqual({
      text,
      selection: { start: caretStart, end: caretEnd },
    });
  });
});

// A long paste: each edit takes time in proportion to the text. A check that backtracks over the
// run of digits takes seconds for the first of these alone.
describe('edits of a field that holds 100,000 digits', () => {
  const digits = '7'.repeat(100_000);
  const at = digits.length;
  it.each<[string, () => unknown, unknown]>([
    ['a paste of them with two points', () => filterNumericEdit(`${digits}..`), null],
    ['a paste of them with one point', () => filterNumericEdit(`${digits}.`), `${digits}.`],
    ['a second point typed', () => keptInsertion(`${digits}.`, { start: at, end: at }, '.'), null],
    ['a point typed at the end', () => keptInsertion(digits, { start: at, end: at }, '.'), '.'],
    [
      'a second point, rejected',
      () => applyNumericEdit(`${digits}.`, { start: at, end: at }, `${digits}..`).text,
      `${digits}.`,
    ],
    [
      'a point between them and a pasted tail',
      () => applyNumericEdit(digits, { start: at, end: at }, `${digits}.${digits}.`).text,
      digits,
    ],
  ])('%s', (_, edit, expected) => {
    expect(ending(edit)).toBe(expected);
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
    // A selection retyped with what it held: nothing tells where it began.
    ['an edit that changes nothing', '12', '12', 2, [2, 2]],
  ] as const)('%s', (_, before, next, caret, [start, end]) => {
    expect(ending(() => selectionBeforeEdit(before, next, caret))).toEqual({ start, end });
  });
});
