import type { ComponentType, Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The props react-native-web's View hands to its element: `data-*` attributes, a ref to it. */
export type ElementViewProps = ViewProps & {
  dataSet?: Record<string, string>;
  ref?: Ref<HTMLElement>;
};

/** react-native-web's View, typed with what it takes in a browser. */
export const ElementView = View as unknown as ComponentType<ElementViewProps>;

/** Adds `css` to the page's styles, where there is a page. */
export function addPageStyles(css: string): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/**
 * A place where the browser's layout of a change inside stops (a relayout boundary): a `box` with
 * size and layout containment, which takes its size from outside alone, in a block `slot`, so
 * that the box is no flex item (a browser lays out a flex item again with its whole container).
 */
export const layoutBoundary = StyleSheet.create({
  slot: { display: 'block' } as object,
  box: { contain: 'strict' } as object,
});
