import { filterNumericEdit } from './input_filter';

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
