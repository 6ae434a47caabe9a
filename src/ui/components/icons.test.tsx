import { act, render, screen } from '@testing-library/react-native';

import { loadFont } from '../../platform/fonts';
import { Icon, IconGlyph, loadIconFont } from './icons';

jest.mock('../../platform/fonts');

// The glyph is hidden from screen readers: the button around it carries the name.
const glyph = () => screen.queryByText(IconGlyph.arrow_back_ios, { includeHiddenElements: true });

describe('the icon font', () => {
  it('is loaded again after a failed load, and the icons appear once it is there', async () => {
    jest
      .mocked(loadFont)
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(undefined);
    await render(<Icon name="arrow_back_ios" />);

    await act(() => expect(loadIconFont()).rejects.toThrow('network down'));
    expect(glyph()).toBeNull();

    await act(() => loadIconFont());
    expect(loadFont).toHaveBeenCalledTimes(2);
    expect(glyph()).toBeTruthy();
    // Once loaded, it is not fetched again.
    await act(() => loadIconFont());
    expect(loadFont).toHaveBeenCalledTimes(2);
  });
});
