import { designUnits } from './design_units';

describe('design units', () => {
  test.each`
    width  | height  | w10   | h10   | sp10  | r10   | sw05
    ${360} | ${690}  | ${10} | ${10} | ${10} | ${10} | ${180}
    ${720} | ${1380} | ${20} | ${20} | ${20} | ${20} | ${360}
    ${720} | ${690}  | ${20} | ${10} | ${10} | ${10} | ${360}
    ${360} | ${1380} | ${10} | ${20} | ${10} | ${10} | ${180}
  `('at $width × $height', ({ width, height, w10, h10, sp10, r10, sw05 }) => {
    const { w, h, sp, r, sw } = designUnits({ width, height });
    expect([w(10), h(10), sp(10), r(10), sw(0.5)]).toEqual([w10, h10, sp10, r10, sw05]);
  });

  test('units of one size are unchanged by units made for another', () => {
    const small = designUnits({ width: 360, height: 690 });
    designUnits({ width: 720, height: 1380 });
    expect([small.w(10), small.sp(10)]).toEqual([10, 10]);
  });
});
