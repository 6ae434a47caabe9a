import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Renders a screen as the shell does: inside the safe-area provider of a 360 × 690 window. */
export function renderScreen(screen: ReactElement, insets: Partial<EdgeInsets> = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { ...NO_INSETS, ...insets },
      }}
    >
      {screen}
    </SafeAreaProvider>,
  );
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
