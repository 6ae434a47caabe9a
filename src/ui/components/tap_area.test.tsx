import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { rowsFor } from '../../../test/platform';
import { responderTouch } from '../../../test/render';
import { TapArea } from './tap_area';

const card = () => screen.getByRole('button', { name: 'Card' });
const look = () => StyleSheet.flatten(card().props.style);

describe('TapArea', () => {
  // Android draws its touch ripple over the area instead of fading it.
  it.each(
    rowsFor([
      ['ios', 0.7],
      ['android', undefined],
    ] as const),
  )('on %s a held area takes opacity %s', async (_, opacity) => {
    await render(
      <TapArea accessibilityLabel="Card" onPress={() => undefined} style={{ width: 40 }}>
        <Text>Card</Text>
      </TapArea>,
    );
    expect(look()).toEqual({ width: 40 });
    await act(() => fireEvent(card(), 'responderGrant', responderTouch()));
    expect(look()).toEqual({ width: 40, ...(opacity ? { opacity } : {}) });
  });
});
