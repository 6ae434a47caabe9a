import { admobErrorText, argMapText } from './arg_map_text';

describe('argMapText', () => {
  it.each`
    args                                           | text
    ${{}}                                          | ${'{}'}
    ${{ placement_id: '1_2', invalidated: true }}  | ${'{placement_id: 1_2, invalidated: true}'}
    ${{ code: 3, info: { a: null, b: [1, 'x'] } }} | ${'{code: 3, info: {a: null, b: [1, x]}}'}
    ${{ missing: undefined }}                      | ${'{missing: null}'}
  `('writes $args as $text', ({ args, text }) => {
    expect(argMapText(args)).toBe(text);
  });

  it('writes an AdMob error by its message, or its code when the message is empty', () => {
    expect(admobErrorText({ code: 'googleMobileAds/no-fill', message: '[g/no-fill] none' })).toBe(
      '[g/no-fill] none',
    );
    expect(admobErrorText({ code: 'googleMobileAds/internal', message: '' })).toBe(
      'googleMobileAds/internal',
    );
  });
});
