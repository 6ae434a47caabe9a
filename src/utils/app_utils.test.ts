import { textStyles, withFontSize } from './app_utils';
import { designUnits } from './design_units';

describe('text styles', () => {
  test.each`
    width  | height  | blackRegular16 | blackRegular14 | blackBold16 | whiteBold16
    ${360} | ${690}  | ${16}          | ${14}          | ${16}       | ${16}
    ${720} | ${1380} | ${32}          | ${28}          | ${32}       | ${32}
    ${720} | ${690}  | ${16}          | ${14}          | ${16}       | ${16}
    ${915} | ${345}  | ${8}           | ${7}           | ${8}        | ${8}
  `('at $width × $height the font sizes follow the screen', ({ width, height, ...sizes }) => {
    const styles = textStyles(designUnits({ width, height }));
    expect(
      Object.fromEntries(Object.entries(styles).map(([name, s]) => [name, s.fontSize])),
    ).toEqual(sizes);
  });

  test('made once per screen size, derived copies too; another size makes its own', () => {
    const units = designUnits({ width: 412, height: 915 });
    const styles = textStyles(units);
    expect(textStyles(units)).toBe(styles);
    expect(Object.isFrozen(styles.blackBold16)).toBe(true);
    const title = withFontSize(styles.blackBold16, units.sp(22));
    expect(withFontSize(styles.blackBold16, units.sp(22))).toBe(title);
    expect(title).toEqual({ ...styles.blackBold16, fontSize: units.sp(22) });

    const turned = textStyles(designUnits({ width: 915, height: 412 }));
    expect(turned.blackBold16.fontSize).toBeCloseTo((16 * 412) / 690);
    expect(styles.blackBold16.fontSize).toBeCloseTo((16 * 412) / 360);
  });
});
