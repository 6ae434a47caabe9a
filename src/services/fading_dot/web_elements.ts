// What the browser's DOM offers beyond react-native-web's own props: `data-*` attributes, the element
// behind a View, and a `<style>` sheet in the page's head.

import type { ComponentType, Ref } from 'react';
import { View, type ViewProps } from 'react-native';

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
