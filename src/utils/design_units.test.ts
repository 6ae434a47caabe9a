import { h, r, setScreenSize, sp, sw, w } from './design_units';

describe('design units', () => {
  test.each`
    width  | height  | w10   | h10   | sp10  | r10   | sw05
    ${360} | ${690}  | ${10} | ${10} | ${10} | ${10} | ${180}
    ${720} | ${1380} | ${20} | ${20} | ${20} | ${20} | ${360}
    ${720} | ${690}  | ${20} | ${10} | ${10} | ${10} | ${360}
    ${360} | ${1380} | ${10} | ${20} | ${10} | ${10} | ${180}
  `('at $width × $height', ({ width, height, w10, h10, sp10, r10, sw05 }) => {
    setScreenSize({ width, height });
    expect([w(10), h(10), sp(10), r(10), sw(0.5)]).toEqual([w10, h10, sp10, r10, sw05]);
  });
});
