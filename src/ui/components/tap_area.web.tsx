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

// Each mounted area's action, by its element.
const actions = new WeakMap<Element, () => void>();

/** The tap area that holds `target`, if one does. */
function areaOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest('[data-tap-area]') : null;
}

// The lift of a tap on an area is taken on the document, before it goes down the page: React's
// root listener would otherwise find, for each of its three events, that no view above the area
// has a handler for it. Nothing above an area follows a lift on one: the scroll view, the only
// view above them that could take part in a gesture, does so only through react-native-web's
// responder system, which never asks for a press that begins on an area. So the lift's pointer
// event and its click stop here, and the click runs the area's action. The mouse's lift stops
// only when its press was on the same area: one that began elsewhere goes on, so that whatever
// took that press sees it end.
const PAGE_LISTENERS = {
  mousedown: (event: Event) => {
    pressedOn = event.target;
  },
  pointerup: (event: Event) => {
    if (areaOf(event.target)) event.stopPropagation();
  },
  mouseup: (event: Event) => {
    const area = areaOf(event.target);
    if (area && area === areaOf(pressedOn)) event.stopPropagation();
  },
  click: (event: Event) => {
    const area = areaOf(event.target);
    const action = area && actions.get(area);
    if (!action) return;
    event.stopPropagation();
    action();
  },
} as const;

addPageStyles(PRESSED_LOOK);
if (typeof document !== 'undefined') {
  for (const [type, listener] of Object.entries(PAGE_LISTENERS)) {
    document.addEventListener(type, listener, true);
  }
}

const TAP_AREA = { tapArea: '' };

// The other events of a tap, and the hover changes around it, that only React's root listener
// takes above an area: they stop at the area, which costs them no walk of the tree. A mouse press
// on an area stops there too (see above: nothing above asks for it).
const STOPPED_HERE = [
  'dblclick',
  'pointerdown',
  'pointerover',
  'pointerout',
  'gotpointercapture',
  'lostpointercapture',
  'mouseover',
  'mouseout',
];
const stop = (event: Event) => event.stopPropagation();

/**
 * A button: a click, Enter or Space runs `onPress`, a held Enter once. A press does
 * not take the focus, so an entry field keeps its caret and a phone's keyboard stays up.
 */
export function TapArea({ testID, accessibilityLabel, onPress, style, children }: TapAreaProps) {
  const area = useRef<HTMLElement>(null);
  const press = useEffectEvent(() => onPress());

  // The element's own listeners and the action the page's click listener runs, registered once:
  // a render changes none of them.
  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const listeners = {
      mousedown: (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      },
      // The area is a button element, which clicks for Enter and Space as the browser has it; a
      // held Enter repeats its keydown, and the button would click for each.
      keydown: (event: KeyboardEvent) => {
        if (event.key === 'Enter' && event.repeat) event.preventDefault();
      },
    } as const;
    actions.set(node, press);
    for (const [type, listener] of Object.entries(listeners)) {
      node.addEventListener(type, listener as EventListener);
    }
    for (const type of STOPPED_HERE) node.addEventListener(type, stop);
    return () => {
      for (const [type, listener] of Object.entries(listeners)) {
        node.removeEventListener(type, listener as EventListener);
      }
      for (const type of STOPPED_HERE) node.removeEventListener(type, stop);
      actions.delete(node);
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
