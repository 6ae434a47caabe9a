import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { addPageStyles, ElementView } from '../../lib/web_elements';
import { PRESSED_OPACITY, type TapAreaProps } from './tap_area_types';

export type { TapAreaProps };

// The browser keeps the pressed look (`:active`), so a press and a lift render nothing: the lift
// runs the tap's action alone. No transition: its events would pass through React's root listener
// in the frame that shows the tap's result. Each area is a compositor layer of its own, so the fade
// changes a value there instead of repainting the area on the press and again on the lift.
const PRESSED_LOOK = `[data-tap-area] { will-change: opacity; }
[data-tap-area]:active { opacity: ${PRESSED_OPACITY}; }`;

// Where the mouse last went down, anywhere in the page.
let pressedOn: EventTarget | null = null;

addPageStyles(PRESSED_LOOK);
if (typeof document !== 'undefined') {
  document.addEventListener('mousedown', (event) => (pressedOn = event.target), true);
}

const TAP_AREA = { tapArea: '' };

// Events of a tap that only React's root listener takes above an area, to find handlers that no
// view above one has (nothing above follows the pointer's hover or clicks). They stop at the area,
// so a tap's lift and the hover changes around it cost no walk of the tree. A mouse press on an
// area stops there too, and so does its lift when the press was on the same area: the views above
// (a scroll view) would take part in a gesture only through react-native-web's responder system,
// and none of them asks for a press that begins on an area. A lift over an area after a press
// elsewhere goes on, so that whatever took that press sees it end.
const STOPPED_HERE = [
  'click',
  'dblclick',
  'pointerdown',
  'pointerup',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
];
const stop = (event: Event) => event.stopPropagation();

/**
 * A button-like area: a click, Enter or Space runs `onPress`, as on a button element. A press does
 * not take the focus, so an entry field keeps its caret and a phone's keyboard stays up.
 */
export function TapArea({ testID, accessibilityLabel, onPress, style, children }: TapAreaProps) {
  const area = useRef<HTMLElement>(null);
  const press = useEffectEvent(() => onPress());

  // The element's own listeners, registered once: the action runs at the target, before React's
  // root listener walks the tree for the event, and a render changes none of them.
  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const listeners = {
      click: () => press(),
      mousedown: (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      },
      mouseup: (event: Event) => {
        if (pressedOn instanceof Node && node.contains(pressedOn)) event.stopPropagation();
      },
      keydown: (event: KeyboardEvent) => {
        if (event.key === ' ') event.preventDefault();
        if (event.key === 'Enter' && !event.repeat) press();
      },
      keyup: (event: KeyboardEvent) => {
        if (event.key === ' ') press();
      },
    } as const;
    for (const [type, listener] of Object.entries(listeners)) {
      node.addEventListener(type, listener as EventListener);
    }
    for (const type of STOPPED_HERE) node.addEventListener(type, stop);
    return () => {
      for (const [type, listener] of Object.entries(listeners)) {
        node.removeEventListener(type, listener as EventListener);
      }
      for (const type of STOPPED_HERE) node.removeEventListener(type, stop);
    };
  }, []);

  return (
    <ElementView
      ref={area}
      testID={testID}
      dataSet={TAP_AREA}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      tabIndex={0}
      style={[styles.area, style]}
    >
      {children}
    </ElementView>
  );
}

const styles = StyleSheet.create({
  area: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
