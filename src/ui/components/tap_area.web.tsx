import type { ComponentType, KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { PRESSED_OPACITY, type TapAreaProps } from './tap_area_types';

export type { TapAreaProps };

// The browser keeps the pressed look (`:active`), so a press and a lift render nothing: the lift
// runs the tap's action alone. No transition: its events would pass through React's root listener
// in the frame that shows the tap's result. Each area is a compositor layer of its own, so the fade
// changes a value there instead of repainting the area on the press and again on the lift.
const PRESSED_LOOK = `[data-tap-area] { will-change: opacity; }
[data-tap-area]:active { opacity: ${PRESSED_OPACITY}; }`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = PRESSED_LOOK;
  document.head.appendChild(sheet);
}

type WebViewProps = ViewProps & {
  dataSet: Record<string, string>;
  onClick: (event: MouseEvent) => void;
  onMouseDown: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
};
const WebView = View as unknown as ComponentType<WebViewProps>;

const TAP_AREA = { tapArea: '' };

/**
 * A button-like area: a click, Enter or Space runs `onPress`, as on a button element. A press does
 * not take the focus, so an entry field keeps its caret and a phone's keyboard stays up.
 */
export function TapArea({ testID, accessibilityLabel, onPress, style, children }: TapAreaProps) {
  return (
    <WebView
      testID={testID}
      dataSet={TAP_AREA}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      tabIndex={0}
      onClick={() => onPress()}
      onMouseDown={(event) => event.preventDefault()}
      onKeyDown={(event) => {
        if (event.key === ' ') event.preventDefault();
        if (event.key === 'Enter' && !event.repeat) onPress();
      }}
      onKeyUp={(event) => {
        if (event.key === ' ') onPress();
      }}
      style={[styles.area, style]}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
