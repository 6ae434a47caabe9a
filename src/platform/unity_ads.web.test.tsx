import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OverlayHost } from '../lib/overlay_host';
import type { UnityEvent } from './ad_types';
import { showVideo } from './unity_ads.web';

jest.mock('./history', () => jest.requireActual('./history.web'));

describe('the Unity Ads sandbox', () => {
  it('shows at the show request, and refuses a second show while its ad is up', async () => {
    jest.useFakeTimers();
    await render(<OverlayHost />);
    const events: [string, UnityEvent][] = [];
    const listener = (name: string) => (event: UnityEvent) => events.push([name, event]);

    await act(async () => showVideo('video', listener('first')));
    expect(screen.getAllByText('Unity Ads test ad')).toHaveLength(1);
    await act(async () => showVideo('video', listener('second')));
    expect(screen.getAllByText('Unity Ads test ad')).toHaveLength(1);
    expect(events).toEqual([
      ['first', 'ready'],
      ['first', 'started'],
      ['second', 'ready'],
      ['second', 'error'],
    ]);

    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Unity Ads test ad')).toBeNull();
    await act(async () => showVideo('video', listener('third')));
    expect(screen.getAllByText('Unity Ads test ad')).toHaveLength(1);
    expect(events.slice(4)).toEqual([
      ['first', 'complete'],
      ['third', 'ready'],
      ['third', 'started'],
    ]);
    jest.useRealTimers();
  });
});
