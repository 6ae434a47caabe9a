import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  DesignUnitsProvider,
  type ScreenSize,
} from '../src/utils/design_units';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const DESIGN_SIZE: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

/** A screen as the shell lays it out: in the safe-area provider and the units of its window. */
export function inShell(
  screen: ReactElement,
  { insets = {}, size = DESIGN_SIZE }: { insets?: Partial<EdgeInsets>; size?: ScreenSize } = {},
) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...size },
        insets: { ...NO_INSETS, ...insets },
      }}
    >
      <DesignUnitsProvider size={size}>{screen}</DesignUnitsProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen as the shell does, in a 360 × 690 window unless told another size. */
export function renderScreen(
  screen: ReactElement,
  insets: Partial<EdgeInsets> = {},
  size: ScreenSize = DESIGN_SIZE,
) {
  return render(inShell(screen, { insets, size }));
}

/** The navigation prop of a screen, recording what the screen asks of it. */
export function navigationStub() {
  return {
    goBack: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    getState: jest.fn(),
    addListener: jest.fn(),
  };
}

/** What the responder system hands a view when a finger lands on it or lifts. */
export function responderTouch() {
  return {
    persist: () => undefined,
    nativeEvent: { timestamp: Date.now(), pageX: 5, pageY: 5, touches: [], changedTouches: [] },
  };
}
