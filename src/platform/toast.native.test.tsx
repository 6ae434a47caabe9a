import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ToastAndroid } from 'react-native';

import { onPlatform } from '../../test/platform';
import { OverlayHost } from '../lib/overlay_host';
import { showPlatformToast } from './toast';

jest.mock('./platform');

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showPlatformToast', () => {
  it("on Android hands the message to the system's toast, which the system reads out", async () => {
    onPlatform('android');
    await render(<OverlayHost />);
    await act(async () => showPlatformToast('Please enter glod'));
    expect(ToastAndroid.showWithGravity).toHaveBeenCalledWith(
      'Please enter glod',
      ToastAndroid.LONG,
      ToastAndroid.BOTTOM,
    );
    expect(screen.queryByText('Please enter glod')).toBeNull();
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
  });

  it('on iOS draws the toast as an alert for a second and has VoiceOver read it', async () => {
    onPlatform('ios');
    await render(<OverlayHost />);
    await act(async () => showPlatformToast('Please enter diamond'));
    expect(screen.getByText('Please enter diamond').parent?.props.role).toBe('alert');
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Please enter diamond');
    expect(ToastAndroid.showWithGravity).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Please enter diamond')).toBeNull();
  });
});
