import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ToastAndroid } from 'react-native';

import { onPlatform } from '../../test/platform';
import { OverlayHost } from '../lib/overlay_host';
import { showPlatformToast } from './toast';

jest.mock('./platform');

const announce = jest
  .spyOn(AccessibilityInfo, 'announceForAccessibility')
  .mockImplementation(() => {});
const systemToast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  announce.mockClear();
  systemToast.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('showPlatformToast', () => {
  it("on Android hands the message to the system's toast, which the system reads out", async () => {
    onPlatform('android');
    await render(<OverlayHost />);
    await act(async () => showPlatformToast('Please enter glod'));
    expect(systemToast).toHaveBeenCalledWith(
      'Please enter glod',
      ToastAndroid.LONG,
      ToastAndroid.BOTTOM,
    );
    expect(screen.queryByText('Please enter glod')).toBeNull();
    expect(announce).not.toHaveBeenCalled();
  });

  it('on iOS draws the toast as an alert for a second and has VoiceOver read it', async () => {
    onPlatform('ios');
    await render(<OverlayHost />);
    await act(async () => showPlatformToast('Please enter diamond'));
    expect(screen.getByText('Please enter diamond').parent?.props.role).toBe('alert');
    expect(announce).toHaveBeenCalledWith('Please enter diamond');
    expect(systemToast).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Please enter diamond')).toBeNull();
  });
});
